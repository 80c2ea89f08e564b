// A list's own wrapper of each row, as a list item, so that a screen reader announces how
// many rows there are.
import type { CellRendererProps } from 'react-native';
import { View } from 'react-native';

export function ListItemCell<Item>({ cellKey, index, item, ...cell }: CellRendererProps<Item>) {
  return <View {...cell} role="listitem" />;
}

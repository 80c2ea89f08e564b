// A long list of the app's rows: a list of list items, so that a screen reader announces how
// many there are, keyed by position, each row's height known ahead or, if it may wrap, measured
// once it is laid out (rowHeights.tsx), the last row clear of the bottom inset.
import type { ReactElement } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  View,
} from 'react-native';

import { useAppTheme } from '../../theme/theme';
import { LIST_SCROLLBAR } from './listScrollbar';
import { type RowEstimate, useRowHeights } from './rowHeights';

type OwnProps =
  | 'data'
  | 'renderItem'
  | 'getItemLayout'
  | 'extraData'
  | 'keyExtractor'
  | 'CellRendererComponent'
  | 'contentContainerStyle';

interface Props<Item> extends Omit<FlatListProps<Item>, OwnProps> {
  data: ArrayLike<Item>;
  estimate: RowEstimate;
  renderRow: (info: ListRenderItemInfo<Item>) => ReactElement | null;
  // Whether a row may wrap, and so is measured once laid out.
  measured: (item: Item) => boolean;
  // The navigation bar or home indicator that overlaps the screen's bottom edge.
  bottomInset: number;
}

export function RowList<Item>({
  data,
  estimate,
  renderRow,
  measured,
  bottomInset,
  ...list
}: Props<Item>) {
  const rows = useRowHeights(data, estimate, renderRow, measured);
  const { scheme } = useAppTheme();
  return (
    <FlatList
      role="list"
      data={data}
      keyExtractor={positionKey}
      renderItem={rows.renderItem}
      getItemLayout={rows.getItemLayout}
      extraData={rows.extraData}
      CellRendererComponent={ListItemCell}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      style={LIST_SCROLLBAR[scheme]}
      {...list}
    />
  );
}

const positionKey = (_item: unknown, position: number) => String(position);

// The list's own wrapper of each row, as a list item. Its layout is not reported: the list
// has every row's from getItemLayout, and a reported layout costs each row a measure.
function ListItemCell<Item>({ cellKey, index, item, onLayout, ...cell }: CellRendererProps<Item>) {
  return <View {...cell} role="listitem" />;
}

// The people a search found, as a list built row by row as it scrolls: a search may find
// every one of a hundred thousand people. The list is told every row's height, as measured or
// assumed until then: large text may wrap a row.
import { FlatList, type ListRenderItem, useWindowDimensions } from 'react-native';

import type { SearchIndex } from '../directory/search/searchIndex';
import { MessageItem } from '../directory/staffEntries';
import { ListItemCell } from './listItemCell';
import { PersonRow, personRowHeight } from './personRow';
import { useRowHeights } from './rowHeights';

interface Props {
  index: SearchIndex;
  people: Int32Array;
  // The last row scrolls clear of the navigation bar or home indicator.
  bottomInset: number;
}

/** The people found, each with the department that lists them and the call button. */
export function SearchResults({ index, people, bottomInset }: Props) {
  const renderPerson: ListRenderItem<number> = ({ item: person }) => {
    const record = index.records[person]!;
    return (
      <PersonRow
        entry={new MessageItem(record.user_name, record.phone)}
        department={index.departments[person]}
      />
    );
  };
  const { fontScale } = useWindowDimensions();
  const row = personRowHeight(fontScale, true);
  const rows = useRowHeights(people, { first: row, rest: row }, renderPerson);
  return (
    <FlatList
      role="list"
      data={people}
      keyExtractor={rowKey}
      renderItem={rows.renderItem}
      getItemLayout={rows.getItemLayout}
      extraData={rows.extraData}
      CellRendererComponent={ListItemCell}
      // A tap on a call button calls at once, even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

const rowKey = (_person: number, row: number) => String(row);

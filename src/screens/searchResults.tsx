// The people a search found, as a list built row by row as it scrolls: a search may find
// every one of a hundred thousand people.
import { FlatList, type ListRenderItem } from 'react-native';

import type { SearchIndex } from '../directory/search/searchIndex';
import { MessageItem } from '../directory/staffEntries';
import { ListItemCell } from './listItemCell';
import { PERSON_ROW_WITH_DEPARTMENT_HEIGHT, PersonRow } from './personRow';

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
  return (
    <FlatList
      role="list"
      data={people}
      renderItem={renderPerson}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      CellRendererComponent={ListItemCell}
      // A tap on a call button calls at once, even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

const rowKey = (_person: number, row: number) => String(row);

const rowLayout = (_data: ArrayLike<number> | null | undefined, row: number) => ({
  length: PERSON_ROW_WITH_DEPARTMENT_HEIGHT,
  offset: row * PERSON_ROW_WITH_DEPARTMENT_HEIGHT,
  index: row,
});

// The people a search found, as a list built row by row as it scrolls: a search may find
// every one of a hundred thousand people.
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import type { SearchIndex } from '../../directory/search/searchIndex';
import { MessageItem } from '../../directory/staffEntries';
import { PersonRow, personRowHeight } from '../department/personRow';
import { RowList } from '../department/rowList';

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
  return (
    <RowList
      data={people}
      estimate={{ first: row, rest: row }}
      renderRow={renderPerson}
      bottomInset={bottomInset}
      // A tap on a call button calls at once, even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

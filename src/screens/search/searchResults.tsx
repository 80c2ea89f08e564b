// The people a search found, as a list built row by row as it scrolls: a search may find
// every one of a hundred thousand people.
import { memo, startTransition, useEffect, useState } from 'react';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { matchedParts } from '../../directory/search/matchedParts';
import type { SearchIndex } from '../../directory/search/searchIndex';
import { MessageItem } from '../../directory/staffList/staffEntries';
import { PersonRow, personRowHeight, personRowMayWrap } from '../department/personRow';
import { RowList } from '../department/rowList';
import type { SheetPerson } from '../person/personSheet';
import { useIsFavourite } from '../person/useIsFavourite';
import { useListStart } from './listStart';

// The app bar's 56 and the count's line with its padding.
const ABOVE_RESULTS = 56 + 44;
const ROWS_PER_BATCH = 3;

interface Props {
  index: SearchIndex;
  people: Int32Array;
  // What was typed: each row marks what it matched.
  query: string;
  // The last row scrolls clear of the navigation bar or home indicator.
  bottomInset: number;
  // A tap on a row, outside its call button, opens the person's sheet.
  openSheet: (person: SheetPerson) => void;
}

interface RowProps extends Pick<Props, 'index' | 'query' | 'openSheet'> {
  person: number;
  isFavourite: (name: string, department: string) => boolean;
}

// The list draws its rows again each time it builds a few more; a row whose person, query and
// favourites are the same is left as it is.
const ResultRow = memo(function ResultRow({
  index,
  person,
  query,
  isFavourite,
  openSheet,
}: RowProps) {
  const record = index.records[person]!;
  const entry = new MessageItem(record.user_name, record.phone);
  const department = index.departments[person]!;
  const name = entry.userName;
  const phone = entry.phone;
  const open = () => openSheet({ name, department, phone, listed: true });
  return (
    <PersonRow
      entry={entry}
      department={department}
      match={matchedParts(query, name, phone)}
      favourite={isFavourite(name, department)}
      onPress={open}
      onShowMore={open}
    />
  );
});

/** The people found, each with the department that lists them and the call button. Drawn
 * again only for new results: the page around them also changes with its address. */
export const SearchResults = memo(function SearchResults({
  index,
  people,
  query,
  bottomInset,
  openSheet,
}: Props) {
  const isFavourite = useIsFavourite();
  const list = useListStart(query);
  const { fontScale, height, width } = useWindowDimensions();
  const row = personRowHeight(fontScale, true);
  const rowsInView = Math.max(1, Math.ceil((height - ABOVE_RESULTS) / row));
  // The rows below the fold keep what they showed while a keystroke draws the rows in view,
  // and follow in a render of their own: the keystroke's render touches only what is seen.
  const results = { index, people, query };
  const [belowFold, setBelowFold] = useState(results);
  useEffect(() => {
    if (belowFold.people !== people) startTransition(() => setBelowFold({ index, people, query }));
  }, [belowFold, index, people, query]);
  const renderPerson: ListRenderItem<number> = ({ index: position }) => {
    const shown = position < rowsInView ? results : belowFold;
    const person = shown.people[position];
    if (person === undefined) return null;
    return (
      <ResultRow
        index={shown.index}
        person={person}
        query={shown.query}
        isFavourite={isFavourite}
        openSheet={openSheet}
      />
    );
  };
  return (
    <RowList
      key={list.key}
      onScroll={list.onScroll}
      data={people}
      estimate={{ first: row, rest: row }}
      measured={(person) => {
        const record = index.records[person]!;
        const entry = new MessageItem(record.user_name, record.phone);
        return personRowMayWrap(width, fontScale, entry, index.departments[person]);
      }}
      renderRow={renderPerson}
      bottomInset={bottomInset}
      // Each keystroke draws the rows in view once, in their final form, and builds those
      // below a few at a time afterwards, so that no batch holds the next keystroke back.
      initialNumToRender={rowsInView}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={3}
      // A tap on a call button calls at once, even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
});

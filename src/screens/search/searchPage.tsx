// The search page: a field in the app bar, and everyone listed on a department page whose name,
// Hangul initials or phone number matches what is typed, updated at each keystroke.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../../components/backControl';
import { HANGUL_WORDS } from '../../components/hangulWords';
import type { StaffList } from '../../directory/document/directoryText';
import { findPeople, isBlankQuery } from '../../directory/search/findPeople';
import { type SearchIndex, searchIndexOf } from '../../directory/search/searchIndex';
import { currentStaffList, subscribeToStaffList } from '../../directory/staffList/jsonUserList';
import { TEXTS } from '../../texts';
import { COLOURS } from '../../theme/colours';
import { usePersonSheet } from '../person/usePersonSheet';
import type { RootStackParamList } from '../routes';
import { FavouritesSection } from './favouritesSection';
import { SearchField } from './searchField';
import { SearchResults } from './searchResults';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

const ADDRESS_DELAY_MS = 400;

/** The search page, which searches the staff list of each keystroke's moment. */
export function SearchPage({ navigation, route }: Props) {
  const initial = route.params?.query ?? '';
  const staffList = useSyncExternalStore(subscribeToStaffList, currentStaffList);
  // The field's text, handed on after the field showed it, and what it found: searched in the
  // task that hands it on, so that the results' render, in a task of its own, is the only
  // other long one.
  const [found, setFound] = useState(() => searchOf(initial, staffList));
  const insets = useSafeAreaInsets();
  const { openSheet, sheet } = usePersonSheet();
  // The results render after the field has shown the keystroke, in one piece: as a transition
  // they reached the screen later, its slices letting other work in between, with no shorter
  // longest task. The index comes with the list, built as it was published. The address
  // follows once typing pauses: a new navigation state renders the navigator again at once.
  const addressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(addressTimer.current), []);
  const search = useCallback(
    (typed: string) => {
      setFound(searchOf(typed, currentStaffList()));
      clearTimeout(addressTimer.current);
      addressTimer.current = setTimeout(
        () => navigation.setParams({ query: typed }),
        ADDRESS_DELAY_MS,
      );
    },
    [navigation],
  );
  // The same bar at every keystroke, so that the results' render leaves it alone.
  const bar = useMemo(
    () => (
      <Appbar.Header role="banner">
        <BackControl onPress={() => navigation.goBack()} />
        <SearchField initial={initial} onSearch={search} />
      </Appbar.Header>
    ),
    [navigation, initial, search],
  );
  // A new list searched again.
  const { query: shownQuery, results } = useMemo(
    () => (found.staffList === staffList ? found : searchOf(found.query, staffList)),
    [found, staffList],
  );
  const status =
    results === undefined
      ? TEXTS.searchHint
      : results === null || results.people.length === 0
        ? TEXTS.noMatch
        : TEXTS.matchCount(results.people.length);
  return (
    <View style={styles.page}>
      {bar}
      <View style={styles.page} role="main">
        {/* Read out as it changes, so that a screen reader hears how many were found. */}
        <Text {...HANGUL_WORDS} style={styles.status} aria-live="polite" testID="search-status">
          {status}
        </Text>
        {results === undefined && (
          <FavouritesSection bottomInset={insets.bottom} openSheet={openSheet} />
        )}
        {results && (
          <SearchResults
            index={results.index}
            people={results.people}
            query={shownQuery}
            bottomInset={insets.bottom}
            openSheet={openSheet}
          />
        )}
      </View>
      {sheet}
    </View>
  );
}

/** What a query finds in a staff list: undefined for a blank query, null with no list yet. */
function searchOf(query: string, staffList: StaffList | undefined) {
  let results: { index: SearchIndex; people: Int32Array } | null | undefined;
  if (isBlankQuery(query)) results = undefined;
  else if (staffList === undefined) results = null;
  else {
    const index = searchIndexOf(staffList);
    results = { index, people: findPeople(index, query) };
  }
  return { query, staffList, results };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { paddingHorizontal: 16, paddingVertical: 12, color: COLOURS.secondaryText },
});

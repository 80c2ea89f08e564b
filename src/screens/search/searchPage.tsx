// The search page: a field in the app bar, and everyone listed on a department page whose name,
// Hangul initials or phone number matches what is typed, updated at each keystroke.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../../components/backControl';
import { currentStaffList, subscribeToStaffList } from '../../directory/jsonUserList';
import { findPeople, isBlankQuery } from '../../directory/search/findPeople';
import { searchIndexOf } from '../../directory/search/searchIndex';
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
  // What the results are for: the field's text, handed on after the field showed it.
  const [shownQuery, setShownQuery] = useState(initial);
  const staffList = useSyncExternalStore(subscribeToStaffList, currentStaffList);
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
      setShownQuery(typed);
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
  const results = useMemo(() => {
    if (isBlankQuery(shownQuery)) return undefined;
    if (staffList === undefined) return null;
    const index = searchIndexOf(staffList);
    return { index, people: findPeople(index, shownQuery) };
  }, [shownQuery, staffList]);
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
        <Text style={styles.status} aria-live="polite" testID="search-status">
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { paddingHorizontal: 16, paddingVertical: 12, color: COLOURS.secondaryText },
});

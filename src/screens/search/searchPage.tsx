// The search page: a field in the app bar, and everyone listed on a department page whose name,
// Hangul initials or phone number matches what is typed, updated at each keystroke.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppBarStyles } from '../../components/appBarTitle';
import { BackControl } from '../../components/backControl';
import { HANGUL_WORDS } from '../../components/hangulWords';
import type { StaffList } from '../../directory/document/directoryText';
import { findPeople, isBlankQuery } from '../../directory/search/findPeople';
import { type SearchIndex, searchIndexOf } from '../../directory/search/searchIndex';
import { currentStaffList, subscribeToStaffList } from '../../directory/staffList/jsonUserList';
import { TEXTS } from '../../texts';
import { themedStyles } from '../../theme/themedStyles';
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
  // The field's text, handed on after the field showed it. The search and the results' render
  // follow as a transition: rendered in slices that let the next keystroke in, and abandoned
  // for it, so that no long task holds the field back and stale results are never drawn.
  const [query, setQuery] = useState(initial);
  const insets = useSafeAreaInsets();
  const themed = useThemedStyles();
  const appBar = useAppBarStyles();
  const { openSheet, sheet } = usePersonSheet();
  // The index comes with the list, built as it was published. The address follows once typing
  // pauses: a new navigation state renders the navigator again at once.
  const addressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(addressTimer.current), []);
  const search = useCallback(
    (typed: string) => {
      startTransition(() => setQuery(typed));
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
      <Appbar.Header role="banner" style={appBar.bar}>
        <BackControl onPress={() => navigation.goBack()} />
        <SearchField initial={initial} onSearch={search} />
      </Appbar.Header>
    ),
    [navigation, initial, search, appBar],
  );
  const results = useMemo(() => searchOf(query, staffList), [query, staffList]);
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
        <Text
          {...HANGUL_WORDS}
          style={[styles.status, themed.status]}
          aria-live="polite"
          testID="search-status"
        >
          {status}
        </Text>
        {results === undefined && (
          <FavouritesSection bottomInset={insets.bottom} openSheet={openSheet} />
        )}
        {results && (
          <SearchResults
            index={results.index}
            people={results.people}
            query={query}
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
function searchOf(
  query: string,
  staffList: StaffList | undefined,
): { index: SearchIndex; people: Int32Array } | null | undefined {
  if (isBlankQuery(query)) return undefined;
  if (staffList === undefined) return null;
  const index = searchIndexOf(staffList);
  return { index, people: findPeople(index, query) };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { paddingHorizontal: 16, paddingVertical: 12 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  status: { color: roles.secondaryText },
}));

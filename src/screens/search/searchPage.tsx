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
import { findPeople, isBlankQuery } from '../../directory/search/findPeople';
import { searchIndexOf } from '../../directory/search/searchIndex';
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
const NOBODY = new Int32Array(0);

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
  const index = staffList === undefined ? undefined : searchIndexOf(staffList);
  const blank = isBlankQuery(query);
  const people = useMemo(
    () => (blank || index === undefined ? undefined : findPeople(index, query)),
    [blank, index, query],
  );
  const status = blank
    ? TEXTS.searchHint
    : people === undefined || people.length === 0
      ? TEXTS.noMatch
      : TEXTS.matchCount(people.length);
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
        {blank && <FavouritesSection bottomInset={insets.bottom} openSheet={openSheet} />}
        {/* Built before the first keystroke and kept, hidden, while the favourites show: the
            first keystroke fills a list that is there already. */}
        {index !== undefined && (
          <View style={blank ? styles.hidden : styles.page}>
            <SearchResults
              index={index}
              people={people ?? NOBODY}
              query={query}
              bottomInset={insets.bottom}
              openSheet={openSheet}
            />
          </View>
        )}
      </View>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  status: { paddingHorizontal: 16, paddingVertical: 12 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  status: { color: roles.secondaryText },
}));

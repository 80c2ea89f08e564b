// The search page: a field in the app bar, and everyone listed on a department page whose name,
// Hangul initials or phone number matches what is typed, updated at each keystroke.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../../components/backControl';
import { iconButtonStyles, TRANSPARENT } from '../../components/iconButtons';
import { currentStaffList, subscribeToStaffList } from '../../directory/jsonUserList';
import { findPeople, isBlankQuery } from '../../directory/search/findPeople';
import { searchIndexOf } from '../../directory/search/searchIndex';
import { TEXTS } from '../../texts';
import { COLOURS } from '../../theme/colours';
import type { RootStackParamList } from '../routes';
import { SearchResults } from './searchResults';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

/** The search page, which searches the staff list of each keystroke's moment. */
export function SearchPage({ navigation, route }: Props) {
  const [query, setQuery] = useState(route.params?.query ?? '');
  const field = useRef<TextInput>(null);
  const staffList = useSyncExternalStore(subscribeToStaffList, currentStaffList);
  const insets = useSafeAreaInsets();
  // The index is built once per list, after the page is on screen, so that the first
  // keystroke finds it ready; a keystroke before then builds it itself.
  useEffect(() => {
    if (staffList === undefined) return;
    const timer = setTimeout(() => searchIndexOf(staffList), 0);
    return () => clearTimeout(timer);
  }, [staffList]);
  const results = useMemo(() => {
    if (isBlankQuery(query)) return undefined;
    if (staffList === undefined) return null;
    const index = searchIndexOf(staffList);
    return { index, people: findPeople(index, query) };
  }, [query, staffList]);
  const status =
    results === undefined
      ? TEXTS.searchHint
      : results === null || results.people.length === 0
        ? TEXTS.noMatch
        : TEXTS.matchCount(results.people.length);
  return (
    <View style={styles.page}>
      <Appbar.Header role="banner">
        <BackControl onPress={() => navigation.goBack()} />
        <View style={styles.field}>
          <TextInput
            ref={field}
            value={query}
            onChangeText={(typed) => {
              setQuery(typed);
              navigation.setParams({ query: typed });
            }}
            autoFocus
            placeholder={TEXTS.searchPlaceholder}
            placeholderTextColor={COLOURS.secondaryText}
            accessibilityLabel={TEXTS.search}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            enterKeyHint="search"
            style={styles.input}
          />
          {query !== '' && (
            <IconButton
              icon="close"
              accessibilityLabel={TEXTS.clearSearch}
              iconColor={COLOURS.secondaryText}
              containerColor={TRANSPARENT}
              style={iconButtonStyles.touchTarget}
              onPress={() => {
                setQuery('');
                field.current?.focus();
              }}
            />
          )}
        </View>
      </Appbar.Header>
      <View style={styles.page} role="main">
        {/* Read out as it changes, so that a screen reader hears how many were found. */}
        <Text style={styles.status} aria-live="polite" testID="search-status">
          {status}
        </Text>
        {results && (
          <SearchResults
            index={results.index}
            people={results.people}
            bottomInset={insets.bottom}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.background,
  },
  // The inset inside the field, so that the browser's focus ring does not touch the text.
  // Free to shrink below the browser's own width of an input, so that a zoomed page does not
  // scroll sideways.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    paddingVertical: 0,
    paddingHorizontal: 12,
  },
  status: { paddingHorizontal: 16, paddingVertical: 12, color: COLOURS.secondaryText },
});

// A department's page: a heading for two departments, then the department's people, each with
// a button that hands "tel:" and the phone text to the dialer.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarTitle, GROWING_APP_BAR } from '../components/appBarTitle';
import { BackControl } from '../components/backControl';
import { TEXTS } from '../components/texts';
import { json_user_list } from '../directory/jsonUserList';
import {
  departmentEntries,
  HeadingItem,
  type ListsItem,
  MessageItem,
} from '../directory/staffEntries';
import { ListItemCell } from './listItemCell';
import { PERSON_ROW_HEIGHT, PersonRow } from './personRow';
import type { RootStackParamList } from './routes';

// The call action belongs with the department page; its row is shared with search.
export { _makePhoneCall } from './personRow';

type Props = NativeStackScreenProps<RootStackParamList, 'Department'>;

/** A department's page, its entries computed once when it is built. */
export function ListViewWithDiffTypeItems({ navigation, route }: Props) {
  // Computed once per page from the list of this moment; a later publish does not change it.
  const [items] = useState(() => departmentEntries(route.params.label, json_user_list));
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Appbar.Header role="banner" style={GROWING_APP_BAR}>
        <BackControl onPress={() => navigation.goBack()} />
        <AppBarTitle title={TEXTS.departmentTitle} focusOnOpen />
      </Appbar.Header>
      <View style={styles.page} role="main">
        {/* A list, row by row, so that a screen reader announces how many there are. */}
        <FlatList
          role="list"
          data={items}
          renderItem={renderEntry}
          keyExtractor={entryKey}
          getItemLayout={rowLayout}
          CellRendererComponent={ListItemCell}
          // The last row scrolls clear of the navigation bar or home indicator.
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      </View>
    </View>
  );
}

const entryKey = (_item: ListsItem, index: number) => String(index);

// Rows have fixed heights, so that the list knows its whole length without measuring: a
// department of any size scrolls straight to its end.
const HEADING_ROW_HEIGHT = 56;

const rowHeight = (item: ListsItem | undefined) =>
  item === undefined ? 0 : item instanceof HeadingItem ? HEADING_ROW_HEIGHT : PERSON_ROW_HEIGHT;

// Only the first entry can be a heading; every later row is a person.
function rowLayout(data: ArrayLike<ListsItem> | null | undefined, index: number) {
  const first = rowHeight(data?.[0]);
  return index === 0
    ? { length: first, offset: 0, index }
    : { length: PERSON_ROW_HEIGHT, offset: first + (index - 1) * PERSON_ROW_HEIGHT, index };
}

const renderEntry: ListRenderItem<ListsItem> = ({ item }) => {
  if (item instanceof HeadingItem) return <HeadingRow entry={item} />;
  if (item instanceof MessageItem) return <PersonRow entry={item} />;
  return null;
};

// Rows are plain views, not pressable list items: only the phone button reacts to a tap.
function HeadingRow({ entry }: { entry: HeadingItem }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, styles.heading]} role="heading" aria-level={2} numberOfLines={1}>
        {entry.heading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: HEADING_ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: 16 },
  heading: { fontWeight: '700' },
});

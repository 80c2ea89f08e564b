// A department's page: a heading for two departments, then the department's people, each with
// a button that hands "tel:" and the phone text to the dialer, and a sheet of more that a long
// press on the row opens.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, useSyncExternalStore } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarTitle, GROWING_APP_BAR, useAppBarStyles } from '../../components/appBarTitle';
import { BackControl } from '../../components/backControl';
import { HANGUL_WORDS } from '../../components/hangulWords';
import { json_user_list } from '../../directory/staffList/jsonUserList';
import {
  departmentEntries,
  HeadingItem,
  type ListsItem,
  MessageItem,
} from '../../directory/staffList/staffEntries';
import { subscribeToSyncStatus, syncStatus } from '../../directory/sync/syncStatus';
import { TEXTS } from '../../texts';
import { useIsFavourite } from '../person/useIsFavourite';
import { usePersonSheet } from '../person/usePersonSheet';
import type { RootStackParamList } from '../routes';
import { PersonRow, personRowHeight, personRowMayWrap } from './personRow';
import { estimatedRowHeight, mayWrap, ROW_TEXT, type RowEstimate } from './rowHeights';
import { RowList } from './rowList';

type Props = NativeStackScreenProps<RootStackParamList, 'Department'>;

/** The page of the department that route.params.label names. */
export function ListViewWithDiffTypeItems({ navigation, route }: Props) {
  const { label, atStart = false } = route.params;
  // A page opened with the app, at its address, is built once the start's list is there, as
  // if its button had been pressed then; a later synchronisation changes nothing.
  // The server's snapshot too: the browser build's page holds this page drawn at build time.
  const status = useSyncExternalStore(subscribeToSyncStatus, syncStatus, syncStatus);
  const [waiting, setWaiting] = useState(atStart && status.kind === 'pending');
  const { bar } = useAppBarStyles();
  if (waiting && status.kind !== 'pending') setWaiting(false);
  return (
    <View style={styles.page}>
      <Appbar.Header role="banner" style={[bar, GROWING_APP_BAR]}>
        <BackControl onPress={() => navigation.goBack()} />
        <AppBarTitle title={TEXTS.departmentTitle} focusOnOpen />
      </Appbar.Header>
      <View style={styles.page} role="main">
        {!waiting && <DepartmentEntries label={label} />}
      </View>
    </View>
  );
}

function DepartmentEntries({ label }: { label: string }) {
  // Computed once per page from the list of this moment; a later publish does not change it.
  const [items] = useState(() => departmentEntries(label, json_user_list));
  const insets = useSafeAreaInsets();
  const { fontScale, width } = useWindowDimensions();
  const isFavourite = useIsFavourite();
  const { openSheet, sheet } = usePersonSheet();
  const renderEntry: ListRenderItem<ListsItem> = ({ item }) => {
    if (item instanceof HeadingItem) return <HeadingRow entry={item} />;
    if (!(item instanceof MessageItem)) return null;
    const name = item.userName;
    return (
      <PersonRow
        entry={item}
        favourite={isFavourite(name, label)}
        onShowMore={() => openSheet({ name, department: label, phone: item.phone, listed: true })}
      />
    );
  };
  return (
    <>
      <RowList
        data={items}
        estimate={rowEstimate(items, fontScale)}
        renderRow={renderEntry}
        measured={(item) => entryMayWrap(item, width, fontScale)}
        bottomInset={insets.bottom}
      />
      {sheet}
    </>
  );
}

// Only two departments' pages open with a heading, whose row is assumed a height of its own.
function rowEstimate(items: ListsItem[], fontScale: number): RowEstimate {
  const person = personRowHeight(fontScale, false);
  const heading = estimatedRowHeight(HEADING_ROW_HEIGHT, PADDING, TITLE_SIZE, fontScale);
  return { first: items[0] instanceof HeadingItem ? heading : person, rest: person };
}

function entryMayWrap(item: ListsItem, width: number, fontScale: number) {
  if (item instanceof HeadingItem)
    return mayWrap(fontScale, width - 2 * HEADING_INSET, [[item.heading, TITLE_SIZE]]);
  return item instanceof MessageItem && personRowMayWrap(width, fontScale, item);
}

// A plain view, as a person's row is: a heading does nothing when tapped.
function HeadingRow({ entry }: { entry: HeadingItem }) {
  return (
    <View style={styles.row}>
      <Text {...HANGUL_WORDS} style={[styles.title, styles.heading]} role="heading" aria-level={2}>
        {entry.heading}
      </Text>
    </View>
  );
}

// 56 high at normal sizes, taller when large text wraps the heading.
const HEADING_ROW_HEIGHT = 56;
const HEADING_INSET = 16;
const { padding: PADDING, titleSize: TITLE_SIZE } = ROW_TEXT;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    minHeight: HEADING_ROW_HEIGHT,
    paddingVertical: PADDING,
    paddingHorizontal: HEADING_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: TITLE_SIZE },
  heading: { fontWeight: '700' },
});

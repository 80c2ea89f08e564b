// The favourites, shown on the search page before anything is typed: each with its call button
// and its sheet, the phone the current staff list gives it, and "목록에 없음" with its last
// known number when the list no longer has it.
import { useSyncExternalStore } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HANGUL_WORDS } from '../../components/hangulWords';
import { favourites } from '../../directory/favourites/favourites';
import { type Favourite, favouriteKey } from '../../directory/favourites/favouritesFile';
import { listedPhones } from '../../directory/favourites/favouritesListed';
import { currentStaffList, subscribeToStaffList } from '../../directory/staffList/jsonUserList';
import { MessageItem } from '../../directory/staffList/staffEntries';
import { TEXTS } from '../../texts';
import { themedStyles } from '../../theme/themedStyles';
import { PersonRow, personRowHeight, personRowMayWrap } from '../department/personRow';
import { RowList } from '../department/rowList';
import type { SheetPerson } from '../person/personSheet';

// The app bar's 56, the count's line and this heading's, with their padding.
const ABOVE_FAVOURITES = 56 + 44 + 40;

interface Props {
  bottomInset: number;
  openSheet: (person: SheetPerson) => void;
}

export function FavouritesSection({ bottomInset, openSheet }: Props) {
  const kept = useSyncExternalStore(favourites.subscribe, favourites.current);
  const staffList = useSyncExternalStore(subscribeToStaffList, currentStaffList);
  const { fontScale, height, width } = useWindowDimensions();
  const themed = useThemedStyles();
  // Before any list has come, nothing says a favourite has gone.
  const phones = staffList === undefined ? undefined : listedPhones(kept, staffList);
  const renderFavourite: ListRenderItem<Favourite> = ({ item }) => {
    const current = phones?.get(favouriteKey(item.name, item.department));
    const listed = phones === undefined || current !== undefined;
    const person = { ...item, phone: current ?? item.phone, listed };
    const open = () => openSheet(person);
    return (
      <PersonRow
        entry={new MessageItem(person.name, person.phone)}
        department={listed ? item.department : `${item.department} · ${TEXTS.notListed}`}
        onPress={open}
        onShowMore={open}
      />
    );
  };
  const row = personRowHeight(fontScale, true);
  // The page opens with the rows in view only; the rest follow.
  const rowsInView = Math.max(1, Math.ceil((height - ABOVE_FAVOURITES) / row));
  return (
    <View style={styles.section}>
      <Text {...HANGUL_WORDS} style={styles.heading} role="heading" aria-level={2}>
        {TEXTS.favourite}
      </Text>
      {kept.length === 0 ? (
        <Text {...HANGUL_WORDS} style={[styles.empty, themed.empty]}>
          {TEXTS.noFavourites}
        </Text>
      ) : (
        <RowList
          data={kept}
          estimate={{ first: row, rest: row }}
          measured={(item) =>
            personRowMayWrap(
              width,
              fontScale,
              { userName: item.name, phone: item.phone },
              `${item.department} · ${TEXTS.notListed}`,
            )
          }
          renderRow={renderFavourite}
          bottomInset={bottomInset}
          initialNumToRender={rowsInView}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 8 },
  empty: { paddingHorizontal: 16, paddingVertical: 8 },
});

const useThemedStyles = themedStyles(({ roles }) => ({ empty: { color: roles.secondaryText } }));

// A person's sheet: a modal over the page with the name, the department and the phone text,
// and what can be done with them. Focus moves into it; Escape, the system back and a tap
// beside it close it, and focus goes back to where it was.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HANGUL_WORDS } from '../../components/hangulWords';
import { KEPT_WORDS } from '../../components/keptWords';
import { favourites } from '../../directory/favourites/favourites';
import { type Favourite, favouriteKey } from '../../directory/favourites/favouritesFile';
import { reportFailure } from '../../platform/errorReporter';
import { focus } from '../../platform/focus';
import { systemBack } from '../../platform/systemBack';
import { TEXTS } from '../../texts';
import { themedStyles } from '../../theme/themedStyles';
import { callPerson, copyNumber, hasDigit, saveContact, textPerson } from './personActions';
import { SheetAction } from './sheetAction';

/** A person the sheet shows; listed: whether the current staff list still has them. */
export interface SheetPerson extends Favourite {
  listed: boolean;
}

interface Props {
  person: SheetPerson;
  onClose: () => void;
  /** Gets what an action that ends the sheet has to say of it. */
  onDone: (notice: string) => void;
}

export function PersonSheet({ person, onClose, onDone }: Props) {
  const { name, department, phone, listed } = person;
  const insets = useSafeAreaInsets();
  const themed = useThemedStyles();
  const heading = useRef<NativeText>(null);
  const kept = useSyncExternalStore(favourites.subscribe, favourites.current);
  const key = favouriteKey(name, department);
  const isFavourite = kept.some((f) => favouriteKey(f.name, f.department) === key);
  // The system back closes it (the browser's before it leaves the page); closed another way,
  // the browser's history entry goes too.
  useEffect(() => {
    let closedByBack = false;
    const release = systemBack.hold(() => {
      closedByBack = true;
      onClose();
    }, false);
    return () => release(!closedByBack);
  }, [onClose]);
  const dialable = hasDigit(phone);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The screen reader starts at the name; the browser's own trap focuses the first action.
      onShow={() => focus.moveTo(heading.current)}
      aria-label={name}
    >
      <View style={[styles.frame, KEPT_WORDS]}>
        <View style={[styles.sheet, themed.sheet, { paddingBottom: insets.bottom }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <NativeText
              {...HANGUL_WORDS}
              ref={heading}
              role="heading"
              aria-level={2}
              style={[styles.name, themed.name]}
            >
              {name}
            </NativeText>
            <Text {...HANGUL_WORDS} style={[styles.detail, themed.detail]}>
              {listed ? department : `${department} · ${TEXTS.notListed}`}
            </Text>
            <Text {...HANGUL_WORDS} style={[styles.detail, themed.detail]}>
              {phone}
            </Text>
            <View style={styles.actions}>
              <SheetAction label={TEXTS.call} onPress={() => callPerson(person)} />
              <SheetAction
                label={TEXTS.sendText}
                disabled={!dialable}
                onPress={() => textPerson(person)}
              />
              <SheetAction
                label={TEXTS.copyNumber}
                disabled={!dialable}
                onPress={() => {
                  copyNumber(person, () => onDone(TEXTS.copied));
                  onClose();
                }}
              />
              <SheetAction
                label={TEXTS.saveContact}
                disabled={!dialable}
                // Closed once the file is handed over: on iOS the share sheet comes up over
                // this one, which must still be there.
                onPress={() =>
                  saveContact(person, () => {
                    onClose();
                    onDone(TEXTS.contactSaved);
                  })
                }
              />
              <SheetAction
                label={isFavourite ? TEXTS.unfavourite : TEXTS.favourite}
                onPress={() =>
                  reportFailure(favourites.setFavourite({ name, department, phone }, !isFavourite))
                }
              />
              <SheetAction label={TEXTS.closeSheet} onPress={onClose} />
            </View>
          </ScrollView>
        </View>
        {/* Behind the sheet and after it, so that focus never starts here. */}
        <Pressable
          style={[styles.backdrop, themed.backdrop]}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  // Above the backdrop; as wide as the screen on a phone, no wider than a reading column.
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  content: { paddingTop: 16, paddingBottom: 8 },
  name: { fontSize: 20, fontWeight: '700', paddingHorizontal: 24 },
  detail: { fontSize: 14, paddingHorizontal: 24, paddingTop: 4 },
  actions: { paddingTop: 8 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  backdrop: { backgroundColor: roles.backdrop },
  sheet: { backgroundColor: roles.sheet },
  name: { color: roles.statusText },
  detail: { color: roles.secondaryText },
}));

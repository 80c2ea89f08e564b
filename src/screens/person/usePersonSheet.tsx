// The person sheet of a page, and the snackbar that says what its last action did (a number
// copied, a contact's file handed over): a page renders `sheet` last and passes `openSheet` to
// its rows. The sheet's state is its host's own, so that opening one draws the sheet alone,
// not the page's list again.
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcer } from '../../platform/announce';
import { focus } from '../../platform/focus';
import { PersonSheet, type SheetPerson } from './personSheet';

const NOTICE_MS = 3_000;

interface SheetControl {
  open(person: SheetPerson): void;
}

export function usePersonSheet(): { openSheet: (person: SheetPerson) => void; sheet: ReactNode } {
  const host = useRef<SheetControl>(null);
  const openSheet = useCallback((person: SheetPerson) => host.current?.open(person), []);
  return { openSheet, sheet: <SheetHost ref={host} /> };
}

function SheetHost({ ref }: { ref: Ref<SheetControl> }) {
  const [person, setPerson] = useState<SheetPerson | null>(null);
  // The last notice's text stays while the snackbar fades out.
  const [notice, setNotice] = useState({ text: '', shown: false });
  const insets = useSafeAreaInsets();
  // Focus goes back to where it was once the sheet has gone, noted as it opens. The browser's
  // modal notes it in an effect of its own, which for an open from outside React's events (the
  // context-menu key) can run after the sheet's heading has taken focus: it then gives back
  // nothing.
  const giveFocusBack = useRef<(() => void) | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      open: (opened) => {
        giveFocusBack.current ??= focus.remember();
        setPerson(opened);
      },
    }),
    [],
  );
  useEffect(() => {
    if (person !== null) return;
    giveFocusBack.current?.();
    giveFocusBack.current = null;
  }, [person]);
  const close = useCallback(() => setPerson(null), []);
  const onDone = useCallback((text: string) => {
    setNotice({ text, shown: true });
    announcer.announce(text);
  }, []);
  const hide = useCallback(() => setNotice((last) => ({ ...last, shown: false })), []);
  return (
    <>
      {person !== null && <PersonSheet person={person} onClose={close} onDone={onDone} />}
      {/* Always there, so that a screen reader hears what appears in it. */}
      <View
        style={[styles.notice, { bottom: insets.bottom }]}
        aria-live="polite"
        pointerEvents="box-none"
      >
        <Snackbar visible={notice.shown} onDismiss={hide} duration={NOTICE_MS}>
          {notice.text}
        </Snackbar>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', left: 0, right: 0 },
});

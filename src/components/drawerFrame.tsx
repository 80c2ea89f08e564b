// A screen frame whose app bar's menu control opens a side drawer. The open drawer is modal:
// focus moves into it, the keyboard stays in it, Escape closes it, focus goes back to what
// opened it, and the screen reader does not read what lies behind.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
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
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import { focus } from '../platform/focus';
import { systemBack } from '../platform/systemBack';
import { TEXTS } from '../texts';
import { themedStyles } from '../theme/themedStyles';
import { AppBarTitle, GROWING_APP_BAR, useAppBarStyles } from './appBarTitle';
import { iconButtonStyles, TRANSPARENT } from './iconButtons';

/** What a screen's owner may do with its frame's drawer (reached through a ref). */
export interface DrawerControl {
  openDrawer(): void;
}

interface Props {
  ref: Ref<DrawerControl>;
  title: string;
  // As wide as the menu control, so that the title sits in the middle of the bar.
  trailingAction: ReactNode;
  // Told whether the drawer is open, so that its controls take keyboard focus only then.
  drawerContent: (open: boolean) => ReactNode;
  floatingButton: ReactNode;
  children: ReactNode;
}

/** An app bar (a menu control, the title, one trailing action) over the children and the
 * floating button, and a drawer from the leading edge; its open state is the frame's own. */
export function DrawerFrame({
  ref,
  title,
  trailingAction,
  drawerContent,
  floatingButton,
  children,
}: Props) {
  const [open, setOpen] = useState(false);
  // The drawer's content is built when it first opens: the first frame needs only the screen.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const drawer = useRef<View>(null);
  const themed = useThemedStyles();
  const { bar } = useAppBarStyles();
  useImperativeHandle(ref, () => ({ openDrawer: () => setOpen(true) }), []);
  useEffect(() => {
    if (!open) return;
    const giveBack = focus.remember();
    focus.moveToFirstControl(drawer.current);
    return giveBack;
  }, [open]);
  // The keyboard is held only while this screen is on top: a page pushed over the open
  // drawer has its own controls.
  useFocusEffect(
    useCallback(() => {
      if (!open) return;
      return focus.holdWithin(drawer.current, () => setOpen(false));
    }, [open]),
  );
  // The system back control closes an open drawer, but only while this screen is on top:
  // over a pushed page it goes back from that page. Still on top when it lets go, the drawer
  // was closed (by the back or some other way); a hold after a page over it is one again.
  const navigation = useNavigation();
  const heldBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!open) return;
      const release = systemBack.hold(() => setOpen(false), heldBefore.current);
      heldBefore.current = true;
      return () => {
        const closed = navigation.isFocused();
        if (closed) heldBefore.current = false;
        release(closed);
      };
    }, [open, navigation]),
  );
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerStyle={themed.drawer}
      renderDrawerContent={() => (
        // The browser keeps a closed drawer on the page, only moved aside: hide it from
        // assistive technology until it opens.
        <View ref={drawer} style={styles.frame} aria-hidden={!open} role="navigation">
          {opened ? drawerContent(open) : null}
        </View>
      )}
    >
      <View style={styles.frame} aria-hidden={open}>
        {/* Landmarks, so that a screen reader can jump between the bar and the content. */}
        <Appbar.Header style={[styles.flatBar, bar, GROWING_APP_BAR]} role="banner">
          <Appbar.Action
            icon="menu"
            accessibilityLabel={TEXTS.openMenu}
            containerColor={TRANSPARENT}
            style={iconButtonStyles.touchTarget}
            onPress={() => setOpen(true)}
          />
          <AppBarTitle title={title} focusOnOpen={false} style={styles.centred} />
          {trailingAction}
        </Appbar.Header>
        <View style={styles.frame} role="main">
          {children}
          {floatingButton}
        </View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  flatBar: { elevation: 0 },
  // Paper sets the title 8 after the menu control; as much before the trailing action keeps it
  // in the middle of the bar.
  centred: { alignItems: 'center', marginRight: 8 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  drawer: { backgroundColor: roles.drawer },
}));

// A screen frame with an app bar whose menu control opens a side drawer from the leading
// edge. The drawer's open state lives here; a parent reaches it through the ref.
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import { iconButtonStyles, TRANSPARENT } from './iconButtons';
import { TEXTS } from './texts';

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

/** A screen with an app bar (a menu control, the title, one trailing action), a leading-edge
 * side drawer and a floating button. */
export function DrawerFrame({
  ref,
  title,
  trailingAction,
  drawerContent,
  floatingButton,
  children,
}: Props) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openDrawer: () => setOpen(true) }), []);
  // The system back control closes an open drawer, but only while this screen is on top:
  // over a pushed page it goes back from that page.
  useFocusEffect(
    useCallback(() => {
      if (!open) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [open]),
  );
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => (
        // The browser keeps a closed drawer on the page, only moved aside: hide it from
        // assistive technology until it opens.
        <View style={styles.frame} aria-hidden={!open} role="navigation">
          {drawerContent(open)}
        </View>
      )}
    >
      <View style={styles.frame}>
        {/* Landmarks, so that a screen reader can jump between the bar and the content. */}
        <Appbar.Header style={styles.flatBar} role="banner">
          <Appbar.Action
            icon="menu"
            accessibilityLabel={TEXTS.openMenu}
            containerColor={TRANSPARENT}
            style={iconButtonStyles.touchTarget}
            onPress={() => setOpen(true)}
          />
          <Appbar.Content title={title} style={styles.centred} titleStyle={styles.title} />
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
  // Bold at 20 counts as large text, which white on the theme's blue is legible enough for.
  title: { fontWeight: 'bold' },
});

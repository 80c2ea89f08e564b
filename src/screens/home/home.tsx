// The home screen: the six departments as buttons over the background picture and as rows
// of the side drawer, which the menu control and the floating button open; each opens that
// department's page. The app bar's magnifier opens search, and a line under the buttons says
// how current the staff list is.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, FAB, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type DrawerControl, DrawerFrame } from '../../components/drawerFrame';
import { HANGUL_WORDS } from '../../components/hangulWords';
import { iconButtonStyles, TRANSPARENT } from '../../components/iconButtons';
import { Tooltip } from '../../components/tooltip';
import { DEPARTMENT_LABELS } from '../../directory/document/departments';
import { focus } from '../../platform/focus';
import { TEXTS } from '../../texts';
import { themedStyles } from '../../theme/themedStyles';
import type { RootStackParamList } from '../routes';
import { useDrawnBeneath } from './drawnBeneath';
import { FLOATING_BUTTON_MARGIN, FLOATING_BUTTON_SIZE, HomeBody } from './homeBody';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** The stack's "Home" page. */
export function MyHomePage({ navigation }: Props) {
  const frameKey = useRef<DrawerControl>(null);
  const insets = useSafeAreaInsets();
  // Going back returns focus to the control that opened the page.
  const giveFocusBack = useRef<() => void>(() => {});
  useFocusEffect(
    useCallback(() => {
      giveFocusBack.current();
      giveFocusBack.current = () => {};
    }, []),
  );
  const openPage = (...page: Parameters<typeof navigation.push>) => {
    giveFocusBack.current = focus.remember();
    navigation.push(...page);
  };
  const openDepartment = (label: string) => openPage('Department', { label });
  const [buttons] = useState(() => new Map<string, View>());
  const drawn = useDrawnBeneath(navigation, buttons, giveFocusBack);
  if (!drawn) return null;
  return (
    <DrawerFrame
      ref={frameKey}
      title={TEXTS.homeTitle}
      trailingAction={
        <Appbar.Action
          icon="magnify"
          accessibilityLabel={TEXTS.search}
          containerColor={TRANSPARENT}
          style={iconButtonStyles.touchTarget}
          onPress={() => openPage('Search')}
        />
      }
      drawerContent={(open) => <DepartmentDrawer open={open} onChoose={openDepartment} />}
      floatingButton={
        <Tooltip
          title={TEXTS.floatingButton}
          bottom={FLOATING_BUTTON_MARGIN + insets.bottom + FLOATING_BUTTON_SIZE + 8}
          end={FLOATING_BUTTON_MARGIN + insets.right}
        >
          <FAB
            icon="note-outline"
            accessibilityLabel={TEXTS.floatingButton}
            // Clear of the navigation bar or home indicator that overlaps the screen's edge.
            style={[
              styles.fab,
              {
                bottom: FLOATING_BUTTON_MARGIN + insets.bottom,
                end: FLOATING_BUTTON_MARGIN + insets.right,
              },
            ]}
            onPress={() => frameKey.current?.openDrawer()}
          />
        </Tooltip>
      }
    >
      <HomeBody onChoose={openDepartment} buttons={buttons} />
    </DrawerFrame>
  );
}

function DepartmentDrawer({
  open,
  onChoose,
}: {
  open: boolean;
  onChoose: (label: string) => void;
}) {
  const themed = useThemedStyles();
  return (
    <ScrollView testID="department-drawer">
      <View style={[styles.drawerHeader, themed.drawerHeader]}>
        <Text {...HANGUL_WORDS} style={[styles.drawerHeaderText, themed.drawerHeaderText]}>
          {TEXTS.drawerHeader}
        </Text>
      </View>
      {DEPARTMENT_LABELS.map((label) => (
        <List.Item
          key={label}
          title={label}
          // Wraps at the largest text rather than being cut.
          titleNumberOfLines={0}
          accessibilityRole="button"
          tabIndex={open ? 0 : -1}
          onPress={() => onChoose(label)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawerHeader: { height: 140, justifyContent: 'flex-end', padding: 16 },
  drawerHeaderText: { fontSize: 20, fontWeight: 'bold' },
  fab: { position: 'absolute' },
});

// The header in the app bar's colour; its large text (bold 20) is legible in white on it.
const useThemedStyles = themedStyles(({ roles }) => ({
  drawerHeader: { backgroundColor: roles.bar },
  drawerHeaderText: { color: roles.onPrimary },
}));

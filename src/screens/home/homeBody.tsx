// The home screen's body: the six department buttons over the background picture, with the
// status line under them. The buttons sit at 56% of the height; when they need more room they
// rise, and when they are taller than the screen they scroll. Neither they nor the line ever
// run under the floating button.
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEPARTMENT_LABELS } from '../../directory/document/departments';
import { buttonColumns, GRID_GAP, GRID_INSET } from './buttonColumns';
import { DepartmentButton } from './departmentButton';
import { DEPARTMENT_BUTTONS } from './departmentButtonsId';
import { HomePicture } from './homePicture';
import { useHydrationWindow } from './hydrationWindow';
import { StatusLine } from './statusLine';

/** The floating button's size and its margin from the screen's edges, where the home screen
 * places it and what the buttons keep clear of. */
export const FLOATING_BUTTON_SIZE = 56;
export const FLOATING_BUTTON_MARGIN = 16;
// The floating button with its margin on either side: no department button enters this band
// above the bottom edge.
const FLOATING_BAND = FLOATING_BUTTON_MARGIN + FLOATING_BUTTON_SIZE + FLOATING_BUTTON_MARGIN;
// Room between the app bar and the buttons however far they rise.
const TOP_ROOM = 16;

function rowsOf(columns: number): string[][] {
  const rows = [];
  for (let start = 0; start < DEPARTMENT_LABELS.length; start += columns) {
    rows.push(DEPARTMENT_LABELS.slice(start, start + columns));
  }
  return rows;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

interface Props {
  /** Gets the label of the department button pressed. */
  onChoose: (label: string) => void;
  /** Filled with each department's button, by label. */
  buttons: Map<string, View>;
}

export function HomeBody({ onChoose, buttons }: Props) {
  const { width, fontScale } = useHydrationWindow();
  const insets = useSafeAreaInsets();
  const [bodyHeight, setBodyHeight] = useState(0);
  const [blockHeight, setBlockHeight] = useState(0);
  const band = FLOATING_BAND + insets.bottom;
  // Taller than the screen: the scrolling view then ends above the floating button's band, so
  // that no button ever passes under it. The block's height does not depend on this choice.
  const scrolls = bodyHeight > 0 && TOP_ROOM + blockHeight > bodyHeight;
  return (
    <HomePicture style={styles.body}>
      <View style={styles.body} onLayout={(event) => setBodyHeight(heightOf(event))}>
        <ScrollView
          // Still while the buttons fit: nothing to scroll, and no bounce on iOS.
          scrollEnabled={scrolls}
          style={scrolls ? { marginBottom: band } : styles.still}
          contentContainerStyle={styles.content}
        >
          <View style={styles.above} />
          <View
            style={styles.block}
            testID={DEPARTMENT_BUTTONS}
            onLayout={(event) => setBlockHeight(heightOf(event))}
          >
            {rowsOf(buttonColumns(width, fontScale)).map((row) => (
              <View key={row.join()} style={styles.row}>
                {row.map((label) => (
                  <DepartmentButton
                    key={label}
                    label={label}
                    onPress={() => onChoose(label)}
                    buttonRef={(button) => {
                      if (button === null) buttons.delete(label);
                      else buttons.set(label, button);
                    }}
                  />
                ))}
              </View>
            ))}
            {/* As wide as the buttons above it. */}
            <StatusLine />
            {/* The buttons and the line end above the floating button's band. */}
            <View style={{ height: band - GRID_GAP }} />
          </View>
        </ScrollView>
      </View>
    </HomePicture>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The browser's scroll views are layers of their own, drawn a shade apart; a view with
  // nothing to scroll needs none.
  still: { transform: [] },
  content: { flexGrow: 1 },
  // Takes the buttons down to 56% of the height, or as far as leaves them room.
  above: { flexGrow: 1, minHeight: TOP_ROOM, maxHeight: '56%' },
  block: { marginHorizontal: GRID_INSET, gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
});

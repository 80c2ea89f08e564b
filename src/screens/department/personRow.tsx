// A person's row: the name, the phone text and a button that hands "tel:" and the phone text
// to the dialer; search adds the person's department under them.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { iconButtonStyles, TRANSPARENT } from '../../components/iconButtons';
import type { MessageItem } from '../../directory/staffEntries';
import { reportFailure } from '../../platform/errorReporter';
import { TEXTS } from '../../texts';
import { COLOURS } from '../../theme/colours';
import { _makePhoneCall } from './phoneCall';
import { estimatedRowHeight, ROW_TEXT } from './rowHeights';

// The Material heights of a two-line and a three-line row at normal sizes; taller when large
// text wraps the name or the phone, which then keep 8 above and below.
const TWO_LINE_HEIGHT = 72;
const THREE_LINE_HEIGHT = 88;
const { padding: PADDING, titleSize: TITLE_SIZE, subtitleSize: SUBTITLE_SIZE } = ROW_TEXT;

/** The height a list assumes for a person's row before it is measured. */
export const personRowHeight = (fontScale: number, withDepartment: boolean) =>
  withDepartment
    ? estimatedRowHeight(THREE_LINE_HEIGHT, PADDING, TITLE_SIZE + 2 * SUBTITLE_SIZE, fontScale)
    : estimatedRowHeight(TWO_LINE_HEIGHT, PADDING, TITLE_SIZE + SUBTITLE_SIZE, fontScale);

// A plain view, not a pressable list item: only the phone button reacts to a tap.
/** A person's row; the department line only where the page does not already say it. */
export function PersonRow({ entry, department }: { entry: MessageItem; department?: string }) {
  // Each read makes the text anew, so the row reads each once.
  const { userName, phone } = entry;
  return (
    <View style={[styles.row, department !== undefined && styles.withDepartment]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{userName}</Text>
        <Text style={styles.subtitle}>{phone}</Text>
        {department !== undefined && <Text style={styles.subtitle}>{department}</Text>}
      </View>
      <IconButton
        icon="phone"
        containerColor={TRANSPARENT}
        style={iconButtonStyles.touchTarget}
        accessibilityLabel={TEXTS.callLabel(userName)}
        onPress={() => reportFailure(_makePhoneCall('tel:' + phone))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list row's own inset plus 30 on the left.
  row: {
    minHeight: TWO_LINE_HEIGHT,
    paddingVertical: PADDING,
    paddingLeft: 16 + 30,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  withDepartment: { minHeight: THREE_LINE_HEIGHT },
  texts: { flex: 1 },
  title: { fontSize: TITLE_SIZE },
  subtitle: { fontSize: SUBTITLE_SIZE, color: COLOURS.secondaryText },
});

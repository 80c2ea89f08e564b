// A person's row: the name, the phone text and a button that hands "tel:" and the phone text
// to the dialer; search adds the person's department under them.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { COLOURS } from '../components/colours';
import { iconButtonStyles, TRANSPARENT } from '../components/iconButtons';
import { TEXTS } from '../components/texts';
import type { MessageItem } from '../directory/staffEntries';
import { reportFailure } from '../platform/errorReporter';
import { urlLauncher } from '../platform/urlLauncher';

/** Hands a "tel:" address to the dialer, or throws "Could not launch …". */
export async function _makePhoneCall(address: string): Promise<void> {
  if (!(await urlLauncher.canOpenUrl(address))) throw new Error(TEXTS.couldNotLaunch(address));
  await urlLauncher.openUrl(address);
}

// Fixed heights, so that a list knows its whole length without measuring.
/** The height of a person's row, with and without a department line. */
export const PERSON_ROW_HEIGHT = 72;
export const PERSON_ROW_WITH_DEPARTMENT_HEIGHT = 88;

// A plain view, not a pressable list item: only the phone button reacts to a tap.
/** A person's row; the department line only where the page does not already say it. */
export function PersonRow({ entry, department }: { entry: MessageItem; department?: string }) {
  // Each read makes the text anew, so the row reads each once.
  const { userName, phone } = entry;
  return (
    <View style={[styles.row, department !== undefined && styles.withDepartment]}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {userName}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {phone}
        </Text>
        {department !== undefined && (
          <Text style={styles.subtitle} numberOfLines={1}>
            {department}
          </Text>
        )}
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
    height: PERSON_ROW_HEIGHT,
    paddingLeft: 16 + 30,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  withDepartment: { height: PERSON_ROW_WITH_DEPARTMENT_HEIGHT },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, color: COLOURS.secondaryText },
});

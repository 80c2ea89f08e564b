// A person's row: the name, the phone text and a button that hands "tel:" and the phone text
// to the dialer; search adds the person's department under them. A long press, the context
// menu or the screen reader's "더 보기" opens more (the person's sheet); a star marks a favourite.
import { useEffect, useRef } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text as NativeText, View } from 'react-native';

import { HANGUL_WORDS } from '../../components/hangulWords';
import { CALL_BUTTON_SIZE, RowCallButton } from '../../components/rowCallButton';
import { RowPressable } from '../../components/rowPressable';
import type { MatchedParts } from '../../directory/search/matchedParts';
import type { MessageItem } from '../../directory/staffList/staffEntries';
import { contextMenu } from '../../platform/contextMenu';
import { reportFailure } from '../../platform/errorReporter';
import { TEXTS } from '../../texts';
import { themedStyles } from '../../theme/themedStyles';
import { MatchedText, useThemedTextStyle } from '../search/matchedText';
import { _makePhoneCall } from './phoneCall';
import { estimatedRowHeight, mayWrap, ROW_TEXT } from './rowHeights';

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

// Beside the lines: the inset on the left, the call button and the padding after it on the
// right, and the favourite's star after the name.
const TEXT_INSET = 16 + 30;
const END_PADDING = 4;
const STAR_WIDTH = 4 + TITLE_SIZE;
const BESIDE_LINES = TEXT_INSET + CALL_BUTTON_SIZE + END_PADDING + STAR_WIDTH;

/** Whether a person's row may be taller than assumed, in a window this wide. */
export const personRowMayWrap = (
  windowWidth: number,
  fontScale: number,
  entry: { userName: string; phone: string },
  department = '',
) =>
  mayWrap(fontScale, windowWidth - BESIDE_LINES, [
    [entry.userName, TITLE_SIZE],
    [entry.phone, SUBTITLE_SIZE],
    [department, SUBTITLE_SIZE],
  ]);

interface Props {
  entry: MessageItem;
  department?: string;
  // What a search matched in the name and the phone, marked where they are drawn.
  match?: MatchedParts;
  favourite?: boolean;
  // Without it, as on a department page, a tap beside the phone button does nothing.
  onPress?: () => void;
  onShowMore?: () => void;
}

const MORE_ACTIONS = [{ name: 'more', label: TEXTS.more }];

/** A person's row; the department line only where the page does not already say it. */
export function PersonRow({
  entry,
  department,
  match,
  favourite = false,
  onPress,
  onShowMore,
}: Props) {
  // Each read makes the text anew, so the row reads each once.
  const { userName, phone } = entry;
  const row = useRef<View>(null);
  const themedText = useThemedTextStyle();
  const themed = useThemedStyles();
  useEffect(
    () => (onShowMore === undefined ? undefined : contextMenu.listen(row.current, onShowMore)),
    [onShowMore],
  );
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'more') onShowMore?.();
  };
  return (
    <View ref={row} style={[styles.row, department !== undefined && styles.withDepartment]}>
      <RowPressable
        style={styles.texts}
        onPress={onPress}
        onLongPress={onShowMore}
        role={onPress === undefined ? undefined : 'button'}
        // A row that a tap does nothing to is no tab stop (the keyboard's context-menu key
        // works from its call button); focus can still come back to it.
        tabIndex={onPress === undefined ? -1 : 0}
        accessibilityActions={onShowMore === undefined ? undefined : MORE_ACTIONS}
        onAccessibilityAction={onAction}
      >
        {/* The name alone needs no line of its own around it: a row has few views to build. */}
        {favourite ? (
          <View style={styles.nameLine}>
            <MatchedText style={styles.title} text={userName} part={match?.name} />
            <NativeText style={[themedText, themed.star]} role="img" aria-label={TEXTS.favourite}>
              ★
            </NativeText>
          </View>
        ) : (
          <MatchedText style={styles.title} text={userName} part={match?.name} />
        )}
        <MatchedText style={themed.subtitle} text={phone} part={match?.phone} />
        {department !== undefined && (
          <NativeText {...HANGUL_WORDS} style={[themedText, themed.subtitle]}>
            {department}
          </NativeText>
        )}
      </RowPressable>
      <RowCallButton
        accessibilityLabel={TEXTS.callLabel(userName)}
        onPress={() => reportFailure(_makePhoneCall('tel:' + phone))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TWO_LINE_HEIGHT,
    paddingRight: END_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  withDepartment: { minHeight: THREE_LINE_HEIGHT },
  // The list row's own inset plus 30 on the left, inside what a press reaches.
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingVertical: PADDING,
    paddingLeft: TEXT_INSET,
  },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: TITLE_SIZE, flexShrink: 1 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  star: { fontSize: TITLE_SIZE, marginLeft: 4, color: roles.accentText },
  subtitle: { fontSize: SUBTITLE_SIZE, color: roles.secondaryText },
}));

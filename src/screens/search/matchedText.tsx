// A text with the part that a search matched marked: bold, in the theme's dark primary colour,
// which keeps more than 4.5:1 against the page where the primary itself does not. The marked
// part is nested in the one text, so that a screen reader reads it whole, as one.
import {
  I18nManager,
  type StyleProp,
  StyleSheet,
  Text as NativeText,
  type TextStyle,
} from 'react-native';

import { HANGUL_WORDS } from '../../components/hangulWords';
import type { TextPart } from '../../directory/search/matchedParts';
import { COLOURS } from '../../theme/colours';
import { paperTheme } from '../../theme/theme';

interface Props {
  text: string;
  part: TextPart | undefined;
  style: StyleProp<TextStyle>;
}

export function MatchedText({ text, part, style }: Props) {
  const whole = [styles.themed, style];
  if (part === undefined || part.start === part.end)
    return (
      <NativeText {...HANGUL_WORDS} style={whole}>
        {text}
      </NativeText>
    );
  return (
    <NativeText {...HANGUL_WORDS} style={whole}>
      {text.slice(0, part.start)}
      <NativeText style={styles.marked}>{text.slice(part.start, part.end)}</NativeText>
      {text.slice(part.end)}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  // What Paper's text draws with in this theme, made once: a list repeats this text on every
  // row, and Paper's reads the theme and merges its style again at each render.
  themed: {
    textAlign: 'left',
    ...paperTheme.fonts.regular,
    color: paperTheme.colors.text,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
  marked: { fontWeight: 'bold', color: COLOURS.primaryDark },
});

/** Paper's text style in this theme, for a plain text that a list repeats on every row. */
export const THEMED_TEXT = styles.themed;

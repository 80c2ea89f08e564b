// A text with the part that a search matched marked: bold, in the scheme's accent text colour
// (a darker blue than the primary on the light page, a lighter one on the dark), which keeps
// more than 4.5:1 against the page where the primary itself does not. The marked
// part is nested in the one text, so that a screen reader reads it whole, as one.
import { I18nManager, type StyleProp, Text as NativeText, type TextStyle } from 'react-native';

import { HANGUL_WORDS } from '../../components/hangulWords';
import type { TextPart } from '../../directory/search/matchedParts';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  text: string;
  part: TextPart | undefined;
  style: StyleProp<TextStyle>;
}

export function MatchedText({ text, part, style }: Props) {
  const styles = useThemedText();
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

// What Paper's text draws with in each scheme, made once: a list repeats this text on every
// row, and Paper's reads the theme and merges its style again at each render.
const useThemedText = themedStyles(({ fonts, colors, roles }) => ({
  themed: {
    textAlign: 'left',
    ...fonts.regular,
    color: colors.text,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
  marked: { fontWeight: 'bold', color: roles.accentText },
}));

/** Paper's text style in the current scheme, for a plain text that a list repeats on every
 * row. */
export const useThemedTextStyle = () => useThemedText().themed;

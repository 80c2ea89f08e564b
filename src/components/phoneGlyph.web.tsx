// The phone glyph of a row's call button, in the browser: plain text in the icon font, from a
// style sheet. The icon component would ask the page's style sheets at every mount whether the
// font is loaded, and write its styles inline, for each of a screenful of rows at a keystroke.
// The page has the font already: the exported page carries its rule, and in development the
// app bar's icons above every list load it.
import { Text } from 'react-native';

import glyphs from '../icons/appIconGlyphs.json';
import AppIcons from '../icons/appIcons';
import { themedStyles } from '../theme/themedStyles';

const PHONE = String.fromCodePoint(glyphs.phone);

/** The phone glyph, in the scheme's text colour. */
export function PhoneGlyph() {
  const themed = useThemedStyles();
  return (
    <Text style={themed.glyph} selectable={false} aria-hidden>
      {PHONE}
    </Text>
  );
}

const useThemedStyles = themedStyles(({ roles }) => ({
  glyph: {
    fontFamily: AppIcons.getFontFamily(),
    fontSize: 24,
    lineHeight: 24,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: roles.text,
    pointerEvents: 'none',
  },
}));

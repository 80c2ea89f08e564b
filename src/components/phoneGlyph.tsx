// The phone glyph of a row's call button. On the phones, the app's icon component: it loads the
// icon font before it draws the glyph.
import { useAppTheme } from '../theme/theme';
import { DecorativeIcon } from './decorativeIcon';

/** The phone glyph, in the scheme's text colour. */
export function PhoneGlyph() {
  const { roles } = useAppTheme();
  return <DecorativeIcon name="phone" color={roles.text} size={24} direction="ltr" />;
}

// A page's title in its app bar: the page's heading (level 1 in the browser, a header to the
// phones' screen readers), which wraps rather than being cut when text is large, and which
// takes focus when a pushed page opens, so that the keyboard and the screen reader start
// there.
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Appbar, type MD2Theme, useTheme } from 'react-native-paper';

import { focus } from '../platform/focus';
import { themedStyles } from '../theme/themedStyles';
import { HANGUL_WORDS } from './hangulWords';

interface Props {
  title: string;
  // A pushed page's title takes focus; the home screen's, the first thing shown, does not.
  focusOnOpen: boolean;
  style?: ViewStyle;
}

export function AppBarTitle({ title, focusOnOpen, style }: Props) {
  // React Native's own text: its ref is the element itself, which can take focus.
  const heading = useRef<Text>(null);
  const theme = useTheme<MD2Theme>();
  const themed = useThemedStyles();
  useEffect(() => {
    if (focusOnOpen) focus.moveTo(heading.current);
  }, [focusOnOpen]);
  // As Paper draws a Material 2 title on a dark bar, in bold.
  const font = Platform.OS === 'ios' ? theme.fonts.regular : theme.fonts.medium;
  return (
    <Appbar.Content
      style={[styles.content, style]}
      title={
        <Text
          {...HANGUL_WORDS}
          ref={heading}
          role="heading"
          aria-level={1}
          // Focusable by the app, not a tab stop of its own.
          tabIndex={-1}
          style={[font, styles.title, themed.title]}
        >
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  // What Paper gives a title of its own after a leading control, which it cannot see in
  // this wrapper: 8 before it, and on iOS the middle of the bar.
  content: { marginLeft: 8, ...(Platform.OS === 'ios' && { alignItems: 'center' }) },
  title: { fontSize: Platform.OS === 'ios' ? 17 : 20, fontWeight: 'bold' },
});

// Bold at 20 counts as large text, which white on the theme's blue is legible enough for.
const useThemedStyles = themedStyles(({ roles }) => ({ title: { color: roles.onPrimary } }));

/** The app bar's style when its title may wrap: at least its usual height, taller if need be. */
export const GROWING_APP_BAR: ViewStyle = { height: 'auto', minHeight: 56 };

/** The app bar's ground in the scheme: Paper's Material 2 bar paints the primary, which in the
 * dark scheme is not the bar's colour. */
export const useAppBarStyles = themedStyles(({ roles }) => ({
  bar: { backgroundColor: roles.bar },
}));

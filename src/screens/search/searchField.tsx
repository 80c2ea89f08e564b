// The search page's field. It keeps what is typed itself, so that a keystroke redraws the field
// alone, and hands each text on after the frame that shows it: the results, which take longer,
// never hold a keystroke back from the screen.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { iconButtonStyles, TRANSPARENT } from '../../components/iconButtons';
import { TEXTS } from '../../texts';
import { useAppTheme } from '../../theme/theme';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  initial: string;
  /** Called with what the field holds once the field shows it; only the latest text. */
  onSearch: (text: string) => void;
}

export function SearchField({ initial, onSearch }: Props) {
  const [text, setText] = useState(initial);
  const { roles } = useAppTheme();
  const themed = useThemedStyles();
  const field = useRef<TextInput>(null);
  const latest = useRef(initial);
  // The clear button is built once the page is shown and hidden while the field is empty, so
  // that the first keystroke only shows it: building it would hold that keystroke back.
  const [clearBuilt, setClearBuilt] = useState(initial !== '');
  useEffect(() => {
    const timer = setTimeout(() => setClearBuilt(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const change = useCallback(
    (typed: string) => {
      setText(typed);
      latest.current = typed;
      // The frame's callbacks run before it is painted; a task queued from them runs after.
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (latest.current === typed) onSearch(typed);
        }, 0),
      );
    },
    [onSearch],
  );
  const clear = useCallback(() => {
    change('');
    field.current?.focus();
  }, [change]);
  return (
    <View style={[styles.field, themed.field]}>
      <TextInput
        ref={field}
        value={text}
        onChangeText={change}
        autoFocus
        placeholder={TEXTS.searchPlaceholder}
        placeholderTextColor={roles.secondaryText}
        accessibilityLabel={TEXTS.search}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        enterKeyHint="search"
        style={[styles.input, themed.input]}
      />
      {(clearBuilt || text !== '') && (
        // Only its wrapper changes with the text: the button itself is drawn once.
        <View style={text === '' && styles.hidden}>
          <ClearButton onPress={clear} />
        </View>
      )}
    </View>
  );
}

const ClearButton = memo(function ClearButton({ onPress }: { onPress: () => void }) {
  const { roles } = useAppTheme();
  return (
    <IconButton
      icon="close"
      accessibilityLabel={TEXTS.clearSearch}
      iconColor={roles.secondaryText}
      containerColor={TRANSPARENT}
      style={iconButtonStyles.touchTarget}
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The inset inside the field, so that the browser's focus ring does not touch the text.
  // Free to shrink below the browser's own width of an input, so that a zoomed page does not
  // scroll sideways.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    paddingVertical: 0,
    paddingHorizontal: 12,
  },
  // Out of the layout, the tab order and what a screen reader finds.
  hidden: { display: 'none' },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  field: { backgroundColor: roles.field },
  input: { color: roles.fieldText },
}));

// The search page's field. It keeps what is typed itself, so that a keystroke redraws the field
// alone, and hands each text on after the frame that shows it: the results, which take longer,
// never hold a keystroke back from the screen.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { TRANSPARENT } from '../../components/iconButtons';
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
        style={[styles.input, themed.input, text !== '' && styles.inputBesideClear]}
      />
      {(clearBuilt || text !== '') && (
        // Only its wrapper changes with the text: the button itself is drawn once.
        <View style={text === '' ? styles.hidden : styles.clear}>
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
      // The field's height, so that it stays inside the field; Paper's hit slop on the phones
      // takes the touch target past 48.
      style={styles.clearButton}
      onPress={onPress}
    />
  );
});

const FIELD_HEIGHT = 40;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    marginHorizontal: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The whole field, so that the browser's focus ring goes round it, the clear button
  // included; the inset keeps the ring off the text. Free to shrink below the browser's own
  // width of an input, so that a zoomed page does not scroll sideways.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    borderRadius: 4,
    fontSize: 16,
    paddingVertical: 0,
    paddingHorizontal: 12,
  },
  // The text stops short of the clear button laid over the field's end.
  inputBesideClear: { paddingRight: FIELD_HEIGHT + 4 },
  clear: { position: 'absolute', top: 0, right: 0 },
  clearButton: { width: FIELD_HEIGHT, height: FIELD_HEIGHT, margin: 0 },
  // Out of the layout, the tab order and what a screen reader finds.
  hidden: { display: 'none' },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  field: { backgroundColor: roles.field },
  input: { color: roles.fieldText },
}));

// A text with the part that a search matched marked: bold, in the theme's dark primary colour,
// which keeps more than 4.5:1 against the page where the primary itself does not. The marked
// part is nested in the one text, so that a screen reader reads it whole, as one.
import { type StyleProp, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { TextPart } from '../../directory/search/matchedParts';
import { COLOURS } from '../../theme/colours';

interface Props {
  text: string;
  part: TextPart | undefined;
  style: StyleProp<TextStyle>;
}

export function MatchedText({ text, part, style }: Props) {
  if (part === undefined || part.start === part.end) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {text.slice(0, part.start)}
      <NativeText style={styles.marked}>{text.slice(part.start, part.end)}</NativeText>
      {text.slice(part.end)}
    </Text>
  );
}

const styles = StyleSheet.create({
  marked: { fontWeight: 'bold', color: COLOURS.primaryDark },
});

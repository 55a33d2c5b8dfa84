import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { steadyLineHeight } from '@/core/theme';
import { keepNumbersWithUnits } from '@/core/utils/number-units';

/** What separates the facts of a line ("Android 14 · 杭州市 · 最后登录…"). */
export const FACT_SEPARATOR = ' · ';

/**
 * Facts joined by " · " that wrap only between facts: a date, a time or an amount stays whole on
 * its line instead of breaking at its hyphen. A fact longer than the whole line still wraps within
 * itself. Read as one text by screen readers.
 */
export function FactLine({
  text,
  style,
  containerStyle,
  selectable,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  selectable?: boolean;
  testID?: string;
}) {
  const facts = text.split(FACT_SEPARATOR);
  // Each fact is a text of its own: one of digits alone ("Android 14 · ") keeps the line height of
  // the Chinese ones beside it, so that all stand on one baseline.
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = StyleSheet.flatten(style) ?? {};
  const steady = lineHeight == null ? { lineHeight: steadyLineHeight(fontSize) } : null;
  return (
    <View style={[styles.line, containerStyle]} accessible accessibilityLabel={text} testID={testID}>
      {facts.map((fact, index) => (
        <Text key={index} style={[style, steady, styles.fact]} selectable={selectable}>
          {keepNumbersWithUnits(index < facts.length - 1 ? `${fact}${FACT_SEPARATOR}` : fact)}
        </Text>
      ))}
    </View>
  );
}

/** The size of a text whose style names none. */
const DEFAULT_FONT_SIZE = 14;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  fact: { flexShrink: 1 },
});

import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

import { AuthColors } from './auth-colors';
import { registerStrengthLine } from './auth-form-rules';

/** The colour of the filled segments: red up to 1, amber at 2, green from 3. */
export function strengthSegmentColor(strength: number): string {
  if (strength <= 1) return AuthColors.weak;
  return strength === 2 ? AuthColors.amber : AuthColors.success;
}

/** Four segments, as many filled as the strength score, and the line that names it. */
export function PasswordStrengthBar({ password, strength }: { password: string; strength: number }) {
  const line = registerStrengthLine(password);
  return (
    <View style={styles.wrap}>
      <View style={styles.bar} testID="password-strength-bar">
        {[0, 1, 2, 3].map((i) => (
          <View
            key={i}
            testID={`strength-segment-${i}`}
            style={[
              styles.segment,
              { backgroundColor: i < strength ? strengthSegmentColor(strength) : AuthColors.idle },
            ]}
          />
        ))}
      </View>
      <Text style={[styles.line, line.invalid && styles.invalid]}>{line.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 10, marginBottom: 16 },
  bar: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 3, borderRadius: 1.5 },
  line: { marginTop: 8, fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  invalid: { color: AuthColors.weak },
});

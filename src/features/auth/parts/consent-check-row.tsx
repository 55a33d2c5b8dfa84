// The consent row of the sign-in and registration screens.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

const checkIcon = require('../../../../assets/icons/check_rounded.png');

/** The consent box and its text with the two document links. */
export function ConsentCheckRow({
  agreed,
  onChange,
  onOpenAgreement,
}: {
  /**
   * Owned by the parent: the row keeps no copy, so the tick changes only when a new value is
   * passed in.
   */
  agreed: boolean;
  /**
   * Receives the wanted new state, which is the opposite of `agreed`, so a state setter can be
   * passed directly.
   */
  onChange: (agreed: boolean) => void;
  /**
   * False asks for the user agreement, true for the privacy policy.
   */
  onOpenAgreement: (privacy: boolean) => void;
}) {
  // Only the box toggles consent. The text around it has no press handler apart from its two
  // links, so opening a document leaves the tick as it was. `hitSlop` adds 10 points of touch area
  // on each side of the 20-point box.
  return (
    <View style={styles.consentRow}>
      <Pressable
        onPress={() => onChange(!agreed)}
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户协议与隐私政策"
        accessibilityState={{ checked: agreed }}
        hitSlop={10}
        style={[styles.box, agreed && styles.boxChecked]}
      >
        {agreed ? <Image source={checkIcon} style={styles.tick} /> : null}
      </Pressable>
      <Text style={styles.consentText}>
        我已阅读并同意{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => onOpenAgreement(false)}>
          《用户协议》
        </Text>{' '}
        和{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => onOpenAgreement(true)}>
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: AppColors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxChecked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tick: { width: 14, height: 14, tintColor: AppColors.white },
  consentText: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 20, color: AppColors.textSecondary },
  link: { color: AppColors.primary },
});

/*
 * Draws a fixed 72-point tile with an icon centred on it. The component takes no props and holds
 * no state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme';
import { Gradient } from '@/widgets/gradient';

import { LOGO_GRADIENT } from './auth-colors';

const shieldIcon = require('../../../../assets/icons/shield_outline_rounded.png');

/** The app's logo tile above the sign-in forms: a white shield on an orange gradient. */
export function AuthPlaceholderLogo() {
  // The gradient has to stay before the image: later siblings paint over earlier ones, so swapping
  // them would hide the shield.
  return (
    <View style={styles.logoRow}>
      <View style={styles.logo} testID="auth-logo">
        <Gradient colors={LOGO_GRADIENT} angle={135} style={styles.logoFill} />
        <Image source={shieldIcon} style={styles.shield} />
      </View>
    </View>
  );
}

/**
 * The fill repeats the tile's radius of 18 because the tile does not clip its children; change
 * both together.
 */
const styles = StyleSheet.create({
  logoRow: { alignItems: 'center' },
  logoFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 18 },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 6,
        blurRadius: 16,
        spreadDistance: 0,
        color: withOpacity(AppColors.primary, 0.28),
      },
    ],
  },
  shield: { width: 36, height: 36, tintColor: AppColors.white },
});

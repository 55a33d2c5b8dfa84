import { Image, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme/app-palette';

/** The launch view: the launch image covering the whole screen on the launch background. */
export function LaunchSplashView() {
  return (
    <View style={styles.page} testID="launch-splash">
      <Image
        source={require('../../../assets/splash/launch.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.amber96 },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

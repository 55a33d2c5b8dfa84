import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

import { AppIcon } from './app-icon';
import { DashedRoundedRect } from './dashed-border';

/** Under the device lists while they hold the demonstration devices. */
export const DEMO_DEVICES_NOTICE = '暂未获取到您的设备，以下为演示数据';
/** Beside alert figures and lists taken from the demonstration alerts. */
export const DEMO_ALERTS_NOTICE = '暂未获取到告警记录，以下为演示数据';
/** Over the health figures, which come from the built-in demonstration data only. */
export const DEMO_HEALTH_NOTICE = '暂未获取到健康监测数据，以下为演示数据';
/** Over the smart band's figures and wearer, which the band's page holds itself until the band syncs. */
export const DEMO_BAND_NOTICE = '暂未获取到手环数据，以下为演示数据';

const AMBER = AppColors.warning;

/** Tells the user that what follows is demonstration data, not their own. */
export function DemoDataNotice({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <DashedRoundedRect
      dash={4}
      gap={3}
      color="rgba(217, 148, 62, 0.6)"
      radius={10}
      backgroundColor="rgba(217, 148, 62, 0.08)"
      style={[styles.box, style]}
      testID="demo-data-notice"
    >
      <View style={styles.row}>
        <AppIcon name="info-outline" size={16} color={AMBER} />
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </DashedRoundedRect>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1, fontSize: AppFontSizes.size12, lineHeight: 17, color: '#9A6420' },
});

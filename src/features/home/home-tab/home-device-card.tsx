/*
 * Draws one pressable device tile: picture or glyph, title, status line, optional badge and a
 * chevron. Wording and colours come from the device rules, computed afresh on each render, so the
 * tile decides only layout and whether the picture can be used. Its single piece of state records
 * a failed picture load, which switches the icon box to the glyph.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import type { Device } from '@/models/device';
import { _deviceTitle } from '@/models/device-rules';
import { AppIcon } from '@/widgets/app-icon';

import {
  _deviceBadge,
  _deviceGlyph,
  _deviceStatusColor,
  _deviceStatusLine,
  _deviceTileColors,
} from './home-device-rules';

/** One device tile of the home tab. */
export function DeviceCard({ device, onPress }: { device: Device; onPress: () => void }) {
  // Set by the image's `onError`. Nothing here clears it, so the glyph then stays for as long as
  // this tile is mounted.
  const [imageFailed, setImageFailed] = useState(false);
  const colors = _deviceTileColors(device);
  // One colour for both the dot and the status text, so the two can't disagree.
  const statusColor = _deviceStatusColor(device);
  const badge = _deviceBadge(device);
  // A missing or blank URL becomes '', which goes straight to the glyph without a load attempt.
  const imageUrl = device.imageUrl?.trim() ?? '';
  // Also serves as the accessibility label, so the spoken name matches the visible one.
  const title = _deviceTitle(device);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`home-device-${device.id}`}
    >
      <View style={[styles.iconBox, { backgroundColor: colors.background }]}>
        {imageUrl !== '' && !imageFailed ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="cover"
            onError={() => setImageFailed(true)}
            testID="home-device-image"
          />
        ) : (
          <AppIcon name={_deviceGlyph(device)} size={24} color={colors.glyph} testID="home-device-glyph" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: statusColor }]} />
          <Text style={[styles.status, { color: statusColor }]} numberOfLines={1}>
            {_deviceStatusLine(device)}
          </Text>
        </View>
      </View>
      {badge != null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the icon box clips the 44 by 44 picture to the rounded corners. `texts`
 * takes the free width, which pushes the badge and chevron to the right edge, and the badge's
 * `maxWidth` keeps a long text from squeezing the title.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 44, height: 44 },
  texts: { flex: 1, gap: 4 },
  title: { ...AppTextStyles.labelLarge },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  status: { flex: 1, fontSize: AppFontSizes.size12 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.error,
    maxWidth: 96,
  },
  badgeText: { fontSize: AppFontSizes.size11, fontWeight: '600', color: AppColors.white },
});

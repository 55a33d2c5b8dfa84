// The "添加设备" section of the home-safety page: a spinner, the retry card, the empty card or the
// catalogue in rows of three.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { AppIcon } from '@/widgets/app-icon';
import { FactLine } from '@/widgets/fact-line';

import { argbColor, catalogGlyph } from './catalog-glyph';
import { _catalogRows } from '@/features/devices/detail/home-safety-rules';

/** One product of the catalogue: its picture or icon on its tile, its name and feature line. */
function AddDeviceCard({ item, onPress }: { item: BindDeviceCatalogItem; onPress: () => void }) {
  // Kept per card, so one broken picture turns only its own tile into an icon.
  const [failed, setFailed] = useState(false);
  // May be null or undefined, in which case the icon is drawn at once and no picture is requested.
  const url = item.displayImageUrl;
  // The tile's background colour is set in both cases, so it also shows behind a picture that is
  // still loading.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.name}
    >
      <View style={[styles.tile, { backgroundColor: argbColor(item.iconBackground) }]}>
        {url != null && !failed ? (
          <Image
            source={{ uri: url }}
            style={styles.image}
            resizeMode="cover"
            onError={() => setFailed(true)}
          />
        ) : (
          <AppIcon name={catalogGlyph(item.icon)} size={22} color={argbColor(item.iconColor)} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <FactLine text={item.featureLine} style={styles.feature} containerStyle={styles.featureLine} />
    </Pressable>
  );
}

/**
 * The section below draws its cards through this exported name.
 */
export const _AddDeviceCard = AddDeviceCard;

export interface AddDeviceSectionProps {
  /**
   * Matters only while the catalogue is empty.
   */
  loading: boolean;
  /**
   * Only its presence counts: the card shows a fixed sentence and not this text, and an empty
   * string also counts as a failure.
   */
  error: string | null;
  catalog: readonly BindDeviceCatalogItem[];
  onRetry: () => void;
  /**
   * Receives the whole catalogue item, not its position in the grid.
   */
  onSelect: (item: BindDeviceCatalogItem) => void;
}

/** The first matching state wins: loading, failed, empty, the grid. */
export function _AddDeviceSection({ loading, error, catalog, onRetry, onSelect }: AddDeviceSectionProps) {
  // The other states are looked at only when there is nothing to show, so a reload or a failure
  // with products already present keeps the grid on screen.
  if (catalog.length === 0) {
    if (loading) {
      return (
        <ActivityIndicator
          size="small"
          color={AppColors.primary}
          style={styles.spinner}
          testID="products-loading"
        />
      );
    }
    // Checked after loading, so an error left from the last attempt does not hide the spinner
    // during a retry.
    if (error != null) {
      return (
        <Pressable style={[styles.notice, styles.retryNotice]} onPress={onRetry} accessibilityRole="button">
          <AppIcon name="refresh" size={18} color={AppColors.primary} />
          <Text style={styles.noticeText}>产品列表加载失败，点击重试</Text>
        </Pressable>
      );
    }
    // Reached when nothing is loading and nothing failed: the list is simply empty, and this card
    // can't be pressed.
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>暂无可添加的设备类型</Text>
      </View>
    );
  }
  // Empty slots are drawn as blank views that take the same share of the width. A row of one
  // product and two empty slots therefore keeps its card at a third of the row instead of
  // stretching it.
  return (
    <View style={styles.grid} testID="add-device-grid">
      {_catalogRows(catalog).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`add-device-row-${rowIndex}`}>
          {row.map((item, slot) =>
            item ? (
              <View key={slot} style={styles.slot}>
                <_AddDeviceCard item={item} onPress={() => onSelect(item)} />
              </View>
            ) : (
              <View key={slot} style={styles.slot} testID="add-device-empty-slot" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Slots share the row's width equally, and the stretched row with the flexible card gives
 * neighbours one height even when a name takes two lines. The tile clips its content, which rounds
 * the corners of a picture of the same 40 by 40 size.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 16 },
  notice: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    ...AppShadows.sm,
  },
  retryNotice: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  noticeText: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  slot: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 6,
    ...AppShadows.sm,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 40, height: 40 },
  name: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  featureLine: { justifyContent: 'center' },
  feature: { fontSize: AppFontSizes.size11, lineHeight: 15, color: AppColors.textMuted, textAlign: 'center' },
});

/*
 * Lays out a stateless page for a band product: step tabs, a banner, fixed preparation rows and a
 * search card. The product name from the route is cleaned once and then used in both the title and
 * the banner. The tabs are held at the first step, and pressing the card puts a four-second notice
 * on screen without navigating. The blue and the name rule are exported for use outside the page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _Card, _HeroBanner, _StepTabs } from './bind-form-parts';

/** The band pages' blue. */
export const BAND_BLUE = '#3D7BE0';

/**
 * Both labels are drawn, but the page passes 0 as the current step, so the second is a preview.
 */
const BAND_STEPS = ['1 搜索设备', '2 填写信息'];
const SEARCH_NOTICE = '蓝牙搜索即将上线，请确保手环已开机并靠近手机';

/** The product's trimmed name, or "蓝牙智能手环". */
export function _bandProductName(item: Pick<BindDeviceCatalogItem, 'name'>): string {
  // ' 安心手环 ' becomes 安心手环, and a name of spaces gives the default, so the titles never end in a
  // bare 绑定.
  const name = item.name.trim();
  return name !== '' ? name : '蓝牙智能手环';
}

/**
 * These are fixed texts and not readings: the page queries neither the band nor the phone's
 * Bluetooth. An accent draws the value in the band blue, otherwise it has the normal text colour.
 * The labels double as React keys, so they must stay unique.
 */
const PREP_ROWS: readonly { label: string; value: string; accent: boolean }[] = [
  { label: '手环状态', value: '已开机 · 电量充足', accent: true },
  { label: '手机蓝牙', value: '已开启', accent: true },
  { label: '佩戴位置', value: '佩戴于长辈手腕', accent: false },
];

/**
 * The row is one accessible element, so a screen reader says label and value together, for example
 * "手机蓝牙 已开启", and the tests find it by that text.
 */
function _PrepRow({ label, value, accent }: { label: string; value: string; accent: boolean }) {
  return (
    <View style={styles.prepRow} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.prepLabel}>{label}</Text>
      <Text style={[styles.prepValue, { color: accent ? BAND_BLUE : AppColors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The first step of binding a Bluetooth band: what to prepare, and the search card. The search is
 * not offered yet: the card only says so. Nothing is scanned, sent or bound here.
 */
export function BindBluetoothBandPage({ route }: ScreenProps<'bindBluetoothBand'>) {
  const name = _bandProductName(route.params.item);
  // The bottom inset is added to 24, so the search card can scroll clear of the system's bar: an
  // inset of 34 gives a padding of 58. This entry comes last in the style array and replaces the
  // bottom part of the general padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="bind-bluetooth-band-page">
      <AppNavBar title={`绑定${name}`} showBack />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <_StepTabs steps={BAND_STEPS} current={0} accent={BAND_BLUE} />
        <_HeroBanner
          glyph="watch"
          title={`绑定您的${name}`}
          subtitle={'贴身佩戴 · 心率睡眠监测\n走出安全距离即提醒紧急联系人'}
          accent={BAND_BLUE}
        />
        <_Card title="绑定前准备">
          {PREP_ROWS.map((row) => (
            <_PrepRow key={row.label} {...row} />
          ))}
        </_Card>
        <Pressable
          onPress={() => showSnackMessage(SEARCH_NOTICE, { durationMs: 4000 })}
          accessibilityRole="button"
          accessibilityLabel="点击搜索附近手环"
        >
          <DashedRoundedRect
            dash={6}
            gap={4}
            strokeWidth={1.2}
            color={withOpacity(BAND_BLUE, 0.55)}
            radius={16}
            backgroundColor={AppColors.white}
            style={styles.searchCard}
          >
            <View style={[styles.searchTile, { backgroundColor: withOpacity(BAND_BLUE, 0.12) }]}>
              <AppIcon name="wifi-tethering" size={30} color={BAND_BLUE} />
            </View>
            <Text style={styles.searchTitle}>点击搜索附近手环</Text>
            <Text style={styles.searchText}>请确保手环已开机，并与手机保持在 10 米内</Text>
          </DashedRoundedRect>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The search tile's radius of 30 is half its side of 60, which makes it a circle; change the two
 * together. The content's bottom padding is set where the insets are known.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 14 },
  prepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  prepLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  prepValue: { fontSize: AppFontSizes.size14, fontWeight: '600' },
  searchCard: { alignItems: 'center', gap: 8, paddingVertical: 28, paddingHorizontal: 16 },
  searchTile: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  searchTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  searchText: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, textAlign: 'center' },
});

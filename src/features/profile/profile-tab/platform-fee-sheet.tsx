// What the home-safety devices' platform service fee costs, as a fixed explanation sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';

/**
 * Each label doubles as the React key of its row, so two rows must not share one. A row without a
 * color keeps the default text color of the value style; a row with one, such as the free first
 * year in the success color, overrides it.
 */
const FEE_ROWS: readonly { label: string; value: string; color?: string }[] = [
  { label: '第 1 年 (首年)', value: '免费', color: AppColors.success },
  { label: '第 2 年起', value: '¥ 60 / 年', color: AppColors.error },
  { label: '收取方式', value: '每年一次性收取' },
  { label: '计费周期', value: '设备激活日起 12 个月' },
  { label: '续费提醒', value: '到期前 30 天' },
];

/**
 * The texts carry no number of their own: rendering puts index + 1 in front, so the first reads
 * "1. …" and reordering renumbers them. The text is also the React key, so a note must not appear
 * twice. The yearly ¥60 stands both here and in FEE_ROWS, and a new price has to be changed in
 * both places.
 */
const NOTES = [
  '购买「安全守护套装」即免除首年平台服务费；自第 2 年起按 ¥60 / 年收取。',
  '参与「智能网关 0 元得」等活动预交的服务费，将记入账户并在个人中心展示可用期限。',
  '服务费覆盖平台报警推送、在线值守、客服支持与远程指导等能力。',
];

function PlatformFeeSheet({ close }: { close: () => void }) {
  // The bottom inset is added to a fixed 16, so an inset of 34 gives a padding of 50 and an inset
  // of 0 still leaves 16 under the scrolling content.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="platform-fee-sheet">
      <SheetScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>安全设备平台服务费收费说明</Text>
        <Text style={styles.subtitle}>安全守护套装 · 安全设备平台服务费</Text>
        <View style={styles.table}>
          {FEE_ROWS.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={[styles.value, row.color ? { color: row.color } : null]}>{row.value}</Text>
            </View>
          ))}
        </View>
        {NOTES.map((note, index) => (
          <Text key={note} style={styles.note}>{`${index + 1}. ${note}`}</Text>
        ))}
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </SheetScrollView>
    </View>
  );
}

export { PlatformFeeSheet as _PlatformFeeSheet };

/** Opens the explanation; resolves once it is closed. */
export async function showPlatformFeeSheet(): Promise<void> {
  // The arrow around close drops the press event that the button would otherwise hand over as an
  // argument. The await passes a failure of showSheet on to the caller.
  await showSheet<void>((close) => <PlatformFeeSheet close={() => close()} />, {
    scrimColor: OverlayScrims.black,
  });
}

/**
 * The sheet's height is capped at 90%, and longer content scrolls inside SheetScrollView.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '90%',
  },
  content: { paddingHorizontal: 20, paddingTop: 22 },
  title: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  subtitle: {
    marginTop: 6,
    fontSize: AppFontSizes.size13,
    color: AppColors.onPrimaryContainer,
    textAlign: 'center',
  },
  table: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.surfaceSand,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  value: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  note: { marginTop: 10, fontSize: AppFontSizes.size13, lineHeight: 20, color: AppColors.textSecondary },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});

// "🆘 紧急求助": the preset numbers of a check-in plan, each dialled by the person asking for help.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { urlLauncher } from '@/platform/url-launcher';
import type { HealthCheckinPhoneVO } from '@/services/api/health-checkin-models';
import { AppIcon } from '@/widgets/app-icon';

import { _dialDigits, _maskPhone } from './home-health-checkin-rules';

const ROSE = AppPalette.pink54;
/** A dark rose at 50 %, behind the sheet. */
const SOS_SCRIM = '#28101880';
/**
 * Takes the place of a hint that is empty or holds only spaces; any other hint is shown instead of
 * it.
 */
const DEFAULT_SHEET_HINT = '请依次点击号码后的「拨打」按钮自行呼叫，任一接通即止；完成打卡前每半小时提醒一次';

/** Opens the sheet and waits until it is closed. */
export async function showHealthCheckinSosSheet(
  hint: string,
  phones: readonly HealthCheckinPhoneVO[],
): Promise<void> {
  // The sheet gets its closer through the callback's argument, so the cancel button ends the same
  // wait that holds up the caller here.
  await showSheet<void>((close) => <SosSheetAboveInset hint={hint} phones={phones} onClose={close} />, {
    scrimColor: SOS_SCRIM,
  });
}

/**
 * The inset is read with a hook, which must run inside a component, so this wrapper stands between
 * the showSheet callback and the sheet. It also leaves the sheet itself with a plain number, which
 * can be rendered without the safe-area context.
 */
function SosSheetAboveInset(props: {
  hint: string;
  phones: readonly HealthCheckinPhoneVO[];
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return <_HealthCheckinSosSheet {...props} bottomInset={insets.bottom} />;
}

/** Calls a number by its digits; the sheet stays open, and a launch that fails says nothing. */
async function _dial(phone: HealthCheckinPhoneVO): Promise<void> {
  // Separators and the plus sign go: "+86 138 1234 5678" is opened as tel:8613812345678.
  const digits = _dialDigits(phone.phone);
  // An entry without a single digit opens nothing, so pressing its button has no effect.
  if (digits === '') return;
  try {
    // The await must stay inside the try: the press handler drops this promise with void, so a
    // rejection that got past the catch would go unhandled.
    await urlLauncher.open(`tel:${digits}`);
  } catch {
    // Nothing to tell: the person can dial the next number.
  }
}

/**
 * Title, hint and cancel button lie outside the scrolling list, so they stay in place when the
 * numbers need more room than the sheet has. Rows are keyed by position, which lets two entries
 * with the same number or name both appear; an empty list leaves the sheet with its texts and the
 * cancel button.
 */
export function _HealthCheckinSosSheet({
  hint,
  phones,
  onClose,
  bottomInset,
}: {
  hint: string;
  phones: readonly HealthCheckinPhoneVO[];
  onClose: () => void;
  /** The system's bottom inset, kept clear below the sheet's content. */
  bottomInset: number;
}) {
  // Trimmed in both branches: " 按下求助 " is shown as "按下求助", and "  " gives the default.
  const shownHint = hint.trim() === '' ? DEFAULT_SHEET_HINT : hint.trim();
  return (
    <View style={[styles.sheet, { paddingBottom: bottomInset + 16 }]} testID="health-checkin-sos-sheet">
      <Text style={styles.title}>🆘 紧急求助</Text>
      <Text style={styles.hint}>{shownHint}</Text>
      <SheetScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {phones.map((phone, index) => (
          <_SosCallRow
            key={index}
            name={(phone.name ?? '').trim() || '家人'}
            groupLine={`第 ${index + 1} 组 · ${_maskPhone(phone)}`}
            onDial={() => void _dial(phone)}
          />
        ))}
      </SheetScrollView>
      <Pressable style={styles.cancel} onPress={() => onClose()} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Gets finished strings and a callback, so masking and dialling stay with the sheet.
 */
export function _SosCallRow({
  name,
  groupLine,
  onDial,
}: {
  /**
   * Also part of the button's accessibility label, since every button shows the same word "拨打".
   */
  name: string;
  groupLine: string;
  onDial: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.group}>{groupLine}</Text>
      </View>
      <Pressable
        style={styles.dial}
        onPress={onDial}
        accessibilityRole="button"
        accessibilityLabel={`拨打 ${name}`}
      >
        <AppIcon name="phone" size={16} color={AppColors.white} />
        <Text style={styles.dialText}>拨打</Text>
      </Pressable>
    </View>
  );
}

/**
 * flexGrow 0 on the list lets a short list take only the height of its rows, while maxHeight caps
 * the whole sheet; flex 1 on rowText pushes the dial button to the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 12,
    maxHeight: 560,
  },
  title: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppPalette.pink45, textAlign: 'center' },
  hint: { fontSize: AppFontSizes.size13, lineHeight: 19, color: '#8A5A6A' },
  list: { flexGrow: 0 },
  listContent: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppPalette.pink97,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  rowText: { flex: 1, gap: 4 },
  name: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.textSecondary },
  group: { fontSize: AppFontSizes.size13, color: '#8A5A6A' },
  dial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ROSE,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  dialText: { color: AppColors.white, fontSize: AppFontSizes.size14, fontWeight: '700' },
  cancel: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.divider,
    paddingVertical: 12,
    alignItems: 'center',
  },
  cancelText: { fontSize: AppFontSizes.size15, color: AppColors.textSecondary },
});

// The smart band page's two modal pieces: a sheet of a few choices that returns the one tapped, and the
// confirmation of the band's factory reset. Neither sends nor stores anything.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, showDialog, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, AppTextStyles, withOpacity } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

import { BAND_BLUE } from './band-rules';

/** One choice of `showBandOptionSheet`. */
export interface BandSheetOption<T> {
  /**
   * Handed back unchanged when tapped. With a boolean `T`, false is a real answer, so a caller has
   * to compare the result with undefined instead of testing its truth.
   */
  value: T;
  /**
   * Also the button's accessibility name. The list key joins it to the index, so two options with
   * equal labels still get different keys.
   */
  label: string;
  /** Marks the current choice; several or none may be marked. */
  selected: boolean;
}

/**
 * Offers `options` under `title` in a floating card. Resolves with the tapped option's value (false
 * included), or with nothing for "取消", a tap outside, a drag down or back.
 */
export function showBandOptionSheet<T>(
  title: string,
  options: readonly BandSheetOption<T>[],
): Promise<T | undefined> {
  // Both ways out go through the same `close`: a choice passes its value, the cancel button passes
  // nothing. A `T` that itself includes undefined would make a choice look like a cancel.
  return showSheet<T>(
    (close) => (
      <BandOptionSheet
        title={title}
        options={options}
        onChoose={(value) => close(value)}
        onCancel={() => close()}
      />
    ),
    { swipeToDismiss: true },
  );
}

/**
 * Draws the choices in the order given and reports taps through its two callbacks. It keeps no
 * selection of its own: the marks come from `options`, and a tap hands over the value without
 * moving them.
 */
function BandOptionSheet<T>({
  title,
  options,
  onChoose,
  onCancel,
}: {
  title: string;
  options: readonly BandSheetOption<T>[];
  onChoose: (value: T) => void;
  onCancel: () => void;
}) {
  // The insets are added to the card's margins, so it floats 12 px clear of the safe area and not
  // just of the screen edge: a bottom inset of 34 gives a bottom margin of 46.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheetCard,
        { marginLeft: 12 + insets.left, marginRight: 12 + insets.right, marginBottom: 12 + insets.bottom },
      ]}
      testID="band-option-sheet"
    >
      <Text style={styles.sheetTitle}>{title}</Text>
      <View style={styles.options}>
        {options.map((option, index) => (
          <_BandOptionButton
            key={`${index}-${option.label}`}
            text={option.label}
            selected={option.selected}
            onPress={() => onChoose(option.value)}
          />
        ))}
      </View>
      <View style={styles.cancelGap}>
        <_BandOptionButton text="取消" selected={false} onPress={onCancel} />
      </View>
    </View>
  );
}

/** One full-width 50 px choice; a selected one is tinted blue with a dot before its text. */
export function _BandOptionButton({
  text,
  selected,
  onPress,
}: {
  text: string;
  /**
   * Drives the tint, the dot, the text style and the accessibility state together. The cancel
   * button passes false, so it is not announced as a choice in force.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // The height is fixed in `styles.option`, so the thicker border of a selected choice (1.5
  // against 1) does not make its row taller than the others.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
    >
      {selected ? <View style={styles.dot} /> : null}
      <Text style={selected ? styles.optionTextOn : styles.optionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Asks whether to reset the band: true for "恢复出厂", false for "取消", nothing when closed by a tap
 * outside or back.
 */
export function showBandFactoryResetDialog(): Promise<boolean | undefined> {
  // Three results are possible, and only true is a consent: false and undefined both mean that the
  // band stays as it is.
  return showDialog<boolean>((close) => <_BandFactoryResetDialog close={close} />, {
    scrimColor: OverlayScrims.standard,
  });
}

/**
 * Both buttons end the dialog through `close`, the left one with false and the right one with
 * true. Nothing is reset here, so the caller has to act on the answer.
 */
export function _BandFactoryResetDialog({ close }: { close: (value?: boolean) => void }) {
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="band-factory-reset-dialog">
      <View style={styles.warningCircle}>
        <AppIcon name="warning-amber" size={30} color={AMBER} />
      </View>
      <Text style={styles.dialogTitle}>确认恢复出厂设置？</Text>
      <Text style={styles.dialogText}>{'将清除手环内全部配置与个人数据\n并断开与当前账号的绑定关系'}</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(false)}
          style={[styles.pill, { backgroundColor: AppPalette.steel94 }]}
        >
          <Text style={styles.pillCancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.pill, { backgroundColor: AppColors.primary }]}
        >
          <Text style={styles.pillConfirmText}>恢复出厂</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dialog above may read this although it is declared later, because its body runs only after
 * the module has loaded. `styles` reads it while loading, so it has to stay above the style sheet.
 */
const AMBER = AppColors.warning;

/**
 * `optionOn` and `optionOff` are laid over `option`, which holds what both states share. The round
 * shapes use a radius of half their height (6 and 3, 60 and 30, 44 and 22), so the two numbers
 * have to change together. In the dialog, `flex: 1` gives both pills the same width whatever their
 * text.
 */
const styles = StyleSheet.create({
  sheetCard: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 16,
    ...AppShadows.lg,
  },
  sheetTitle: {
    fontSize: AppFontSizes.size16,
    fontWeight: '700',
    color: BAND_BLUE,
    textAlign: 'center',
    marginBottom: 14,
  },
  options: { gap: 10 },
  cancelGap: { marginTop: 14 },
  option: {
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  optionOn: { backgroundColor: AppPalette.steel94, borderWidth: 1.5, borderColor: BAND_BLUE },
  optionOff: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outline,
    ...AppShadows.sm,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: BAND_BLUE },
  optionText: { ...AppTextStyles.labelLarge },
  optionTextOn: { fontSize: AppFontSizes.size15, fontWeight: '700', color: BAND_BLUE },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 4,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    ...AppShadows.lg,
  },
  warningCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: withOpacity(AMBER, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: {
    marginTop: 16,
    fontSize: AppFontSizes.size18,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  dialogText: {
    marginTop: 10,
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 22, alignSelf: 'stretch' },
  pill: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pillCancelText: { ...AppTextStyles.labelLarge },
  pillConfirmText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

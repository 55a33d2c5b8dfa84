/*
 * Shows a bottom sheet of room names and hands the choice back through a promise.
 * `showEditInstallLocationSheet` opens the sheet and passes its `close` function to the component,
 * which holds the highlighted room in local state until a button is pressed. Closing with a value
 * resolves the promise with that value, and closing without one resolves it with undefined, so a
 * caller must treat undefined as "no change".
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppTextStyles, withOpacity } from '@/core/theme';

import { DashedRoundedRect } from './dashed-border';

/** The rooms a device can be placed in, in the order the sheet shows them. */
export const INSTALL_LOCATION_PRESETS: readonly string[] = [
  '主卧',
  '次卧',
  '书房',
  '客厅',
  '厨房',
  '卫生间',
  '阳台',
];

/**
 * Has to match an entry of `INSTALL_LOCATION_PRESETS` exactly, or a sheet opened without a
 * location would highlight no chip.
 */
const DEFAULT_LOCATION = '客厅';

/**
 * The location highlighted when the sheet opens: a preset as given (trimmed), "客厅" for a blank or
 * missing one, and any other text kept as it is (trimmed) with no chip highlighted.
 */
export function initialInstallLocation(current: string | null | undefined): string {
  // For example, " 主卧 " becomes "主卧" and matches its chip, null and "  " both become "客厅", and
  // "车库" is returned unchanged although no preset has that name.
  const text = current?.trim() ?? '';
  return text === '' ? DEFAULT_LOCATION : text;
}

/**
 * Lets the user pick a device's install location from the presets. Resolves with the chosen
 * location, trimmed, on "保存"; with nothing on "取消", a tap outside, a drag down or back. The
 * sheet sends and stores nothing: the caller does.
 */
export function showEditInstallLocationSheet(current?: string | null): Promise<string | undefined> {
  // The type argument is what `close` accepts; the scrim and the drag gesture are handled by
  // `showSheet`, so the component contains no code for them.
  return showSheet<string>(
    (close) => (
      <EditInstallLocationSheet current={current} options={INSTALL_LOCATION_PRESETS} close={close} />
    ),
    { scrimColor: OverlayScrims.black, swipeToDismiss: true },
  );
}

function EditInstallLocationSheet({
  current,
  options,
  close,
}: {
  current?: string | null;
  options: readonly string[];
  /**
   * The value is optional because the cancel button calls `close()` with none, which is how the
   * caller tells it from a save.
   */
  close: (value?: string) => void;
}) {
  // The inset is added to the padding so the buttons stay clear of the system's bottom area: an
  // inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so a later change of `current` would not
  // overwrite what the user has picked.
  const [selected, setSelected] = useState(() => initialInstallLocation(current));
  // The starting value falls back to a default when blank, so saving is possible as soon as the
  // sheet opens, even before a chip is pressed. Only a blank entry in `options` could turn it off.
  const canSave = selected.trim() !== '';
  return (
    <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]} testID="install-location-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>修改安装位置</Text>
      <Text style={styles.label}>选择安装位置</Text>
      <DashedRoundedRect
        color={withOpacity(ACCENT, 0.45)}
        strokeWidth={1.2}
        dash={5}
        gap={3.5}
        radius={16}
        backgroundColor={withOpacity(AppColors.primaryContainer, 0.28)}
        style={styles.chipArea}
      >
        {options.map((option) => {
          // An exact comparison: a location outside the presets leaves every chip off, and saving
          // then returns that text as it was. Pressing a chip replaces it, and no chip brings it
          // back.
          const on = option === selected;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => setSelected(option)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{option}</Text>
            </Pressable>
          );
        })}
      </DashedRoundedRect>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={() => close(selected.trim())}
          style={[styles.button, { backgroundColor: canSave ? ACCENT : AppColors.primaryContainer }]}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must come before `styles`, which reads it while the module loads. The component above may use it
 * because its body runs later, at render.
 */
const ACCENT = AppColors.primary;

/**
 * The two buttons share the row equally through `flex: 1`. Chips wrap to further lines when the
 * row is full, and their oversized radius keeps the ends round at any height. `chipOn` and
 * `chipOff` carry the colours, so `chip` holds just what both states share.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
    marginBottom: 14,
  },
  title: { textAlign: 'center', fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.text },
  label: {
    marginTop: 16,
    marginBottom: 10,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.textSecondary,
  },
  chipArea: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 14 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999 },
  chipOn: { backgroundColor: ACCENT },
  chipOff: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  chipText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  chipTextOn: { color: AppColors.white, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.page },
  cancelText: { ...AppTextStyles.labelLarge },
  saveText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

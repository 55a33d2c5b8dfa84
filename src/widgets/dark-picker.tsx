// A dark menu of choices that opens right under the field it belongs to.
import type { RefObject } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { clock } from '@/platform/clock';

import { AppIcon } from './app-icon';

/** A box in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DarkPickerPlacement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

const GAP_BELOW_FIELD = 6;
const MAX_HEIGHT = 360;
const FALLBACK_SIDE = 20;
const FALLBACK_TOP = 120;
const FALLBACK_MIN_WIDTH = 280;
const FALLBACK_MAX_WIDTH = 340;
/** How long a field may take to report where it is before the menu opens at the fallback place. */
const MEASURE_WAIT_MS = 150;

const BACKGROUND = AppPalette.grey18;
const SELECTED = '#0A84FF';

/**
 * Where the menu stands: under the field, 6 px below it and exactly as wide, when the field has been
 * measured; otherwise 20 px in from the left and 120 px from the top, 280 to 340 px wide.
 */
export function darkPickerPlacement(
  field: WindowRect | undefined,
  screen: { width: number; height: number },
): DarkPickerPlacement {
  if (field && field.width > 0 && screen.width > 0 && screen.height > 0) {
    const top = field.y + field.height + GAP_BELOW_FIELD;
    return { left: field.x, top, width: field.width, maxHeight: MAX_HEIGHT };
  }
  const width = Math.min(Math.max(screen.width - 2 * FALLBACK_SIDE, FALLBACK_MIN_WIDTH), FALLBACK_MAX_WIDTH);
  return { left: FALLBACK_SIDE, top: FALLBACK_TOP, width, maxHeight: MAX_HEIGHT };
}

/** The field's box on the screen, or nothing when it cannot be measured (soon enough). */
export function measureInWindow(anchor: RefObject<View | null>): Promise<WindowRect | undefined> {
  const view = anchor.current;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let done = false;
    const finish = (rect: WindowRect | undefined) => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      resolve(rect);
    };
    const timer = clock.setTimeout(() => finish(undefined), MEASURE_WAIT_MS);
    try {
      view.measureInWindow((x, y, width, height) =>
        finish([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : undefined),
      );
    } catch {
      finish(undefined);
    }
  });
}

export interface DarkPickerArgs<T> {
  /** The field the menu opens under. */
  anchor: RefObject<View | null>;
  items: readonly T[];
  /** The current choice, marked in the menu. */
  selected?: T | null;
  label: (item: T) => string;
  /** Whether two items are the same choice. */
  same: (a: T, b: T) => boolean;
}

/** Opens the menu under `anchor`; resolves with the tapped item, or nothing for a tap outside. */
export async function _showDarkPicker<T>({
  anchor,
  items,
  selected,
  label,
  same,
}: DarkPickerArgs<T>): Promise<T | undefined> {
  const field = await measureInWindow(anchor);
  const place = darkPickerPlacement(field, Dimensions.get('window'));
  const chosen = await showDialog<{ item: T }>(
    (close) => (
      <View
        style={[
          styles.menu,
          { left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight },
        ]}
        testID="dark-picker"
      >
        <ScrollView bounces={false}>
          {items.map((item, index) => {
            const on = selected != null && same(item, selected);
            const text = label(item);
            return (
              <_PickerRow
                key={`${index}-${text}`}
                text={text}
                selected={on}
                onPress={() => close({ item })}
              />
            );
          })}
        </ScrollView>
      </View>
    ),
    { placement: 'free', scrimColor: 'transparent' },
  );
  return chosen?.item;
}

function _PickerRow({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.row, selected && styles.rowSelected]}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      {selected ? <AppIcon name="check" size={18} color={AppColors.white} /> : null}
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: BACKGROUND,
    borderRadius: 20,
    paddingVertical: 6,
    overflow: 'hidden',
    elevation: 12,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.3)' }],
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  rowSelected: { backgroundColor: SELECTED },
  rowText: { flex: 1, fontSize: AppFontSizes.size15, color: AppColors.white },
});

import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, AppFontSizes, AppTextStyles } from '@/core/theme';
import { clock, type TimerHandle } from '@/platform/clock';

export const WHEEL_ROW_HEIGHT = 36;
export const WHEEL_HEIGHT = 220;
const EDGE_PADDING = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
/** A scroll that has been still this long has come to rest (browsers report no momentum end). */
const SETTLE_MS = 120;

export interface RegionWheelProps {
  items: readonly string[];
  /** The row on the wheel's centre line; the wheel moves there when it changes. */
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Names the wheel for assistive technology and tests. */
  label: string;
}

/** A picker wheel: rows snap to the centre line, where the picked row shows slightly larger. */
export function RegionWheel({ items, selectedIndex, onChange, label }: RegionWheelProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settleTimer = useRef<TimerHandle | null>(null);
  const index = Math.min(Math.max(selectedIndex, 0), Math.max(items.length - 1, 0));

  // Follow the selection when it is set from outside (a new list, a reset to the first row).
  useEffect(() => {
    const y = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(offset.current - y) >= 1) {
      offset.current = y;
      scroll.current?.scrollTo({ y, animated: false });
    }
  }, [index, items]);
  useEffect(() => () => clock.clearTimeout(settleTimer.current), []);

  if (items.length === 0) {
    return (
      <View style={styles.empty} accessibilityLabel={label}>
        <Text style={styles.emptyText}>—</Text>
      </View>
    );
  }

  const settle = () => {
    clock.clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const row = Math.min(Math.max(Math.round(offset.current / WHEEL_ROW_HEIGHT), 0), items.length - 1);
    if (row !== index) onChange(row);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    clock.clearTimeout(settleTimer.current);
    settleTimer.current = clock.setTimeout(settle, SETTLE_MS);
  };
  const pick = (row: number) => {
    offset.current = row * WHEEL_ROW_HEIGHT;
    scroll.current?.scrollTo({ y: offset.current, animated: true });
    if (row !== index) onChange(row);
  };

  return (
    <View style={styles.wheel} accessibilityLabel={label}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: index * WHEEL_ROW_HEIGHT }}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        // The first scroll position only holds once the rows are laid out (Android).
        onContentSizeChange={() => {
          offset.current = index * WHEEL_ROW_HEIGHT;
          scroll.current?.scrollTo({ y: offset.current, animated: false });
        }}
      >
        {items.map((name, row) => (
          <Pressable
            key={`${row}-${name}`}
            style={styles.row}
            onPress={() => pick(row)}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: row === index }}
          >
            <Text
              style={[styles.name, row === index ? styles.nameSelected : styles.nameOther]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT, overflow: 'hidden' },
  empty: { flex: 1, height: WHEEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: AppFontSizes.size15, color: AppColors.text },
  content: { paddingVertical: EDGE_PADDING },
  // The centre line: a faint band behind the picked row.
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: EDGE_PADDING,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: AppColors.page,
  },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  name: { ...AppTextStyles.labelLarge, textAlign: 'center' },
  // Rows away from the centre are squeezed and faded, the picked one magnified.
  nameSelected: { transform: [{ scale: 1.05 }] },
  nameOther: { opacity: 0.55, transform: [{ scaleY: 0.92 }] },
});

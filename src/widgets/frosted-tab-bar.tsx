import { type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomClearance } from '@/core/navigation';
import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';

import { FrostedGlassLayer } from './frosted-glass-layer';
import { useEasedToggle } from './eased-toggle';

/** One tab: an image in its own colours (`asset`) or a one-colour glyph (`icon`), and a label. */
export interface FrostedTabItem {
  label: string;
  /** An image shown in its own colours when selected, tinted dark otherwise. */
  asset?: ImageSourcePropType;
  /** A one-colour glyph, tinted with the accent when selected; wins over `asset`. */
  icon?: ImageSourcePropType;
}

export interface FrostedTabBarProps {
  items: readonly FrostedTabItem[];
  currentIndex: number;
  /** Called with the index of the tapped tab. */
  onTap: (index: number) => void;
  /** The view under the bar whose content shows blurred through it (needed for a real blur on Android). */
  blurTarget?: RefObject<View | null>;
}

const BAR_HEIGHT = 56;
const SIDE_MARGIN = 16;
const ICON_SIZE = 22;
const SELECTED_CIRCLE = withOpacity(AppColors.primaryContainer, 0.88);
const CLEAR_CIRCLE = withOpacity(AppColors.primaryContainer, 0);

/** The bar's distance from the screen bottom, given the system's bottom inset. */
function bottomInset(systemBottomInset: number): number {
  return systemBottomInset <= 0 ? 12 : systemBottomInset * 0.5 + 4;
}

/** The room a page under the bar leaves free at its bottom, given the system's bottom inset. */
function overlayExtent(systemBottomInset: number): number {
  return bottomInset(systemBottomInset) + BAR_HEIGHT;
}

/** The bar's measures on this device, for pages shown inside a frosted-tab shell. */
export function useFrostedTabBarMeasures(): { bottomInset: number; overlayExtent: number } {
  const { bottom } = useSafeAreaInsets();
  return { bottomInset: bottomInset(bottom), overlayExtent: overlayExtent(bottom) };
}

/** A floating bar of frosted glass with one equally wide button per tab. */
export function FrostedTabBar({ items, currentIndex, onTap, blurTarget }: FrostedTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  useBottomClearance(overlayExtent(bottom));
  return (
    <View style={[styles.bar, { bottom: bottomInset(bottom) }]} testID="frosted-tab-bar">
      <View style={styles.glass}>
        <FrostedGlassLayer blurTarget={blurTarget} />
        <View style={styles.row} accessibilityRole="tablist">
          {items.map((item, index) => (
            <FrostedTabButton
              key={`${index}-${item.label}`}
              item={item}
              selected={index === currentIndex}
              onTap={() => onTap(index)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

FrostedTabBar.bottomInset = bottomInset;
FrostedTabBar.overlayExtent = overlayExtent;
FrostedTabBar.height = BAR_HEIGHT;

interface FrostedTabButtonProps {
  item: FrostedTabItem;
  selected: boolean;
  onTap: () => void;
}

function FrostedTabButton({ item, selected, onTap }: FrostedTabButtonProps) {
  const fill = useEasedToggle(selected, 220);
  const circleStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.value, [0, 1], [CLEAR_CIRCLE, SELECTED_CIRCLE]),
  }));

  const glyph = item.icon ?? item.asset;
  // A glyph takes the accent when selected; an image keeps its own colours.
  const tint = selected ? (item.icon ? AppColors.primary : undefined) : AppColors.textSecondary;

  return (
    <Pressable
      style={styles.button}
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
    >
      <Animated.View style={[styles.circle, circleStyle]}>
        {glyph != null ? (
          <Image source={glyph} style={[styles.icon, tint != null && { tintColor: tint }]} />
        ) : null}
      </Animated.View>
      <Text
        style={[styles.label, selected ? styles.labelSelected : styles.labelUnselected]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0, color: withOpacity(AppColors.text, 0.1) },
    ],
  },
  glass: {
    flex: 1,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    borderWidth: 0.8,
    borderColor: withOpacity(AppColors.white, 0.65),
  },
  row: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: {
    fontSize: AppFontSizes.size12,
    lineHeight: 15,
    marginTop: 1,
    maxWidth: '100%',
    paddingHorizontal: 2,
  },
  labelSelected: { fontWeight: '700', color: AppColors.text },
  labelUnselected: { fontWeight: '600', color: AppColors.textSecondary },
});

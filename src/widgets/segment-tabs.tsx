import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

import { PageCurves, PagedView, PagedViewController } from './paged-view';

const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a `SegmentTabs` bar and its swipeable `SegmentTabPages`, kept in step: a tap
 * animates the pages, a swipe moves the selection.
 */
export interface SegmentTabsState {
  index: number;
  /** Selects `tab` and animates the pages to it. */
  select: (tab: number) => void;
  controller: PagedViewController;
  onPageChanged: (page: number) => void;
}

export function useSegmentTabs(initialTab = 0): SegmentTabsState {
  const [controller] = useState(() => new PagedViewController(initialTab));
  const [index, setIndex] = useState(initialTab);
  const select = (tab: number) => {
    setIndex(tab);
    controller.animateToPage(tab, { duration: TAB_ANIMATION_MS, curve: PageCurves.easeInOut });
  };
  return { index, select, controller, onPageChanged: setIndex };
}

export interface SegmentTabsColors {
  /** Fill of the selected button. */
  selected: string;
  /** Text of the selected button (default white). */
  selectedText?: string;
  /** Text of the other buttons (default near-black). */
  text?: string;
  /** The pill behind the buttons (default white). */
  track?: string;
}

/**
 * A pill-shaped bar of equal buttons: the selected one filled in `colors.selected` with white text,
 * the others transparent with dark text.
 */
export function SegmentTabs({
  labels,
  tabs,
  colors,
  style,
  testID,
}: {
  labels: readonly string[];
  tabs: Pick<SegmentTabsState, 'index' | 'select'>;
  colors: SegmentTabsColors;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={[styles.track, { backgroundColor: colors.track ?? AppColors.white }, style]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, tab) => {
        const selected = tab === tabs.index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => tabs.select(tab)}
            style={[styles.button, selected && { backgroundColor: colors.selected }]}
          >
            <Text
              style={[
                styles.label,
                {
                  color: selected
                    ? (colors.selectedText ?? AppColors.white)
                    : (colors.text ?? AppColors.text),
                },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The pages of a `SegmentTabs` bar side by side, swiped horizontally. */
export function SegmentTabPages({
  tabs,
  children,
  style,
  testID,
}: {
  tabs: Pick<SegmentTabsState, 'controller' | 'onPageChanged'>;
  children: ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <PagedView
      controller={tabs.controller}
      onPageChanged={tabs.onPageChanged}
      style={[styles.pages, style]}
      testID={testID}
    >
      {children}
    </PagedView>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 999, padding: 4 },
  button: {
    flex: 1,
    height: 36,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: AppFontSizes.size14, fontWeight: '600' },
  pages: { flex: 1 },
});

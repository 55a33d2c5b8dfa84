import { BlurTargetView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeptAliveTabStackProps {
  /** One page per tab, in tab order; every one stays mounted. */
  pages: readonly ReactNode[];
  /** The tab shown. */
  index: number;
  /**
   * The view a frosted tab bar blurs: given, the pages sit inside it (a real blur on Android needs the
   * blurred content as its target).
   */
  blurTarget?: RefObject<View | null>;
  /** Each tab's holder is `${testIDPrefix}-${index}`. */
  testIDPrefix: string;
}

/**
 * The pages of a tabbed shell stacked on one another: all of them mounted for the shell's lifetime,
 * keeping their state and scroll, only the selected one shown, touchable and seen by accessibility.
 */
export function KeptAliveTabStack({ pages, index, blurTarget, testIDPrefix }: KeptAliveTabStackProps) {
  const holders = pages.map((page, i) => {
    const shown = i === index;
    return (
      <View
        key={i}
        style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
        pointerEvents={shown ? 'auto' : 'none'}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID={`${testIDPrefix}-${i}`}
      >
        {page}
      </View>
    );
  });
  if (blurTarget == null) return <View style={StyleSheet.absoluteFill}>{holders}</View>;
  return (
    <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill}>
      {holders}
    </BlurTargetView>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

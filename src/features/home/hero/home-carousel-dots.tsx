import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { useEasedToggle } from '@/widgets/eased-toggle';

export interface CarouselDotsProps {
  count: number;
  index: number;
  /** Width of the current page's dot and of the others. */
  activeWidth: number;
  width: number;
  activeColor: string;
  color: string;
  /** How long a dot takes to widen or narrow, in ms. */
  duration: number;
  testID?: string;
}

/** One pill-shaped dot per page; the current one wider and in the active colour. */
export function CarouselDots({ count, index, testID, ...look }: CarouselDotsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, at) => (
        <CarouselDot
          key={at}
          active={at === index}
          testID={testID ? `${testID}-${at}` : undefined}
          {...look}
        />
      ))}
    </View>
  );
}

type DotProps = Omit<CarouselDotsProps, 'count' | 'index'> & { active: boolean };

/**
 * A dot is a still view until it is first switched (most of a long row never is); from then on it
 * eases, starting from the state it had.
 */
function CarouselDot(props: DotProps) {
  const { active, activeWidth, width, activeColor, color, testID } = props;
  const [mountedActive] = useState(active);
  const [eases, setEases] = useState(false);
  if (!eases && active !== mountedActive) setEases(true);
  if (eases) return <EasedDot {...props} from={mountedActive} />;
  return (
    <View
      style={[
        styles.dot,
        { width: active ? activeWidth : width, backgroundColor: active ? activeColor : color },
      ]}
      testID={testID}
      accessibilityState={{ selected: active }}
    />
  );
}

function EasedDot({
  active,
  activeWidth,
  width,
  activeColor,
  color,
  duration,
  testID,
  from,
}: DotProps & { from: boolean }) {
  const on = useEasedToggle(active, duration, from);
  const style = useAnimatedStyle(() => ({
    width: width + (activeWidth - width) * on.get(),
    backgroundColor: interpolateColor(on.get(), [0, 1], [color, activeColor]),
  }));
  return (
    <Animated.View style={[styles.dot, style]} testID={testID} accessibilityState={{ selected: active }} />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { height: 7, borderRadius: 3.5 },
});

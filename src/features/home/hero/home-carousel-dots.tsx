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
  /**
   * The width the row may take: where its dots at their sizes would not fit it, they and their gaps
   * are drawn smaller, all alike, until they do.
   */
  room?: number;
  testID?: string;
}

const GAP = 6;
const DOT_HEIGHT = 7;

/** The share of their sizes at which `count` dots fit `room` (at most 1). */
export function dotsScale(count: number, width: number, activeWidth: number, room: number): number {
  if (count < 1) return 1;
  const natural = activeWidth + (count - 1) * (width + GAP);
  return Math.min(1, Math.max(0, room / natural));
}

/** One pill-shaped dot per page; the current one wider and in the active colour. */
export function CarouselDots({ count, index, testID, room, ...look }: CarouselDotsProps) {
  const scale = room != null ? dotsScale(count, look.width, look.activeWidth, room) : 1;
  return (
    <View style={[styles.row, scale < 1 && { gap: GAP * scale }]} testID={testID}>
      {Array.from({ length: count }, (_, at) => (
        <CarouselDot
          key={at}
          active={at === index}
          testID={testID ? `${testID}-${at}` : undefined}
          {...look}
          width={look.width * scale}
          activeWidth={look.activeWidth * scale}
          height={DOT_HEIGHT * scale}
        />
      ))}
    </View>
  );
}

type DotProps = Omit<CarouselDotsProps, 'count' | 'index' | 'room'> & { active: boolean; height: number };

/**
 * A dot is a still view until it is first switched (most of a long row never is); from then on it
 * eases, starting from the state it had.
 */
function CarouselDot(props: DotProps) {
  const { active, activeWidth, width, height, activeColor, color, testID } = props;
  const [mountedActive] = useState(active);
  const [eases, setEases] = useState(false);
  if (!eases && active !== mountedActive) setEases(true);
  if (eases) return <EasedDot {...props} from={mountedActive} />;
  return (
    <View
      style={[
        styles.dot,
        {
          width: active ? activeWidth : width,
          height,
          borderRadius: height / 2,
          backgroundColor: active ? activeColor : color,
        },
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
  height,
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
    <Animated.View
      style={[styles.dot, { height, borderRadius: height / 2 }, style]}
      testID={testID}
      accessibilityState={{ selected: active }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: GAP },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2 },
});

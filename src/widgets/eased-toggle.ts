import { useEffect, useRef } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

/**
 * A shared value that follows `on` (1 or 0), easing over `duration` ms at every change. It starts
 * where `on` is, so a view that mounts (a row of carousel dots, a tab bar) runs no animation; given
 * `from`, it starts there and eases to `on` at once (a view that takes over from a still one).
 */
export function useEasedToggle(on: boolean, duration: number, from: boolean = on): SharedValue<number> {
  const value = useSharedValue(from ? 1 : 0);
  const target = useRef(from);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    value.set(withTiming(on ? 1 : 0, { duration }));
  }, [on, duration, value]);
  return value;
}

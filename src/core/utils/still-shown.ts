import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the screen that started an asynchronous step is still shown; asked after every
 * await before the step touches that screen or shows something on its behalf.
 */
export type StillShown = () => boolean;

/** For callers outside any screen. */
export const alwaysShown: StillShown = () => true;

/** A stable `StillShown` for the calling component: true from mount until unmount. */
export function useStillShown(): StillShown {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

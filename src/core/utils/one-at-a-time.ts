import { useCallback, useMemo, useRef, useState } from 'react';

import type { StillShown } from './still-shown';

/** One action of a screen at a time: a start while another runs is refused. */
export interface OneAtATime {
  /** Whether an action runs, for drawing (disabled buttons, spinners). */
  busy: boolean;
  /** Whether an action runs, exact at once (before the next redraw). */
  isBusy(): boolean;
  /** Runs `action` unless one runs already; true when it ran. Its failure reaches the caller. */
  run(action: () => Promise<void>): Promise<boolean>;
}

export function useOneAtATime(stillShown: StillShown): OneAtATime {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isBusy = useCallback(() => running.current, []);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (stillShown()) setBusy(false);
      }
      return true;
    },
    [stillShown],
  );
  return useMemo(() => ({ busy, isBusy, run }), [busy, isBusy, run]);
}

import { useCallback, useRef } from 'react';

import type { PagedViewController } from '@/widgets/paged-view';

/** How far, in pages, the view may move between a press's start and end for it still to count. */
const MOVE_TOLERANCE = 0.04;

/**
 * Tells a tap from a drag on the pages of a paged view: the press counts only when the view has not
 * moved since the press began. (Where the platform does not cancel a press once the pages start
 * following the finger, a drag would otherwise also open what it began on.)
 */
export function usePagePressGuard(controller: PagedViewController) {
  const startPage = useRef<number | undefined>(undefined);
  const onPressIn = useCallback(() => {
    startPage.current = controller.page;
  }, [controller]);
  const wasTap = useCallback(() => {
    const start = startPage.current;
    startPage.current = undefined;
    const now = controller.page;
    return start == null || now == null || Math.abs(now - start) <= MOVE_TOLERANCE;
  }, [controller]);
  return { onPressIn, wasTap };
}

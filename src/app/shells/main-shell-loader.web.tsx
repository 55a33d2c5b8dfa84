import type { ReactNode } from 'react';

import { loadOnce, useLoaded } from '@/core/utils/load-once';

/** The main shell's chunk: the five tab pages and what they use. */
const mainShell = loadOnce(() => import('./main-shell'));

/**
 * The main shell once its chunk is there (at once from then on), `fallback` until then; a failed
 * download is tried again every second.
 */
export function LoadedMainShell({ fallback }: { fallback: ReactNode }) {
  const Shell = useLoaded(mainShell)?.MainShell;
  return Shell ? <Shell /> : fallback;
}

import type { ReactNode } from 'react';

import { useLoaded } from '@/core/utils/load-once';

import { mainShellChunk } from './main-shell-chunk';

/**
 * The main shell once its chunk is there (at once from then on), `fallback` until then; a failed
 * download is tried again every second.
 */
export function LoadedMainShell({ fallback }: { fallback: ReactNode }) {
  const Shell = useLoaded(mainShellChunk)?.MainShell;
  return Shell ? <Shell /> : fallback;
}

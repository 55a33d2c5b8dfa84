import type { ReactNode } from 'react';

import { loadOnce, useLoaded } from '@/core/utils/load-once';

/** The main shell's chunk: the five tab pages and what they use. */
const mainShell = loadOnce(() => import('./main-shell'));

/**
 * Asks for the main shell's chunk without waiting for it: called once the consent dialog is up or
 * beside the signed-in start-up load, so the chunk stays out of the way of the launch view and the
 * consent dialog and is in place long before the consent or the start-up load lets the shell show.
 */
export function preloadMainShell(): void {
  mainShell
    .load()
    .catch((error: unknown) => console.log(`[gate] main shell could not be loaded: ${String(error)}`));
}

/**
 * The main shell once its chunk is there (at once from then on), `fallback` until then; a failed
 * download is tried again every second.
 */
export function LoadedMainShell({ fallback }: { fallback: ReactNode }) {
  const Shell = useLoaded(mainShell)?.MainShell;
  return Shell ? <Shell /> : fallback;
}

import { useEffect, useState, type ReactNode } from 'react';

import { preloadSheetDrag } from '@/core/navigation';

type MainShellComponent = typeof import('./main-shell').MainShell;

let loaded: MainShellComponent | null = null;
let pending: Promise<MainShellComponent> | null = null;
const RETRY_MS = 1000;

/** Loads the main shell's chunk once; a failed download is tried again by the next call. */
function loadMainShell(): Promise<MainShellComponent> {
  pending ??= import('./main-shell').then(
    (module) => (loaded = module.MainShell),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Asks for the main shell's chunk (the five tab pages and what they use) and the sheets' drag without
 * waiting for them: the gate calls it once the first screen is up or beside the signed-in start-up
 * load, so the chunks stay out of the way of the launch view and the consent dialog and are in place
 * long before the consent or the start-up load lets the shell show.
 */
export function preloadMainShell(): void {
  preloadSheetDrag();
  loadMainShell().catch((error: unknown) =>
    console.log(`[gate] main shell could not be loaded: ${String(error)}`),
  );
}

/**
 * The main shell once its chunk is there (at once from then on), `fallback` until then; a failed
 * download is tried again every second.
 */
export function LoadedMainShell({ fallback }: { fallback: ReactNode }) {
  const [Shell, setShell] = useState<MainShellComponent | null>(() => loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Shell) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadMainShell().then(
      (arrived) => mounted && setShell(() => arrived),
      () => {
        if (mounted) retry = setTimeout(() => setAttempt((value) => value + 1), RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [Shell, attempt]);
  return Shell ? <Shell /> : fallback;
}

import type { ReactNode } from 'react';

import { MainShell } from './main-shell';

/**
 * The main shell, as the gate shows it. On Android its module is in the bundle and runs (inline
 * requires) the first time the shell is shown; the web build loads it as a chunk of its own (asked
 * for beside the rest of the app, src/main.tsx) and shows `fallback` until it is there
 * (main-shell-loader.web.tsx).
 */
export function LoadedMainShell(_props: { fallback: ReactNode }) {
  return <MainShell />;
}

import { canGoBack, pop } from '@/core/navigation';

/** What leaving for a main-shell tab needs of the app state. */
export interface MainShellTabSelector {
  selectMainShellTab(index: number): void;
}

/**
 * From a shell pushed on the main shell (a themed shop, a care programme, …): selects main-shell tab
 * `index` and closes the current screen with `index` as its result.
 */
export function exitToMainShellTab(appState: MainShellTabSelector, index: number): void {
  appState.selectMainShellTab(index);
  if (canGoBack()) pop(index);
}

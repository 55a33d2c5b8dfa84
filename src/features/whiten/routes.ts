import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { HomeShellParams } from '@/features/common/shells/home-shell-params';

export interface WhitenRouteParams {
  /** `WhitenCareShell`. */
  whitenCareShell: undefined;
  /** The programme's five-tab home shell on its shop (`WhitenHomeShell`, put together in src/app). */
  whitenHomeShell: HomeShellParams;
}

export const whitenRoutes: RouteTable<Omit<WhitenRouteParams, 'whitenHomeShell'>> = {
  whitenCareShell: { component: lazyScreen(() => import('./whiten-care-shell'), 'WhitenCareShell') },
};

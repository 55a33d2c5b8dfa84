import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { HomeShellParams } from '@/features/common/shells/home-shell-params';

export interface FatRouteParams {
  /** `FatCareShell`. */
  fatCareShell: undefined;
  /** The programme's five-tab home shell on its shop (`FatHomeShell`, put together in src/app). */
  fatHomeShell: HomeShellParams;
}

export const fatRoutes: RouteTable<Omit<FatRouteParams, 'fatHomeShell'>> = {
  fatCareShell: { component: lazyScreen(() => import('./fat-care-shell'), 'FatCareShell') },
};

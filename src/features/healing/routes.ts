import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { HomeShellParams } from '@/features/common/shells/home-shell-params';

export interface HealingRouteParams {
  /** `HealingCareShell`. */
  healingCareShell: undefined;
  /** The programme's five-tab home shell on its shop (`HealingHomeShell`, put together in src/app). */
  healingHomeShell: HomeShellParams;
}

export const healingRoutes: RouteTable<Omit<HealingRouteParams, 'healingHomeShell'>> = {
  healingCareShell: { component: lazyScreen(() => import('./healing-care-shell'), 'HealingCareShell') },
};

import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface HealingRouteParams {
  /** `HealingCareShell`. */
  healingCareShell: undefined;
}

export const healingRoutes: RouteTable<HealingRouteParams> = {
  healingCareShell: { component: lazyScreen(() => import('./healing-care-shell'), 'HealingCareShell') },
};

import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface EarnRouteParams {
  /** The earn plan pushed alone (`EarnPlanPage`), with its own bar. */
  earnPlan: undefined;
}

export const earnRoutes: RouteTable<EarnRouteParams> = {
  earnPlan: { component: lazyScreen(() => import('./earn-plan-screen'), 'EarnPlanScreen') },
};

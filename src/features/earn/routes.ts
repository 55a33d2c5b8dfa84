import type { RouteTable } from '@/core/navigation';

import { EarnPlanScreen } from './earn-plan-screen';

export interface EarnRouteParams {
  /** The earn plan pushed alone (`EarnPlanPage`), with its own bar. */
  earnPlan: undefined;
}

export const earnRoutes: RouteTable<EarnRouteParams> = {
  earnPlan: { component: EarnPlanScreen },
};

import type { RouteTable } from '@/core/navigation';

import { EarnPlanRoutePage } from './earn-plan-page';

export interface EarnRouteParams {
  /** The earn plan pushed as a page of its own, outside the main shell's tab. */
  earnPlan: undefined;
}

export const earnRoutes: RouteTable<EarnRouteParams> = {
  earnPlan: { component: EarnPlanRoutePage },
};

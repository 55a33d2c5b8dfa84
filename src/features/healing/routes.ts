import type { RouteTable } from '@/core/navigation';

import { HealingCareShell } from './healing-care-shell';

export interface HealingRouteParams {
  /** `HealingCareShell`. */
  healingCareShell: undefined;
}

export const healingRoutes: RouteTable<HealingRouteParams> = {
  healingCareShell: { component: HealingCareShell },
};

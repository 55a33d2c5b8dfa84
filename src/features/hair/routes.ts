import type { RouteTable } from '@/core/navigation';

import { HairCareShell } from './hair-care-shell';

export interface HairRouteParams {
  /** `HairCareShell`. */
  hairCareShell: undefined;
}

export const hairRoutes: RouteTable<HairRouteParams> = {
  hairCareShell: { component: HairCareShell },
};

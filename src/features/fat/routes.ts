import type { RouteTable } from '@/core/navigation';

import { FatCareShell } from './fat-care-shell';

export interface FatRouteParams {
  /** `FatCareShell`. */
  fatCareShell: undefined;
}

export const fatRoutes: RouteTable<FatRouteParams> = {
  fatCareShell: { component: FatCareShell },
};

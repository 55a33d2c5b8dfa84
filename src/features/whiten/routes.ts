import type { RouteTable } from '@/core/navigation';

import { WhitenCareShell } from './whiten-care-shell';

export interface WhitenRouteParams {
  /** `WhitenCareShell`. */
  whitenCareShell: undefined;
}

export const whitenRoutes: RouteTable<WhitenRouteParams> = {
  whitenCareShell: { component: WhitenCareShell },
};

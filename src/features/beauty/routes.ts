import type { RouteTable } from '@/core/navigation';

import { BeautyCareShell } from './beauty-care-shell';

export interface BeautyRouteParams {
  /** `BeautyCareShell`. */
  beautyCareShell: { initialTab: number };
}

export const beautyRoutes: RouteTable<BeautyRouteParams> = {
  beautyCareShell: { component: BeautyCareShell },
};

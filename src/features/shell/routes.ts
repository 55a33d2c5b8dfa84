import type { RouteTable } from '@/core/navigation';

import { BootstrapGate } from './bootstrap-gate';

export interface ShellRouteParams {
  /** The first route; every pushed screen returns to it on `popToTop`. */
  root: undefined;
}

export const shellRoutes: RouteTable<ShellRouteParams> = {
  root: { component: BootstrapGate },
};

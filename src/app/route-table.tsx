import { overlayRoutes, type RouteTable } from '@/core/navigation';
import { authRoutes } from '@/features/auth/routes';
import { commonRoutes } from '@/features/common/routes';
import { shellRoutes } from '@/features/shell/routes';
import { sleepRoutes } from '@/features/sleep/routes';

import type { AppRouteParams } from './routes';

/** The screen behind every route name, merged from the areas; the stack is built from it in its order. */
export const routeTable: RouteTable<AppRouteParams> = {
  ...shellRoutes,
  ...overlayRoutes,
  ...commonRoutes,
  ...authRoutes,
  ...sleepRoutes,
};

import { overlayRoutes, type RouteTable } from '@/core/navigation';
import { alertRoutes } from '@/features/alerts/routes';
import { authRoutes } from '@/features/auth/routes';
import { commonRoutes } from '@/features/common/routes';
import { deviceRoutes } from '@/features/devices/routes';
import { earnRoutes } from '@/features/earn/routes';
import { eyeRoutes } from '@/features/eye/routes';
import { fatRoutes } from '@/features/fat/routes';
import { favoritesRoutes } from '@/features/favorites/routes';
import { hairRoutes } from '@/features/hair/routes';
import { healingRoutes } from '@/features/healing/routes';
import { homeRoutes } from '@/features/home/routes';
import { mallRoutes } from '@/features/mall/routes';
import { medicationRoutes } from '@/features/medication/routes';
import { profileRoutes } from '@/features/profile/routes';
import { shellRoutes } from '@/features/shell/routes';
import { sleepRoutes } from '@/features/sleep/routes';
import { whitenRoutes } from '@/features/whiten/routes';

import type { AppRouteParams } from './routes';
import { shellScreenRoutes } from './shell-routes';

// The shells composed here keep their places among their areas' routes.
const { careEldersShell, sleepAssistantShell, ...shopShells } = shellScreenRoutes;

/** The screen behind every route name, merged from the areas; the stack is built from it in its order. */
export const routeTable: RouteTable<AppRouteParams> = {
  ...shellRoutes,
  ...overlayRoutes,
  ...commonRoutes,
  ...authRoutes,
  ...mallRoutes,
  ...shopShells,
  ...favoritesRoutes,
  sleepAssistantShell,
  ...sleepRoutes,
  careEldersShell,
  ...homeRoutes,
  ...earnRoutes,
  ...deviceRoutes,
  ...alertRoutes,
  ...profileRoutes,
  ...eyeRoutes,
  ...fatRoutes,
  ...hairRoutes,
  ...healingRoutes,
  ...whitenRoutes,
  ...medicationRoutes,
};

import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { HomeShellParams } from '@/features/common/shells/home-shell-params';

export interface EyeRouteParams {
  /** `EyeCareShell`. */
  eyeCareShell: undefined;
  /** The programme's five-tab home shell on its shop (`EyeHomeShell`, put together in src/app). */
  eyeHomeShell: HomeShellParams;
}

export const eyeRoutes: RouteTable<Omit<EyeRouteParams, 'eyeHomeShell'>> = {
  eyeCareShell: { component: lazyScreen(() => import('./eye-care-shell'), 'EyeCareShell') },
};

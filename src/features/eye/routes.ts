import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface EyeRouteParams {
  /** `EyeCareShell`. */
  eyeCareShell: undefined;
}

export const eyeRoutes: RouteTable<EyeRouteParams> = {
  eyeCareShell: { component: lazyScreen(() => import('./eye-care-shell'), 'EyeCareShell') },
};

import type { RouteTable } from '@/core/navigation';

import { EyeCareShell } from './eye-care-shell';

export interface EyeRouteParams {
  /** `EyeCareShell`. */
  eyeCareShell: undefined;
}

export const eyeRoutes: RouteTable<EyeRouteParams> = {
  eyeCareShell: { component: EyeCareShell },
};

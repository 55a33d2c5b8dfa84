import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface FatRouteParams {
  /** `FatCareShell`. */
  fatCareShell: undefined;
}

export const fatRoutes: RouteTable<FatRouteParams> = {
  fatCareShell: { component: lazyScreen(() => import('./fat-care-shell'), 'FatCareShell') },
};

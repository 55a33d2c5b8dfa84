import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface WhitenRouteParams {
  /** `WhitenCareShell`. */
  whitenCareShell: undefined;
}

export const whitenRoutes: RouteTable<WhitenRouteParams> = {
  whitenCareShell: { component: lazyScreen(() => import('./whiten-care-shell'), 'WhitenCareShell') },
};

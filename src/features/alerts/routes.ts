import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface AlertRouteParams {
  /**
   * The alarm centre (`AlertsPage`) pushed as a page: with the back button, an optional bottom
   * inset, and the family scope preselected when `familyScope` is true.
   */
  alerts: { showBack: boolean; bottomInset?: number; familyScope: boolean };
  /** One alert (`AlertDetailPage`), by its id as text. */
  alertDetail: { id: string };
}

export const alertRoutes: RouteTable<AlertRouteParams> = {
  alerts: { component: lazyScreen(() => import('./alerts-page'), 'AlertsRoutePage') },
  alertDetail: { component: lazyScreen(() => import('./alert-detail-page'), 'AlertDetailPage') },
};

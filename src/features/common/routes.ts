/*
 * Registers the `webView` route, whose page module is loaded through a dynamic import given to
 * `lazyScreen`.
 */
import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface CommonRouteParams {
  /** The in-app web page (`AppWebViewPage`). */
  webView: { url: string; title: string };
}

export const commonRoutes: RouteTable<CommonRouteParams> = {
  webView: { component: lazyScreen(() => import('./app-webview-page'), 'AppWebViewPage') },
};

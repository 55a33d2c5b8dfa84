import type { RouteTable } from '@/core/navigation';

import { AppWebViewPage } from './app-webview-page';

export interface CommonRouteParams {
  /** The in-app web page (`AppWebViewPage`). */
  webView: { url: string; title: string };
}

export const commonRoutes: RouteTable<CommonRouteParams> = {
  webView: { component: AppWebViewPage },
};

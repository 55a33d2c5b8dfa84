import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface HomeRouteParams {
  /**
   * The care-elders area (`CareEldersShell`, put together in src/app with the pages of other areas it
   * shows), opened on `initialTab` (every caller passes 1).
   */
  careEldersShell: { initialTab: number };
  /** The product search (`HomeSearchPage`). */
  homeSearch: undefined;
  /** The zero-price SOS gateway offer (`SosZeroActivityPage`). */
  sosZeroActivity: undefined;
  /** The hero's intro video full screen (`_HeroVideoFullscreenPage`), lent by the carousel under `sessionId`. */
  heroVideoFullscreen: { sessionId: string };
  /** The selected member's health trends (`HealthDetailPage`). */
  healthDetail: undefined;
  /** The anti-fraud cases (`AntiFraudPage`). */
  antiFraud: undefined;
}

export const homeRoutes: RouteTable<Omit<HomeRouteParams, 'careEldersShell'>> = {
  healthDetail: {
    component: lazyScreen(() => import('@/features/home/health/health-detail-page'), 'HealthDetailPage'),
  },
  antiFraud: {
    component: lazyScreen(() => import('@/features/home/activities/anti-fraud-page'), 'AntiFraudPage'),
  },
  homeSearch: {
    component: lazyScreen(() => import('@/features/home/search/home-search-page'), 'HomeSearchPage'),
  },
  sosZeroActivity: {
    component: lazyScreen(
      () => import('@/features/home/activities/sos-zero-activity-page'),
      'SosZeroActivityPage',
    ),
  },
  heroVideoFullscreen: {
    component: lazyScreen(
      () => import('@/features/home/hero/hero-video-fullscreen-page'),
      '_HeroVideoFullscreenPage',
    ),
    options: { presentation: 'fullScreenModal', animation: 'fade', gestureEnabled: false },
  },
};

import type { RouteTable } from '@/core/navigation';

import { AntiFraudPage } from './anti-fraud-page';
import { CareEldersShell } from './care-elders-shell';
import { HealthDetailPage } from './health-detail-page';
import { _HeroVideoFullscreenPage } from './hero-video-fullscreen-page';
import { HomeSearchPage } from './home-search-page';
import { MallAssetPdfPage } from '@/features/mall/mall-asset-pdf-page';
import { SosZeroActivityPage } from './sos-zero-activity-page';

export interface HomeRouteParams {
  /** The care-elders area (`CareEldersShell`), opened on `initialTab` (every caller passes 1). */
  careEldersShell: { initialTab: number };
  /** The product search (`HomeSearchPage`). */
  homeSearch: undefined;
  /** The zero-price SOS gateway offer (`SosZeroActivityPage`). */
  sosZeroActivity: undefined;
  /** A PDF of the app's assets (`MallAssetPdfPage`), with its title and whether "下载" is offered. */
  mallAssetPdf: { title: string; assetPath: string; showDownload: boolean };
  /** The hero's intro video full screen (`_HeroVideoFullscreenPage`), lent by the carousel under `sessionId`. */
  heroVideoFullscreen: { sessionId: string };
  /** The selected member's health trends (`HealthDetailPage`). */
  healthDetail: undefined;
  /** The anti-fraud cases (`AntiFraudPage`). */
  antiFraud: undefined;
}

export const homeRoutes: RouteTable<HomeRouteParams> = {
  careEldersShell: { component: CareEldersShell },
  healthDetail: { component: HealthDetailPage },
  antiFraud: { component: AntiFraudPage },
  homeSearch: { component: HomeSearchPage },
  sosZeroActivity: { component: SosZeroActivityPage },
  mallAssetPdf: { component: MallAssetPdfPage },
  heroVideoFullscreen: {
    component: _HeroVideoFullscreenPage,
    options: { presentation: 'fullScreenModal', animation: 'fade', gestureEnabled: false },
  },
};

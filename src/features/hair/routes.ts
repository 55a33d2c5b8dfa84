/*
 * Ties each hair route name to its parameters and to a screen that is imported only on demand. The
 * table's type is derived from the parameter interface, so the two are meant to change together.
 */
import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { HomeShellParams } from '@/features/common/shells/home-shell-params';

export interface HairRouteParams {
  /** `HairCareShell`. */
  hairCareShell: undefined;
  /** The programme's five-tab home shell on its shop (`HairHomeShell`, put together in src/app). */
  hairHomeShell: HomeShellParams;
  /**
   * `undefined` marks a route that takes no parameters.
   */
  hairScalpMassage: undefined;
  hairCleanGuide: undefined;
  hairAntiLoss: undefined;
  hairSesamePorridge: undefined;
  hairProteinList: undefined;
  hairVitaminB: undefined;
}

/**
 * `hairHomeShell` is left out of this table's type and must be registered elsewhere. The second
 * argument of `lazyScreen` is the export's name as a string, so renaming a screen component means
 * changing it here too.
 */
export const hairRoutes: RouteTable<Omit<HairRouteParams, 'hairHomeShell'>> = {
  hairCareShell: { component: lazyScreen(() => import('./hair-care-shell'), 'HairCareShell') },
  hairScalpMassage: {
    component: lazyScreen(
      () => import('@/features/hair/guides/hair-scalp-massage-page'),
      'HairScalpMassagePage',
    ),
  },
  hairCleanGuide: {
    component: lazyScreen(() => import('@/features/hair/guides/hair-clean-guide-page'), 'HairCleanGuidePage'),
  },
  hairAntiLoss: {
    component: lazyScreen(() => import('@/features/hair/guides/hair-anti-loss-page'), 'HairAntiLossPage'),
  },
  hairSesamePorridge: {
    component: lazyScreen(
      () => import('@/features/hair/guides/hair-sesame-porridge-page'),
      'HairSesamePorridgePage',
    ),
  },
  hairProteinList: {
    component: lazyScreen(
      () => import('@/features/hair/guides/hair-protein-list-page'),
      'HairProteinListPage',
    ),
  },
  hairVitaminB: {
    component: lazyScreen(() => import('@/features/hair/guides/hair-vitamin-b-page'), 'HairVitaminBPage'),
  },
};

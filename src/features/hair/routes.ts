import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface HairRouteParams {
  /** `HairCareShell`. */
  hairCareShell: undefined;
  hairScalpMassage: undefined;
  hairCleanGuide: undefined;
  hairAntiLoss: undefined;
  hairSesamePorridge: undefined;
  hairProteinList: undefined;
  hairVitaminB: undefined;
}

export const hairRoutes: RouteTable<HairRouteParams> = {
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

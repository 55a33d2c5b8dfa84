import type { RouteTable } from '@/core/navigation';

import { HairAntiLossPage } from './hair-anti-loss-page';
import { HairCareShell } from './hair-care-shell';
import { HairCleanGuidePage } from './hair-clean-guide-page';
import { HairProteinListPage } from './hair-protein-list-page';
import { HairScalpMassagePage } from './hair-scalp-massage-page';
import { HairSesamePorridgePage } from './hair-sesame-porridge-page';
import { HairVitaminBPage } from './hair-vitamin-b-page';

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
  hairCareShell: { component: HairCareShell },
  hairScalpMassage: { component: HairScalpMassagePage },
  hairCleanGuide: { component: HairCleanGuidePage },
  hairAntiLoss: { component: HairAntiLossPage },
  hairSesamePorridge: { component: HairSesamePorridgePage },
  hairProteinList: { component: HairProteinListPage },
  hairVitaminB: { component: HairVitaminBPage },
};

import type { RouteTable } from '@/core/navigation';
import type { MallSectionVO } from '@/services/api/mall-models';

import { CartPage } from './cart-page';
import type { MallProductDetail } from './mall-product-detail';
import { PackageDetailPage } from './package-detail-page';
import { ProductDetailPage } from './product-detail-page';
import {
  CleaningHomeShell,
  GreenFoodHomeShell,
  GuardHomeShell,
  PetHomeShell,
  SportHomeShell,
  TeaHomeShell,
  WarmHomeShell,
} from './themed-home-shells';

/** A themed shop's shell: the tab it opens on (3, the shop, everywhere) and the tapped section. */
export interface ThemedHomeShellParams {
  initialTab: number;
  section: MallSectionVO;
}

export interface MallRouteParams {
  /**
   * A single product (`ProductDetailPage`): its id, the detail shown until the full one arrives (made
   * from the tapped card) and the normalised section code of the list.
   */
  productDetail: { productId: number; initial?: MallProductDetail; sectionCode?: string };
  /** A suite (`PackageDetailPage`): its id and the normalised section code of the list. */
  packageDetail: { productId: number; sectionCode?: string };
  /** The shopping cart (`CartPage`); it asks for sign-in itself. */
  cart: undefined;
  /** The silver-health shop's shell (`GuardHomeShell`); it may close with a main-shell tab index. */
  guardHomeShell: ThemedHomeShellParams;
  greenFoodHomeShell: ThemedHomeShellParams;
  teaHomeShell: ThemedHomeShellParams;
  sportHomeShell: ThemedHomeShellParams;
  warmHomeShell: ThemedHomeShellParams;
  petHomeShell: ThemedHomeShellParams;
  cleaningHomeShell: ThemedHomeShellParams;
}

export const mallRoutes: RouteTable<MallRouteParams> = {
  productDetail: { component: ProductDetailPage },
  packageDetail: { component: PackageDetailPage },
  cart: { component: CartPage },
  guardHomeShell: { component: GuardHomeShell },
  greenFoodHomeShell: { component: GreenFoodHomeShell },
  teaHomeShell: { component: TeaHomeShell },
  sportHomeShell: { component: SportHomeShell },
  warmHomeShell: { component: WarmHomeShell },
  petHomeShell: { component: PetHomeShell },
  cleaningHomeShell: { component: CleaningHomeShell },
};

import type { RouteTable } from '@/core/navigation';

import { CartPage } from './cart-page';
import { MallSectionListPage, type MallSectionFields } from './mall-section-list-page';
import { PackageDetailPage } from './package-detail-page';
import { ProductDetailPage } from './product-detail-page';

export interface MallRouteParams {
  /** A single product (`ProductDetailPage`): its id and the normalised section code of the list. */
  productDetail: { productId: number; sectionCode?: string };
  /** A suite (`PackageDetailPage`): its id and the normalised section code of the list. */
  packageDetail: { productId: number; sectionCode?: string };
  /** The shopping cart (`CartPage`); it asks for sign-in itself. */
  cart: undefined;
  /** The shop list of a section without a themed shop: its code as resolved, the bar title, the section. */
  mallSectionList: { code: string; title: string; section: MallSectionFields };
}

export const mallRoutes: RouteTable<MallRouteParams> = {
  productDetail: { component: ProductDetailPage },
  packageDetail: { component: PackageDetailPage },
  cart: { component: CartPage },
  mallSectionList: { component: MallSectionListPage },
};

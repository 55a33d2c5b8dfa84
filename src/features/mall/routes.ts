import type { RouteTable } from '@/core/navigation';

import { CartPage } from './cart-page';
import { PackageDetailPage } from './package-detail-page';
import { ProductDetailPage } from './product-detail-page';

export interface MallRouteParams {
  /** A single product (`ProductDetailPage`): its id and the normalised section code of the list. */
  productDetail: { productId: number; sectionCode?: string };
  /** A suite (`PackageDetailPage`): its id and the normalised section code of the list. */
  packageDetail: { productId: number; sectionCode?: string };
  /** The shopping cart (`CartPage`); it asks for sign-in itself. */
  cart: undefined;
}

export const mallRoutes: RouteTable<MallRouteParams> = {
  productDetail: { component: ProductDetailPage },
  packageDetail: { component: PackageDetailPage },
  cart: { component: CartPage },
};

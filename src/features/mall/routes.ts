import { lazyScreen, type RouteTable } from '@/core/navigation';
import type { InstallAddress } from '@/models/install-address';

import type { HomeShellParams } from '@/features/common/shells/home-shell-params';
import type { MallProductDetail } from '@/features/mall/product/mall-product-detail';
import type { MallSectionFields } from '@/features/mall/catalogue/mall-section-list-page';

export interface MallRouteParams {
  /**
   * A single product (`ProductDetailPage`): its id, the normalised section code of the list, and the
   * provisional model shown at once while the full detail loads (a list card's or a suite line's).
   */
  productDetail: { productId: number; sectionCode?: string; initialDetail?: MallProductDetail };
  /** A suite (`PackageDetailPage`): its id and the normalised section code of the list. */
  packageDetail: { productId: number; sectionCode?: string };
  /** The shopping cart (`CartPage`); it asks for sign-in itself. */
  cart: undefined;
  /** The checkout (`ConfirmOrderPage`): "BUY_NOW", "PACKAGE" or "CART", and for the first two the product. */
  confirmOrder: { scene: string; productId?: number; quantity?: number; skuAttr?: string; title?: string };
  /**
   * The address book (`AddressListPage`), opened with `pushForResult` as a picker: the id text of the
   * address to show selected; it closes with the `InstallAddress` confirmed, or with nothing.
   */
  addressList: { selectedId?: string } | undefined;
  /** The address form (`EditAddressPage`): the address to change, or none to add one; closes with the saved one. */
  editAddress: { address?: InstallAddress } | undefined;
  /** The full-screen option pictures of the option sheet; its inputs stay in memory under `viewerId`. */
  productSpecImageViewer: { viewerId: string };
  /** The shop list of a section without a themed shop: its code as resolved, the bar title, the section. */
  mallSectionList: { code: string; title: string; section: MallSectionFields };
  /** The full-screen detail pictures: the cleaned entries and the first page (opened by `open`). */
  mallDetailImageZoom: { urls: string[]; initialIndex: number };
  /** A PDF of the app's assets (`MallAssetPdfPage`), with its title and whether "下载" is offered. */
  mallAssetPdf: { title: string; assetPath: string; showDownload: boolean };
  /** The themed shops' home shells (their screens show other areas' pages: put together in src/app). */
  teaHomeShell: HomeShellParams;
  sportHomeShell: HomeShellParams;
  greenFoodHomeShell: HomeShellParams;
  petHomeShell: HomeShellParams;
  warmHomeShell: HomeShellParams;
  cleaningHomeShell: HomeShellParams;
  guardHomeShell: HomeShellParams;
  sleepHomeShell: HomeShellParams;
  /** The mall (`MallPage`) pushed as a page of its own. */
  mall: undefined;
}

/** The themed shops' shells, whose screens src/app registers with the pages they show. */
type ThemedShopShellRoute =
  | 'teaHomeShell'
  | 'sportHomeShell'
  | 'greenFoodHomeShell'
  | 'petHomeShell'
  | 'warmHomeShell'
  | 'cleaningHomeShell'
  | 'guardHomeShell'
  | 'sleepHomeShell';

export const mallRoutes: RouteTable<Omit<MallRouteParams, ThemedShopShellRoute>> = {
  productDetail: {
    component: lazyScreen(() => import('@/features/mall/product/product-detail-page'), 'ProductDetailPage'),
  },
  mall: { component: lazyScreen(() => import('@/features/mall/catalogue/mall-screen'), 'MallScreen') },
  packageDetail: {
    component: lazyScreen(() => import('@/features/mall/suite/package-detail-page'), 'PackageDetailPage'),
  },
  cart: { component: lazyScreen(() => import('@/features/mall/checkout/cart-page'), 'CartPage') },
  confirmOrder: {
    component: lazyScreen(() => import('@/features/mall/checkout/confirm-order-page'), 'ConfirmOrderPage'),
  },
  addressList: {
    component: lazyScreen(() => import('@/features/mall/checkout/address-list-page'), 'AddressListPage'),
  },
  editAddress: {
    component: lazyScreen(() => import('@/features/mall/checkout/edit-address-page'), 'EditAddressPage'),
  },
  productSpecImageViewer: {
    component: lazyScreen(
      () => import('@/features/mall/product/product-spec-sheet'),
      'ProductSpecImageViewer',
    ),
    options: { presentation: 'transparentModal', animation: 'fade' },
  },
  mallSectionList: {
    component: lazyScreen(
      () => import('@/features/mall/catalogue/mall-section-list-page'),
      'MallSectionListPage',
    ),
  },
  mallDetailImageZoom: {
    component: lazyScreen(
      () => import('@/features/mall/product/mall-detail-image-zoom-page'),
      'MallDetailImageZoomPage',
    ),
    options: { animation: 'fade' },
  },
  mallAssetPdf: {
    component: lazyScreen(() => import('@/features/mall/documents/mall-asset-pdf-page'), 'MallAssetPdfPage'),
  },
};

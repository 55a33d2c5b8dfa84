import { MallScreen } from './mall-screen';
import type { RouteTable } from '@/core/navigation';
import type { InstallAddress } from '@/models/install-address';

import { AddressListPage } from './address-list-page';

import { BeautyCareShell } from '@/features/beauty/beauty-care-shell';
import { EyeHomeShell } from '@/features/eye/eye-home-shell';
import { FatHomeShell } from '@/features/fat/fat-home-shell';
import { FavoritesScreen } from '@/features/favorites/favorites-page';
import { HairHomeShell } from '@/features/hair/hair-home-shell';
import { HealingHomeShell } from '@/features/healing/healing-home-shell';
import { WhitenHomeShell } from '@/features/whiten/whiten-home-shell';
import type { MallSectionVO } from '@/services/api/mall-models';

import { CartPage } from './cart-page';
import { ConfirmOrderPage } from './confirm-order-page';
import { EditAddressPage } from './edit-address-page';
import type { MallProductDetail } from './mall-product-detail';
import { MallDetailImageZoomPage } from './mall-detail-image-zoom-page';
import { MallSectionListPage, type MallSectionFields } from './mall-section-list-page';
import { PackageDetailPage } from './package-detail-page';
import { ProductDetailPage } from './product-detail-page';
import { ProductSpecImageViewer } from './product-spec-sheet';
import {
  CleaningHomeShell,
  GreenFoodHomeShell,
  GuardHomeShell,
  PetHomeShell,
  SleepHomeShell,
  SportHomeShell,
  TeaHomeShell,
  WarmHomeShell,
} from './themed-home-shells';

/** A five-tab home shell: pushed on its shop tab (3) with the section opened. */
export interface HomeShellParams {
  initialTab: number;
  section?: MallSectionVO;
}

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
  /** The themed shops' home shells. */
  teaHomeShell: HomeShellParams;
  sportHomeShell: HomeShellParams;
  greenFoodHomeShell: HomeShellParams;
  petHomeShell: HomeShellParams;
  warmHomeShell: HomeShellParams;
  cleaningHomeShell: HomeShellParams;
  guardHomeShell: HomeShellParams;
  sleepHomeShell: HomeShellParams;
  /** The care programmes' shells the mall tab opens on their shops. */
  beautyCareShell: { initialIndex: number };
  eyeHomeShell: HomeShellParams;
  whitenHomeShell: HomeShellParams;
  fatHomeShell: HomeShellParams;
  hairHomeShell: HomeShellParams;
  healingHomeShell: HomeShellParams;
  /** The signed-in user's favourites (`FavoritesPage`) as a page of its own. */
  favorites: undefined;
  /** The mall (`MallPage`) pushed as a page of its own. */
  mall: undefined;
}

export const mallRoutes: RouteTable<MallRouteParams> = {
  productDetail: { component: ProductDetailPage },
  mall: { component: MallScreen },
  packageDetail: { component: PackageDetailPage },
  cart: { component: CartPage },
  confirmOrder: { component: ConfirmOrderPage },
  addressList: { component: AddressListPage },
  editAddress: { component: EditAddressPage },
  productSpecImageViewer: {
    component: ProductSpecImageViewer,
    options: { presentation: 'transparentModal', animation: 'fade' },
  },
  mallSectionList: { component: MallSectionListPage },
  mallDetailImageZoom: { component: MallDetailImageZoomPage, options: { animation: 'fade' } },
  teaHomeShell: { component: TeaHomeShell },
  sportHomeShell: { component: SportHomeShell },
  greenFoodHomeShell: { component: GreenFoodHomeShell },
  petHomeShell: { component: PetHomeShell },
  warmHomeShell: { component: WarmHomeShell },
  cleaningHomeShell: { component: CleaningHomeShell },
  guardHomeShell: { component: GuardHomeShell },
  sleepHomeShell: { component: SleepHomeShell },
  beautyCareShell: { component: BeautyCareShell },
  eyeHomeShell: { component: EyeHomeShell },
  whitenHomeShell: { component: WhitenHomeShell },
  fatHomeShell: { component: FatHomeShell },
  hairHomeShell: { component: HairHomeShell },
  healingHomeShell: { component: HealingHomeShell },
  favorites: { component: FavoritesScreen },
};

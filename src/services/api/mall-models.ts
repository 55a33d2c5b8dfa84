// Wire models of the shop, in one place for callers: the catalogue lists and details, the cart and orders,
// after-sale cases and parcel tracking each live in their own file.
export {
  isMallPackage,
  MallCategoryVO,
  MallFavoriteItemVO,
  MallHomeVO,
  MallPackageItemVO,
  MallProductCardVO,
  MallSectionVO,
} from './mall-catalog-models';
export {
  MallFeatureItemVO,
  MallPackageDetailVO,
  MallProductDetailVO,
  MallSpecOptionVO,
} from './mall-detail-models';
export {
  MallCartItemVO,
  MallCartVO,
  MallOrderAddressUpdateRequest,
  MallOrderCancelRequest,
  MallOrderCreateRequest,
  MallOrderCreateResultVO,
  MallOrderDeleteRequest,
  MallOrderDetailVO,
  MallOrderDiscountVO,
  MallOrderLineVO,
  MallOrderListItemVO,
  MallOrderPreviewVO,
  MallOrderProgressVO,
} from './mall-order-models';
export {
  MallAfterSaleEligibilityVO,
  MallAfterSaleTypeOptionVO,
  MallAfterSaleVO,
  OrderLogisticsVO,
  SfLogisticsRoute,
} from './mall-after-sale-models';

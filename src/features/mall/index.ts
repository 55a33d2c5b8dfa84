// What other areas use of the shop: opening a list card, and the shop's views that the care
// programmes, home, sleep, favorites and the account pages show, and the themed shell frame the
// care programmes' home shells are built on.
export { openMallProductCard } from './mall-browse';
export { CareMallPromoSection, CarePromoCardStyle } from './catalogue/care-mall-promo-section';
export { MallPackageListColumn, MallSingleWaterfallGrid } from './catalogue/mall-product-list-views';
export {
  MallSectionListCopy,
  MallSectionTipBox,
  MallSectionTipPlacement,
  type MallSectionTipStyle,
} from './catalogue/mall-section-list-chrome';
export { useMallDualListShop } from './catalogue/mall-shop-list-state';
export {
  MallLoadFailed,
  MallLoadMoreFooter,
  MallSectionBlockHeader,
  MallSectionCoverCard,
  MallSectionCoverPlaceholder,
  MallThumb,
  mallCartBadgeText,
} from './catalogue/mall-small-views';
export { ThemedHomeShellTemplate } from './themed-shops/themed-home-shell-template';

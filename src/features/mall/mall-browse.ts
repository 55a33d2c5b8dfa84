// The shop's screen-side helpers: the icon and colour of a section, and opening the right detail screen
// for a list card.
import { push } from '@/core/navigation';
import { AppColors, AppPalette } from '@/core/theme';
import { isPackageCard } from '@/providers/app-state/mall-operations';
import type { MallProductCardVO } from '@/services/api/mall-models';
import type { MaterialIconName } from '@/widgets/app-icon';
import { showSnackMessage } from '@/widgets/snack-messages';

import { anyOf, normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { MallProductDetail } from '@/features/mall/product/mall-product-detail';

// ---- Section styles

export interface MallSectionStyle {
  icon: MaterialIconName;
  /** #RRGGBB */
  color: string;
}

const STYLE_RULES: readonly { test: (key: string) => boolean; style: MallSectionStyle }[] = [
  {
    test: (key) => key.includes('heart') || key === 'home' || key.includes('guard'),
    style: { icon: 'verified-user', color: '#E07A4A' },
  },
  {
    test: (key) => key.includes('moon') || key === 'sleep',
    style: { icon: 'nightlight-round', color: AppPalette.steel54 },
  },
  {
    test: anyOf('flower', 'sun', 'vital', 'beauty'),
    style: { icon: 'local-florist', color: AppColors.eyeAccent },
  },
  { test: anyOf('hair'), style: { icon: 'face-retouching-natural', color: '#6B5344' } },
  { test: anyOf('leaf', 'heal'), style: { icon: 'spa', color: AppPalette.sage36 } },
  { test: anyOf('eye'), style: { icon: 'visibility', color: AppColors.eyeShopAccent } },
  { test: anyOf('diamond', 'white', 'bright'), style: { icon: 'diamond', color: AppPalette.gold47 } },
  { test: anyOf('gauge', 'fat', 'slim'), style: { icon: 'speed', color: AppColors.fatShopAccent } },
  { test: anyOf('pet', 'mcsg', '萌宠'), style: { icon: 'pets', color: AppPalette.orange55 } },
  { test: anyOf('clean', '清洁'), style: { icon: 'cleaning-services', color: AppPalette.coral60 } },
];

const DEFAULT_STYLE: MallSectionStyle = { icon: 'storefront', color: AppColors.primary };

/**
 * The icon and colour of a section. The key is the icon key whenever it is given, even empty (a given
 * key is never replaced by the code), else the code; it is compared lower-cased.
 */
export function mallSectionStyle(
  code: string | null | undefined,
  iconKey: string | null | undefined,
): MallSectionStyle {
  const key = (iconKey != null ? iconKey : (code ?? '')).toLowerCase();
  return STYLE_RULES.find((rule) => rule.test(key))?.style ?? DEFAULT_STYLE;
}

// ---- Opening a card

/**
 * Opens a list card: the suite screen for a package, the product screen for anything else, with the
 * card's section code (the given one when the card has none); the product screen shows the card's
 * provisional model at once. Returns at once.
 */
export function openMallProductCard(
  card: MallProductCardVO,
  options: { sectionCode?: string | null } = {},
): void {
  const productId = card.productId;
  if (productId == null) {
    showSnackMessage('商品信息缺失');
    return;
  }
  const code = normalizeMallSectionCode(card.sectionCode, { fallback: options.sectionCode });
  const sectionCode = code !== '' ? code : undefined;
  if (isPackageCard(card)) push('packageDetail', { productId, sectionCode });
  else {
    const initialDetail = MallProductDetail.fromCard(card, options.sectionCode);
    push('productDetail', { productId, sectionCode, initialDetail });
  }
}

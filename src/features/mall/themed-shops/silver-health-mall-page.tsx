// The silver-health shop: the mall tab of the silver shop's home shell.
import { AppPalette } from '@/core/theme';
import { normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { MallSectionTipStyle } from '@/features/mall/catalogue/mall-section-list-chrome';
import { MallTwoListShop, TWO_LIST_SHOPS } from './mall-two-list-shop';

export interface SilverHealthMallPageProps {
  bottomInset: number;
  /** The section to load; SILVER when blank. */
  sectionCode: string;
  showBack?: boolean;
  /** What the back button does; the bar's own back step when absent. */
  onBack?: () => void;
}

/** The shop's own texts: it never shows the SILVER row of the section copy. */
const SILVER_TEXTS = {
  packageTitle: '银发蓝帽健康套装',
  packageSubtitle: '3类3件 · 组合更省',
  singleTitle: '银发单品',
  accentColor: AppPalette.red46,
};

const SILVER_TIP = {
  text: '蓝帽保健食品请按标签推荐量食用，不能代替药物；适老辅具安装使用前请阅读说明书。',
  accentColor: AppPalette.clay49,
  style: MallSectionTipStyle.softBulb,
};

export function SilverHealthMallPage({
  bottomInset,
  sectionCode,
  showBack,
  onBack,
}: SilverHealthMallPageProps) {
  const loadCode = normalizeMallSectionCode(sectionCode, { fallback: 'SILVER' });
  return (
    <MallTwoListShop
      row={TWO_LIST_SHOPS.silver}
      loadCode={loadCode}
      texts={SILVER_TEXTS}
      tip={SILVER_TIP}
      cardSectionCode={loadCode}
      bottomInset={bottomInset}
      showBack={showBack}
      onBack={onBack}
    />
  );
}

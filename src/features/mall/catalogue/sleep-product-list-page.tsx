// The sleep shop: the mall tab of the sleep home shell and the sleep assistant shell's shop tab.
import type { MallSectionVO } from '@/services/api/mall-models';

import { normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { MallSectionListCopy } from './mall-section-list-chrome';
import { MallTwoListShop, TWO_LIST_SHOPS } from '@/features/mall/themed-shops/mall-two-list-shop';

export interface SleepProductListPageProps {
  bottomInset: number;
  /** The section to load, as the host gives it (no fallback). */
  sectionCode: string;
  /** The section whose name the block titles carry; none from the sleep assistant. */
  section?: Pick<MallSectionVO, 'name'> | null;
}

export function SleepProductListPage({ bottomInset, sectionCode, section }: SleepProductListPageProps) {
  const loadCode = normalizeMallSectionCode(sectionCode);
  const copy = MallSectionListCopy.forCode(sectionCode, { sectionName: section?.name });
  return (
    <MallTwoListShop
      row={TWO_LIST_SHOPS.sleep}
      loadCode={loadCode}
      texts={copy}
      tip={
        copy.tipText != null
          ? { text: copy.tipText, accentColor: copy.accentColor, style: copy.tipStyle }
          : null
      }
      bottomInset={bottomInset}
    />
  );
}

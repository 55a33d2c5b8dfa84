// The home-safety shop: the care-elders shell's shop tab.
import { normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { MallSectionListCopy } from './mall-section-list-chrome';
import { MallTwoListShop, TWO_LIST_SHOPS } from '@/features/mall/themed-shops/mall-two-list-shop';

export interface GuardProductListPageProps {
  /** Space the shell's tab bar takes under the list. */
  bottomInset: number;
  /** The section to load; GUARD when blank. */
  sectionCode: string;
}

export function GuardProductListPage({ bottomInset, sectionCode }: GuardProductListPageProps) {
  const loadCode = normalizeMallSectionCode(sectionCode, { fallback: 'GUARD' });
  const copy = MallSectionListCopy.forCode(loadCode);
  return (
    <MallTwoListShop
      row={TWO_LIST_SHOPS.guard}
      loadCode={loadCode}
      texts={copy}
      tip={
        copy.tipText != null
          ? { text: copy.tipText, accentColor: copy.accentColor, style: copy.tipStyle }
          : null
      }
      cardSectionCode="GUARD"
      bottomInset={bottomInset}
    />
  );
}

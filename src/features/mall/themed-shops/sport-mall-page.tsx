// The sport shop: the "商城" tab of its home shell, with the section's picture in its hero banner.
import type { MallSectionVO } from '@/services/api/mall-models';

import { MallOneListShop, ONE_LIST_SHOPS } from './mall-one-list-shop';

export interface SportMallPageProps {
  /** The overlay extent of the shell's floating tab bar. */
  bottomInset: number;
  /** The section code as the shell normalised it; the shop's own code when blank. */
  sectionCode: string;
  section: Pick<MallSectionVO, 'imageUrl'>;
  showBack?: boolean;
  onBack?: () => void;
}

export function SportMallPage({ bottomInset, sectionCode, section, showBack, onBack }: SportMallPageProps) {
  return (
    <MallOneListShop
      row={ONE_LIST_SHOPS.sport}
      bottomInset={bottomInset}
      sectionCode={sectionCode}
      sectionImageUrl={section.imageUrl}
      showBack={showBack}
      onBack={onBack}
    />
  );
}

// The cleaning shop: the "商城" tab of its home shell.
import { MallOneListShop, ONE_LIST_SHOPS } from './mall-one-list-shop';

export interface CleaningMallPageProps {
  /** The overlay extent of the shell's floating tab bar. */
  bottomInset: number;
  /** The section code as the shell normalised it; the shop's own code when blank. */
  sectionCode: string;
  showBack?: boolean;
  onBack?: () => void;
}

export function CleaningMallPage({ bottomInset, sectionCode, showBack, onBack }: CleaningMallPageProps) {
  return (
    <MallOneListShop
      row={ONE_LIST_SHOPS.cleaning}
      bottomInset={bottomInset}
      sectionCode={sectionCode}
      showBack={showBack}
      onBack={onBack}
    />
  );
}

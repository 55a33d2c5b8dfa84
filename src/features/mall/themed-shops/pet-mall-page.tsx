// The pet shop: the "商城" tab of its home shell.
import { MallOneListShop, ONE_LIST_SHOPS } from './mall-one-list-shop';

export interface PetMallPageProps {
  /** The overlay extent of the shell's floating tab bar. */
  bottomInset: number;
  /** The section code as the shell normalised it; the shop's own code when blank. */
  sectionCode: string;
  showBack?: boolean;
  onBack?: () => void;
}

export function PetMallPage({ bottomInset, sectionCode, showBack, onBack }: PetMallPageProps) {
  return (
    <MallOneListShop
      row={ONE_LIST_SHOPS.pet}
      bottomInset={bottomInset}
      sectionCode={sectionCode}
      showBack={showBack}
      onBack={onBack}
    />
  );
}

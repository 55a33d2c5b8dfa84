import { AppColors } from '@/core/theme';
import { CareMallIconCells, type CareMallPageProps, CareMallTemplate } from '@/features/care-programme';

/** What every order of the whitening shop comes with. */
export function _TrustRow() {
  return (
    <CareMallIconCells
      iconSize={22}
      labelSize={14}
      color={AppColors.whitenAccent}
      cells={[
        [{ name: 'local-shipping' }, '极速发货'],
        [{ name: 'verified-user' }, '正品保障'],
        [{ name: 'assignment-return' }, '整单可退'],
        [{ name: 'support-agent' }, '专属客服'],
      ]}
    />
  );
}

/** The whitening programme's shop, tab "商城" of its home shell (opened without the section). */
export function WhitenMallPage({ bottomInset, sectionCode }: Omit<CareMallPageProps, 'section'>) {
  return (
    <CareMallTemplate
      programme="whiten"
      bottomInset={bottomInset}
      sectionCode={sectionCode}
      after={[<_TrustRow key="trust" />]}
    />
  );
}

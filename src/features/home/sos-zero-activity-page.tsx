import { pushForResult, type ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The landing page of the zero-price SOS gateway offer. */
export function SosZeroActivityPage(_props: ScreenProps<'sosZeroActivity'>) {
  return <TitledPage title="0 元得救急网关" testID="sos-zero-activity-page" />;
}

/** Opens the offer page; completes when it is closed. */
SosZeroActivityPage.open = async (): Promise<void> => {
  await pushForResult('sosZeroActivity');
};

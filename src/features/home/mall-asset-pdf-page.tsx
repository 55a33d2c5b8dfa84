import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** A PDF document of the app's assets, under its title. */
export function MallAssetPdfPage({ route }: ScreenProps<'mallAssetPdf'>) {
  return <TitledPage title={route.params.title} testID="mall-asset-pdf-page" />;
}

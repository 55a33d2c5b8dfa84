import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The page of one smart band. */
export function SmartBandSettingsPage(_props: ScreenProps<'smartBandSettings'>) {
  return <TitledPage title="智能手环" testID="smart-band-settings-page" />;
}

import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The device overview and add-device page of the home-safety service. */
export function HomeSafetyPage(_props: ScreenProps<'homeSafety'>) {
  return <TitledPage title="居家安全守护" testID="home-safety-page" />;
}

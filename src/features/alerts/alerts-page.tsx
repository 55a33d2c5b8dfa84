import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The alarm centre: the alerts of the user's own and of the family's devices. */
export function AlertsPage(_props: ScreenProps<'alerts'>) {
  return <TitledPage title="报警中心" testID="alerts-page" />;
}

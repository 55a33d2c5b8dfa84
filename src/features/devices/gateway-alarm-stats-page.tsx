import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** One 4G gateway's alarms of a period, by category. */
export function GatewayAlarmStatsPage({ route }: ScreenProps<'gatewayAlarmStats'>) {
  return <TitledPage title={route.params.title} testID="gateway-alarm-stats-page" />;
}

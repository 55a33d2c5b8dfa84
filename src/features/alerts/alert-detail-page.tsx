import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The detail of one alert. */
export function AlertDetailPage(_props: ScreenProps<'alertDetail'>) {
  return <TitledPage title="告警详情" testID="alert-detail-page" />;
}

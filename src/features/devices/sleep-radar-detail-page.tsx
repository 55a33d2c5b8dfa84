import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The page of one sleep radar. */
export function SleepRadarDetailPage(_props: ScreenProps<'sleepRadarDetail'>) {
  return <TitledPage title="睡眠雷达" testID="sleep-radar-detail-page" />;
}

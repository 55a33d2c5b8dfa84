import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** How to put a sleep radar on the home Wi-Fi before it is bound. */
export function BindWifiSleepRadarGuidePage(_props: ScreenProps<'bindWifiSleepRadarGuide'>) {
  return <TitledPage title="WIFI 配网说明" testID="bind-wifi-sleep-radar-guide-page" />;
}

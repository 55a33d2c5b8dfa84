import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The alarm phone numbers of one 4G gateway. */
export function GatewayAlarmPhonesPage(_props: ScreenProps<'gatewayAlarmPhones'>) {
  return <TitledPage title="报警电话" testID="gateway-alarm-phones-page" />;
}

import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The sub-device slots of one 4G gateway. */
export function GatewaySubDevicesPage(_props: ScreenProps<'gatewaySubDevices'>) {
  return <TitledPage title="子设备列表" testID="gateway-sub-devices-page" />;
}

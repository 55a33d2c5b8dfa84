import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The management page of one 4G alarm gateway. */
export function GatewaySettingsPage(_props: ScreenProps<'gatewaySettings'>) {
  return <TitledPage title="设备详情" testID="gateway-settings-page" />;
}

import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The add-device wizard: a product, a pairing method, then the connection. */
export function BindDevicePage(_props: ScreenProps<'bindDevice'>) {
  return <TitledPage title="添加设备" testID="bind-device-page" />;
}

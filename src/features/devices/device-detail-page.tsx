import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The page of one device that has no page of its own kind. */
export function DeviceDetailPage(_props: ScreenProps<'deviceDetail'>) {
  return <TitledPage title="设备详情" testID="device-detail-page" />;
}

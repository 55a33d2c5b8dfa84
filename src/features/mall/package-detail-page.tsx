import type { ScreenProps } from '@/core/navigation';

import { MallPendingPage } from './mall-pending-page';

/** The suite (package) detail screen, opened with the product id and the list's section code. */
export function PackageDetailPage(_props: ScreenProps<'packageDetail'>) {
  return <MallPendingPage title="套餐详情" />;
}

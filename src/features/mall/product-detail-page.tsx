import type { ScreenProps } from '@/core/navigation';

import { MallPendingPage } from './mall-pending-page';

/** The single-product detail screen, opened with the product id and the list's section code. */
export function ProductDetailPage(_props: ScreenProps<'productDetail'>) {
  return <MallPendingPage title="商品详情" />;
}

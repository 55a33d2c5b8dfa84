import type { ScreenProps } from '@/core/navigation';

import { MallPendingPage } from './mall-pending-page';

/** The shopping cart, opened without arguments by every shop's cart button. */
export function CartPage(_props: ScreenProps<'cart'>) {
  return <MallPendingPage title="购物车" />;
}

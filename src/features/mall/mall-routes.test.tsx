import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { MallProductCardVO } from '@/services/api/mall-models';
import { renderAppStack } from '@/testing/render-app-stack';

import { CartPage } from './cart-page';
import { openMallProductCard } from './mall-browse';
import { MallCartAppBarAction } from './mall-small-views';

function CartButtonScreen() {
  return <MallCartAppBarAction />;
}

describe('the shop screens a card or the cart button opens', () => {
  it.each([
    [
      { productId: 1401, productKind: 'SINGLE', sectionCode: 'sleep' },
      '商品详情',
      { productId: 1401, sectionCode: 'SLEEP' },
    ],
    [
      { productId: 1451, packageItems: [{ productId: 1401 }] },
      '套餐详情',
      { productId: 1451, sectionCode: 'GUARD' },
    ],
  ])('opens %j on the page titled %s with its id and section', async (json, title, params) => {
    await renderAppStack();
    await act(async () => openMallProductCard(MallProductCardVO.fromJson(json), { sectionCode: 'guard' }));
    expect(await screen.findByText(title)).toBeTruthy();
    const { initial, ...rest } = (navigationRef.getCurrentRoute()?.params ?? {}) as { initial?: unknown };
    expect(rest).toEqual(params);
    // Only the product screen is handed the card's provisional detail.
    expect(initial != null).toBe(title === '商品详情');
  });

  it('opens the cart from the cart button', async () => {
    await renderAppStack({
      table: {
        root: { component: CartButtonScreen },
        cart: { component: CartPage },
      },
    });
    await fireEvent.press(await screen.findByLabelText('购物车'));
    expect(await screen.findByText('购物车')).toBeTruthy();
  });
});

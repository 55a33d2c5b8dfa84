/*
 * Checks where a tapped product card and the cart button lead. Each test mounts an app stack,
 * triggers the opening, and then looks at the screen shown or at the parameters of the current
 * route. The navigation has to be mounted first, since the cards are opened by a plain function
 * call and not by a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { MallProductCardVO } from '@/services/api/mall-models';
import { renderAppStack } from '@/testing/render-app-stack';

import { CartPage } from '@/features/mall/checkout/cart-page';
import { openMallProductCard } from './mall-browse';
import { MallProductDetail } from '@/features/mall/product/mall-product-detail';
import { MallCartAppBarAction } from '@/features/mall/catalogue/mall-small-views';

function CartButtonScreen() {
  return <MallCartAppBarAction />;
}

describe('the shop screens a card or the cart button opens', () => {
  // The first card's own section, 'sleep', wins over the list's 'guard'. The second has no section
  // and takes the list's; it also has no productKind, and its package items lead it to the suite
  // page.
  it.each([
    [
      { productId: 1401, productKind: 'SINGLE', sectionCode: 'sleep' },
      'product-detail-page',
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
    // An expected value with a hyphen is looked up as a test id, any other as visible text.
    expect(await (title.includes('-') ? screen.findByTestId(title) : screen.findByText(title))).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
  });

  it('opens a product with the card’s provisional model under the list’s section', async () => {
    await renderAppStack();
    const card = MallProductCardVO.fromJson({ productId: 1401, productName: '乳胶护颈枕', price: 299 });
    await act(async () => openMallProductCard(card, { sectionCode: 'sleep' }));
    const params = navigationRef.getCurrentRoute()?.params as { initialDetail?: MallProductDetail };
    // The route carries the model instance itself. The field comparison below would also accept a
    // plain object, so the class is checked separately.
    expect(params.initialDetail).toBeInstanceOf(MallProductDetail);
    expect(params.initialDetail).toMatchObject({
      productId: 1401,
      productName: '乳胶护颈枕',
      price: 299,
      sectionCode: 'SLEEP',
    });
  });

  it('opens the cart from the cart button', async () => {
    await renderAppStack({
      table: {
        root: { component: CartButtonScreen },
        cart: { component: CartPage },
      },
    });
    await fireEvent.press(await screen.findByLabelText('购物车'));
    // This looks for rendered text, which the accessibility label used to find the button cannot
    // satisfy.
    expect(await screen.findByText('购物车')).toBeTruthy();
  });
});

/*
 * Checks how a section's code and icon key select its icon and colour, and which screen a list
 * card opens with which parameters. Cards are built from JSON, navigation is read from a mocked
 * push, and messages are read from the real snackMessenger. Both are shared by the tests, so they
 * are cleared before each card test.
 */
import { push } from '@/core/navigation';
import { MallProductCardVO } from '@/services/api/mall-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { mallSectionStyle, openMallProductCard } from './mall-browse';
import { MallProductDetail } from '@/features/mall/product/mall-product-detail';

// Jest hoists this above the imports, so mall-browse also receives the mocked push; the rest of
// the navigation module stays real.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), push: jest.fn() }));

const card = (json: Record<string, unknown>) => MallProductCardVO.fromJson(json);

describe('section styles', () => {
  // An empty icon key still wins over "SLEEP" and ends in the default style. "homey" does too,
  // because "home" must match exactly, while "Heart" matches after lower-casing.
  it.each([
    ['SLEEP', undefined, 'nightlight-round', '#5B7CBA'],
    ['SLEEP', '', 'storefront', '#E06A3E'],
    ['GUARD', null, 'verified-user', '#E07A4A'],
    [null, 'home', 'verified-user', '#E07A4A'],
    [null, 'homey', 'storefront', '#E06A3E'],
    [null, 'Heart', 'verified-user', '#E07A4A'],
    [null, 'Moon', 'nightlight-round', '#5B7CBA'],
    ['VITALITY', undefined, 'local-florist', '#9B7BB8'],
    [null, 'sun', 'local-florist', '#9B7BB8'],
    ['HAIR', undefined, 'face-retouching-natural', '#6B5344'],
    ['HEAL', undefined, 'spa', '#3D7A5A'],
    [null, 'leaf', 'spa', '#3D7A5A'],
    ['EYE', undefined, 'visibility', '#C4788A'],
    ['WHITEN', undefined, 'diamond', '#C9A227'],
    [null, 'gauge', 'speed', '#2A8A8B'],
    ['SLIM', undefined, 'speed', '#2A8A8B'],
    ['MCSG', undefined, 'pets', '#D9833F'],
    [null, '萌宠', 'pets', '#D9833F'],
    ['CLEANING', undefined, 'cleaning-services', '#E86A4A'],
    [null, '清洁', 'cleaning-services', '#E86A4A'],
    ['TEA', undefined, 'storefront', '#E06A3E'],
  ])('styles code %j with icon key %j as %s %s', (code, iconKey, icon, color) => {
    expect(mallSectionStyle(code, iconKey)).toEqual({ icon, color });
  });
});

describe('openMallProductCard', () => {
  const pushed = push as jest.Mock;
  beforeEach(() => {
    pushed.mockClear();
    snackMessenger.clear();
  });

  it('shows "商品信息缺失" for 4 s and opens nothing without a product id', () => {
    openMallProductCard(card({ productName: '无编号', productKind: 'SINGLE' }), { sectionCode: 'TEA' });
    expect(pushed).not.toHaveBeenCalled();
    // The call passes no duration, so the 4000 checked here is the messenger's default.
    expect(snackMessenger.current).toMatchObject({ text: '商品信息缺失', durationMs: 4000 });
  });

  const item = { productId: 9, productName: '烟感' };
  // Package items make a card a package only when its kind is absent (id 3); "SINGLE" or even an
  // empty kind keeps it a product. The card's own code beats the list's, and two blank codes give
  // undefined.
  it.each([
    [{ productId: 1, productKind: 'PACKAGE' }, undefined, 'packageDetail', undefined],
    [{ productId: 2, productKind: 'package', sectionCode: ' fat ' }, 'TEA', 'packageDetail', 'SLIM'],
    [{ productId: 3, packageItems: [item] }, 'pet', 'packageDetail', 'MCSG'],
    [{ productId: 4, productKind: 'SINGLE', packageItems: [item] }, undefined, 'productDetail', undefined],
    [{ productId: 5, productKind: '', packageItems: [item] }, 'SLEEP', 'productDetail', 'SLEEP'],
    [{ productId: 6, sectionCode: '  ' }, ' ', 'productDetail', undefined],
    [{ productId: 7, sectionCode: 'guard' }, 'TEA', 'productDetail', 'GUARD'],
  ])('opens %j (list code %j) on %s with the code %j', (json, sectionCode, route, code) => {
    openMallProductCard(card(json), { sectionCode });
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith(route, {
      productId: json.productId,
      sectionCode: code,
      ...(route === 'productDetail' ? { initialDetail: expect.any(MallProductDetail) } : {}),
    });
    expect(snackMessenger.current).toBeNull();
  });
});

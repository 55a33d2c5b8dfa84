/*
 * Drives the address form inside the app's navigation stack and checks its messages, its request
 * bodies and the address it closes with. addressState supplies a signed-in state with a scripted
 * list call; openForm pushes the form on top and hands back the pending result. Tests that get
 * past the checks replace create or update with a spy before pressing save, then settle so that
 * the reply, the list refresh and the closing have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushForResult } from '@/core/navigation';
import { ApiException, PlainError } from '@/core/network/api-exception';
import type { InstallAddress } from '@/models/install-address';
import type { AppState } from '@/providers/app-state';
import type { AppDeliveryAddressSaveRequest } from '@/services/api/delivery-address-models';

import { RegionSelection } from '@/features/common/regions/region-picker-sheet';
import * as regionPicker from '@/features/common/regions/region-picker-sheet';
import { settle, snackText } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import { AddressListPage } from './address-list-page';
import { addressDetailOf } from './edit-address-page';
import { HOME, address, addressState, vo } from '@/features/mall/checkout/testing/checkout-kit';

// A save runs AddressListPage.fetch, and what that class keeps would otherwise carry over into the
// next test.
afterEach(() => AddressListPage._resetCache());

/**
 * The pending result comes back wrapped in an object: an async function that returned the promise
 * itself would adopt it, and awaiting openForm would then hang until the form closes.
 */
async function openForm(state: AppState, edited?: InstallAddress) {
  await renderAppStack({ appState: state });
  let result!: Promise<InstallAddress | undefined>;
  await act(async () => {
    result = pushForResult<InstallAddress>('editAddress', edited ? { address: edited } : {});
  });
  await settle();
  return { result };
}

/**
 * Looks the form up afresh at each call, so a query after a press sees the current tree.
 */
const form = () => within(screen.getByTestId('edit-address-page', { includeHiddenElements: true }));
const field = (hint: string) => form().getByPlaceholderText(hint);
const save = () => fireEvent.press(form().getByRole('button', { name: '保存地址' }));
/**
 * Reads the first argument of the first call, so it throws when the spy was not called.
 */
const sentBody = (spy: jest.SpyInstance) => (spy.mock.calls[0][0] as AppDeliveryAddressSaveRequest).toJson();

/** A saved address whose full address text says more than its parts (the service builds it). */
function withFullAddress(fields: Record<string, unknown>, fullAddress: string): InstallAddress {
  const saved = address(fields);
  // Copies onto an object with the same prototype, because a plain spread would lose whatever the
  // class defines there. fullAddress comes last and so wins over a copied value.
  return Object.assign(Object.create(Object.getPrototypeOf(saved) as object) as InstallAddress, saved, {
    fullAddress,
  });
}

function pickRegion(region: RegionSelection | undefined) {
  // No sheet opens: the page's call resolves at once to the given region, where undefined stands
  // for leaving without a choice.
  return jest.spyOn(regionPicker, 'showRegionPickerSheet').mockResolvedValue(region);
}

describe('checks on save', () => {
  it('shows all four messages at once and sends nothing', async () => {
    const { state, api } = addressState([]);
    const create = jest.spyOn(api, 'create');
    await openForm(state);
    expect(form().queryByText('请填写联系人')).toBeNull();
    await save();
    // The region message is held apart from the other three, so this also proves that a missing
    // region does not cut the remaining checks short.
    for (const message of ['请填写联系人', '请填写联系电话', '请选择省市区', '请填写详细地址']) {
      expect(form().getByText(message)).toBeTruthy();
    }
    expect(create).not.toHaveBeenCalled();
  });

  // The first number has eleven digits but starts with 12; the second starts with 138 but has ten
  // digits.
  it.each(['12812345678', '1381234567'])('refuses the phone %s with "请输入正确手机号"', async (phone) => {
    const { state } = addressState([]);
    await openForm(state);
    await fireEvent.changeText(field('请输入手机号'), phone);
    await save();
    expect(form().getByText('请输入正确手机号')).toBeTruthy();
  });

  it('takes digits only, at most 11', async () => {
    const { state } = addressState([]);
    await openForm(state);
    // The text holds thirteen digits; dropping the dash and spaces and cutting after the eleventh
    // leaves 13800138000.
    await fireEvent.changeText(field('请输入手机号'), '138-0013 8000 99');
    expect(field('请输入手机号').props.value).toBe('13800138000');
  });

  it('clears the region error as soon as a region is picked', async () => {
    const { state } = addressState([]);
    pickRegion(new RegionSelection('北京市', '北京市', '朝阳区'));
    await openForm(state);
    await save();
    expect(form().getByText('请选择省市区')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('address-region-field'));
    await settle();
    expect(form().queryByText('请选择省市区')).toBeNull();
    expect(form().getByText('北京市朝阳区')).toBeTruthy();
  });
});

describe('pre-filling', () => {
  it('puts the digits of a masked phone in the field, which fail until the number is typed', async () => {
    const { state } = addressState([]);
    // Seven digits remain of 138****5678, too few for a mobile number, so a masked phone cannot be
    // saved back by accident.
    await openForm(state, address({ phone: '138****5678', phoneMasked: '138****5678' }));
    expect(field('请输入手机号').props.value).toBe('1385678');
    await save();
    expect(form().getByText('请输入正确手机号')).toBeTruthy();
  });

  // The municipality row guards the single removal: taking 北京市 out a second time would hit the
  // building's name and leave 建国路88号民中心.
  it.each([
    [
      'the part after province, city and district',
      ['广东省', '深圳市', '南山区'],
      '广东省深圳市南山区科技园1号',
      '科技园1号',
    ],
    [
      'the city of a municipality removed only once',
      ['北京市', '北京市', '朝阳区'],
      '北京市朝阳区建国路88号北京市民中心',
      '建国路88号北京市民中心',
    ],
    [
      'an empty detail from a full address of the region alone',
      ['广东省', '深圳市', '南山区'],
      '广东省深圳市南山区',
      '',
    ],
  ])('derives %s', (_case, [province, city, district], fullAddress, expected) => {
    expect(addressDetailOf(withFullAddress({ street: '', province, city, district }, fullAddress))).toBe(
      expected,
    );
  });

  it('shows the derived detail of an address without street and sends an update with its id', async () => {
    const { state, api } = addressState([HOME]);
    const edited = withFullAddress(
      { id: 95103, street: '', province: '广东省', city: '深圳市', district: '南山区' },
      '广东省深圳市南山区科技园1号',
    );
    const update = jest.spyOn(api, 'update').mockResolvedValue(vo({ id: 95103, street: '科技园1号' }));
    await openForm(state, edited);
    expect(form().getByText('编辑地址')).toBeTruthy();
    expect(field('街道、门牌号、楼栋单元等').props.value).toBe('科技园1号');
    await save();
    await settle();
    expect(sentBody(update)).toMatchObject({ id: 95103, street: '科技园1号', province: '广东省' });
  });
});

describe('saving', () => {
  it('sends isDefault 0 when the switch is turned off, refreshes the shared list and closes with the reply', async () => {
    const { state, api, list } = addressState([HOME]);
    const update = jest.spyOn(api, 'update').mockResolvedValue(vo({ isDefault: 0 }));
    const { result } = await openForm(state, address());
    await fireEvent(form().getByLabelText('设为默认地址'), 'valueChange', false);
    await save();
    await settle();
    // Compares the whole body, so a switched-off default must arrive as an explicit 0; the address
    // starts with isDefault 1.
    expect(sentBody(update)).toEqual({
      id: 801,
      isDefault: 0,
      receiverName: '林晓雯',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文三路478号',
    });
    expect(list).toHaveBeenCalledTimes(1);
    expect((await result)?.isDefault).toBe(false);
  });

  it('creates an address passed without a numeric id, and closes even when the list refresh fails', async () => {
    const { state, api } = addressState(new ApiException('服务繁忙'));
    const create = jest.spyOn(api, 'create').mockResolvedValue(vo({ id: 95150 }));
    // A null id leaves the form pre-filled but makes it create, hence the title for a new address
    // and no id in the body.
    const { result } = await openForm(state, address({ id: null }));
    expect(form().getByText('新增地址')).toBeTruthy();
    await save();
    await settle();
    expect(sentBody(create)).not.toHaveProperty('id');
    expect((await result)?.id).toBe('95150');
  });

  // An ApiException shows its own message, while another error's text is replaced by the fixed
  // one.
  it.each([
    ['the service refusal', new ApiException('手机号格式不正确'), '手机号格式不正确'],
    ['"保存失败" for a reply without address', new PlainError('添加地址失败'), '保存失败'],
  ])('stays with what was typed and shows %s', async (_case, failure, message) => {
    const { state, api } = addressState([]);
    jest.spyOn(api, 'update').mockRejectedValue(failure);
    await openForm(state, address());
    await save();
    await settle();
    expect(snackText()).toBe(message);
    expect(field('请输入联系人姓名').props.value).toBe('林晓雯');
    // The button must be usable again after a failure, or the user could not retry.
    expect(form().getByRole('button', { name: '保存地址' }).props.accessibilityState.disabled).toBe(false);
  });
});

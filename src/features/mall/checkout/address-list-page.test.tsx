/*
 * Opens the address book as a picker on the app's navigation stack, with the replies of the
 * address API scripted per test. The cases check which address ends up selected, what the picker
 * closes with, and how the card actions change the list. Replies held back by a deferred promise
 * keep a load open, so the state during loading can be checked. The list lives on the page class
 * and outlasts a rendered page, so some cases fill it with a fetch before opening, and it is reset
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pop, pushForResult } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import type { InstallAddress } from '@/models/install-address';
import type { AppState } from '@/providers/app-state';
import type { AppDeliveryAddressVO } from '@/services/api/delivery-address-models';

import { deferred, routeNames, settle } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { AddressListPage } from './address-list-page';
import {
  HOME,
  MOTHER,
  address,
  addressJson,
  addressState,
  vo,
} from '@/features/mall/checkout/testing/checkout-kit';

// Without this the next test would start with the addresses of the previous one.
afterEach(() => AddressListPage._resetCache());

// Under Jest the swipeable row's gesture runs without the worklet compiler, which gesture-handler
// reports on every render; nothing else of the console is hidden.
const consoleError = console.error;
// The real console.error is captured once, before the spy replaces it; calling console.error from
// inside the spy would recurse.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});

/** The address book opened as a picker; resolves with what it closed with. */
async function openPicker(state: AppState, selectedId?: string) {
  await renderAppStack({ appState: state });
  // The value is assigned inside the act callback, which TypeScript cannot follow, hence the
  // definite assignment mark.
  let result!: Promise<InstallAddress | undefined>;
  // The callback starts the navigation but does not await its promise, which settles only when the
  // picker closes.
  await act(async () => {
    result = pushForResult<InstallAddress>('addressList', selectedId != null ? { selectedId } : {});
  });
  await settle();
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { result };
}

/**
 * Hidden elements are included so that the page is still found when something above it hides it
 * from accessibility. Scoping to it keeps its buttons apart from those of a dialog.
 */
const page = () => within(screen.getByTestId('address-list-page', { includeHiddenElements: true }));
/**
 * Collects the ids of all selected cards, not just the first, so two cards selected at once would
 * fail the comparison with a single id.
 */
const selectedCards = () =>
  screen
    .queryAllByTestId(/^address-card-/)
    .filter((card) => card.props.accessibilityState?.selected)
    .map((card) => String(card.props.testID).replace('address-card-', ''));
const button = (label: string) => page().getByRole('button', { name: label });

describe('opening and the selection', () => {
  it('shows the spinner on a first opening, then the list with the default selected', async () => {
    const list = deferred<AppDeliveryAddressVO[]>();
    const { state } = addressState(list.promise);
    await openPicker(state);
    expect(screen.getByTestId('address-list-loading')).toBeTruthy();
    expect(button('新增').props.accessibilityState.disabled).toBe(true);
    // The default, 801, comes second in the reply, so its selection cannot come from its position.
    // The cache keeps the order of the reply.
    await act(async () => list.resolve([vo(MOTHER), vo(HOME)]));
    expect(selectedCards()).toEqual(['801']);
    expect(AddressListPage.cache.map((address) => address.id)).toEqual(['802', '801']);
    expect(AddressListPage.defaultOrFirst()?.id).toBe('801');
  });

  // 802 is kept although 801 is the default. The unknown 999 falls to the default 801 even when
  // that is listed second, and to the first card, 802, when no address is marked as default.
  it.each([
    ['kept when still listed', '802', [HOME, MOTHER], '802'],
    ['moved to the default when the id is stale', '999', [MOTHER, HOME], '801'],
    ['moved to the first without a default', '999', [MOTHER, { ...HOME, isDefault: 0 }], '802'],
  ])('the selection is %s', async (_case, selectedId, lists, expected) => {
    const { state } = addressState(lists);
    await openPicker(state, selectedId);
    expect(selectedCards()).toEqual([expected]);
  });

  it('confirms from the cached list while the reload runs; a tap moves the selection', async () => {
    const { state, list } = addressState([HOME, MOTHER]);
    // Fills the class's list before the page opens, so the page has addresses to offer while its
    // own load is still running.
    await AddressListPage.fetch(state);
    const pending = deferred<AppDeliveryAddressVO[]>();
    // This reply never arrives, so everything below happens during the reload: adding is blocked,
    // but confirming works from the cached list and closes the picker.
    list.mockReturnValueOnce(pending.promise);
    const { result } = await openPicker(state, '801');
    expect(screen.getByTestId('address-list-loading')).toBeTruthy();
    expect(button('新增').props.accessibilityState.disabled).toBe(true);
    expect(button('确认选择').props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(button('确认选择'));
    expect((await result)?.id).toBe('801');
  });

  it('says "请选择一个地址" when the load failed and no listed address is selected', async () => {
    const { state, list } = addressState([HOME, MOTHER]);
    await AddressListPage.fetch(state);
    // Queued after the first fetch, so that one fills the list and only the load made by the page
    // fails.
    list.mockRejectedValueOnce(new ApiException('服务繁忙'));
    // The caller's address is no longer listed; a failed load keeps the list and its selection.
    await openPicker(state, '555');
    // The failure text is kept for an empty page; here the cached addresses stay on screen
    // instead.
    expect(screen.queryByText('服务繁忙')).toBeNull();
    // The button can be pressed because the list is not empty, but 555 matches no card. The page
    // must then show the message and stay open rather than close with nothing.
    await fireEvent.press(button('确认选择'));
    expect(snackMessenger.current).toMatchObject({ text: '请选择一个地址', look: 'plain' });
    expect(routeNames().at(-1)).toBe('addressList');
  });

  it('shows the failure and "重试" when nothing is listed', async () => {
    // The first load gets the exception and the retry gets the list. No id was passed in, so the
    // default is selected.
    const { state } = addressState(new ApiException('网络异常'), [HOME]);
    await openPicker(state);
    expect(page().getByText('网络异常')).toBeTruthy();
    await fireEvent.press(button('重试'));
    await settle();
    expect(selectedCards()).toEqual(['801']);
  });

  it('returns nothing when left with the back button', async () => {
    const { state } = addressState([HOME]);
    const { result } = await openPicker(state, '801');
    await fireEvent.press(screen.getByLabelText('返回'));
    // A selected card alone is not a choice: leaving with the back button gives undefined, which
    // lets the caller tell it from a confirmation.
    expect(await result).toBeUndefined();
  });
});

describe('card actions', () => {
  it('offers "设为默认" only on addresses that are not the default, and reloads after it', async () => {
    // The second reply is the list after the change, with the default moved from 801 to 802.
    const { state, api, list } = addressState(
      [HOME, MOTHER],
      [
        { ...MOTHER, isDefault: 1 },
        { ...HOME, isDefault: 0 },
      ],
    );
    const setDefault = jest.spyOn(api, 'setDefault').mockResolvedValue(vo({ ...MOTHER, isDefault: 1 }));
    await openPicker(state);
    expect(page().getAllByRole('button', { name: '设为默认' })).toHaveLength(1);
    await fireEvent.press(page().getByRole('button', { name: '设为默认' }));
    await settle();
    // The API takes the id as a number, while the cards and the cache carry it as text.
    expect(setDefault).toHaveBeenCalledWith(802);
    expect(list).toHaveBeenCalledTimes(2);
    // The selection stays on the address that is still listed.
    expect(selectedCards()).toEqual(['801']);
  });

  it('reports a refused "设为默认" in a snack and keeps the list', async () => {
    const { state, api, list } = addressState([HOME, MOTHER]);
    // A plain error, not an ApiException: the snack shows the fixed text and not "socket".
    jest.spyOn(api, 'setDefault').mockRejectedValue(new Error('socket'));
    await openPicker(state);
    await fireEvent.press(page().getByRole('button', { name: '设为默认' }));
    await settle();
    expect(snackMessenger.current).toMatchObject({ text: '设置默认失败', look: 'floating' });
    // The only call is the one from opening, so a refused change does not trigger a reload.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('springs back when the delete is declined, sending nothing', async () => {
    const { state, api } = addressState([HOME, MOTHER]);
    const remove = jest.spyOn(api, 'delete').mockResolvedValue(undefined);
    await openPicker(state);
    // The event calls the row's open handler directly; no gesture is simulated. Opening the row
    // only asks, and the delete waits for the dialog's answer.
    await fireEvent(screen.getByTestId('address-card-802'), 'swipeableOpen', 'left');
    const dialog = within(screen.getByTestId('delete-address-dialog'));
    expect(dialog.getByText('确定删除「浙江省绍兴市越城区解放北路218号」吗？')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: '取消' }));
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-card-802')).toBeTruthy();
  });

  it('deletes the last address: "暂无地址", "确认选择" disabled, and the floating message', async () => {
    // The second reply is empty, which is what a load after the delete would get.
    const { state, api } = addressState([HOME], []);
    const remove = jest.spyOn(api, 'delete').mockResolvedValue(undefined);
    await openPicker(state);
    await fireEvent(screen.getByTestId('address-card-801'), 'swipeableOpen', 'left');
    await fireEvent.press(
      within(screen.getByTestId('delete-address-dialog')).getByRole('button', { name: '删除' }),
    );
    await settle();
    expect(remove).toHaveBeenCalledWith(801);
    expect(page().getByText('暂无地址')).toBeTruthy();
    expect(button('确认选择').props.accessibilityState.disabled).toBe(true);
    expect(snackMessenger.current).toMatchObject({
      text: '已删除「浙江省杭州市西湖区文三路478号」',
      look: 'floating',
    });
  });

  it('sends nothing for an address without numeric id', async () => {
    // The null id becomes an empty text, so the card's test id ends right after the dash. It is
    // not the default, so "设为默认" is offered and both actions can be tried.
    const { state, api } = addressState([addressJson({ id: null, isDefault: 0 })]);
    const remove = jest.spyOn(api, 'delete');
    const setDefault = jest.spyOn(api, 'setDefault');
    const { result } = await openPicker(state);
    await fireEvent.press(page().getByRole('button', { name: '设为默认' }));
    await fireEvent(screen.getByTestId('address-card-'), 'swipeableOpen', 'left');
    await fireEvent.press(
      within(screen.getByTestId('delete-address-dialog')).getByRole('button', { name: '删除' }),
    );
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect(setDefault).not.toHaveBeenCalled();
    // It is still listed and can be chosen by its empty id text.
    await fireEvent.press(button('确认选择'));
    // Checked by name, because the id of this address is empty and would prove little.
    expect((await result)?.name).toBe('林晓雯');
  });

  it('selects an address added through the form, even beside another default', async () => {
    // The new address is not the default and 801 is, so only the value handed back by the form can
    // move the selection to 803.
    const added = addressJson({ id: 803, isDefault: 0, receiverName: '陈静', street: '科技园1号' });
    const { state } = addressState([HOME], [HOME, added]);
    await openPicker(state);
    await fireEvent.press(button('新增地址'));
    expect(routeNames().at(-1)).toBe('editAddress');
    // The form closes with the saved address.
    await act(async () => pop(address(added)));
    await settle();
    expect(selectedCards()).toEqual(['803']);
  });
});

describe('the list of the run', () => {
  it('is emptied when the session changes, and a reply for an ended session is not kept', async () => {
    const { state, list } = addressState([HOME]);
    await AddressListPage.fetch(state);
    expect(AddressListPage.defaultOrFirst()?.id).toBe('801');
    // The list belongs to the session it was fetched in. Raising the generation empties both reads
    // at once, without another fetch.
    state.sessionGeneration += 1;
    expect(AddressListPage.cache).toEqual([]);
    expect(AddressListPage.defaultOrFirst()).toBeUndefined();

    const late = deferred<AppDeliveryAddressVO[]>();
    list.mockReturnValueOnce(late.promise);
    const fetching = AddressListPage.fetch(state);
    // The order matters: the request starts in one session and is answered in the next. Its reply
    // must be dropped, or one session's addresses would show up in another.
    state.sessionGeneration += 1;
    late.resolve([vo(MOTHER)]);
    await fetching;
    expect(AddressListPage.cache).toEqual([]);
  });

  it('keeps its list when a fetch fails', async () => {
    const { state, list } = addressState([HOME]);
    await AddressListPage.fetch(state);
    list.mockRejectedValueOnce(new ApiException('服务繁忙'));
    // The error still reaches the caller, but the earlier list survives it. The page relies on
    // this to go on offering addresses after a failed reload.
    await expect(AddressListPage.fetch(state)).rejects.toThrow('服务繁忙');
    expect(AddressListPage.cache.map((address) => address.id)).toEqual(['801']);
  });
});

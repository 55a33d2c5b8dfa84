// Test-only: addresses and a signed-in app state whose address calls answer from a script.
import { InstallAddress } from '@/models/install-address';
import type { AppState } from '@/providers/app-state';
import { AppDeliveryAddressVO } from '@/services/api/delivery-address-models';

import { startedAppState } from '@/features/auth/testing/auth-test-kit';

type Json = Record<string, unknown>;

/**
 * The given fields are spread last, so they replace defaults even with null: { id: null } yields
 * an address without an id.
 */
export function addressJson(fields: Json = {}): Json {
  return {
    id: 801,
    isDefault: 1,
    receiverName: '林晓雯',
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路478号',
    ...fields,
  };
}

/**
 * Goes through the real fromJson, so tests also exercise the parsing.
 */
export const vo = (fields: Json = {}) => AppDeliveryAddressVO.fromJson(addressJson(fields));
export const address = (fields: Json = {}) => InstallAddress.fromVo(vo(fields));

export const HOME = addressJson();
/**
 * Inherits the province 浙江省 from the defaults.
 */
export const MOTHER = addressJson({
  id: 802,
  isDefault: 0,
  receiverName: '王秀英',
  phone: '13600001111',
  city: '绍兴市',
  district: '越城区',
  street: '解放北路218号',
});

/** A signed-in app state; the address list answers with `lists`, one after the other (the last stays). */
export function addressState(...lists: (Json[] | Error | Promise<AppDeliveryAddressVO[]>)[]) {
  const state: AppState = startedAppState({ isLoggedIn: true });
  const api = state.api.deliveryAddresses;
  let call = 0;
  const list = jest.spyOn(api, 'list').mockImplementation(() => {
    // Two lists answer calls one, two and three with indexes 0, 1 and 1. With no lists the index
    // is -1, which finds nothing and gives an empty list.
    const answer = lists[Math.min(call++, lists.length - 1)] ?? [];
    if (answer instanceof Error) return Promise.reject(answer);
    // Passed on as it is, so a test can hold the call open.
    if (answer instanceof Promise) return answer;
    return Promise.resolve(answer.map((json) => AppDeliveryAddressVO.fromJson(json)));
  });
  return { state, api, list };
}

/**
 * Saved delivery addresses: list (default first), create, update, delete and set as default. The demo
 * account has its own address in Hangzhou (the default), the mother's in Shaoxing, and three that the
 * checkout's edge cases need: one known only by its masked phone, one in a municipality (Beijing) and
 * one without street.
 */

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, maskPhone, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { DEMO_USER_ID } from './device-seed';
import { MallCodes, badField, refuse } from './mall-products';

/**
 * Counted per account and checked before an insert: with 19 saved one more goes in, with 20 the
 * next is refused.
 */
const MAX_ADDRESSES = 20;
/**
 * A leading 1 and ten more digits. A mask such as 138****5678 fails, so saving address 95101 again
 * takes a full phone.
 */
const PHONE = /^1\d{10}$/;

interface Address {
  id: number;
  isDefault: boolean;
  receiverName: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /**
   * Not read from the form: a created address gets an empty text, and an update keeps the stored
   * one, so 802 stays 母亲 after an edit.
   */
  relation: string;
  createdAt: number;
  /** Only for an address whose plain phone the service no longer holds: its phone is this mask. */
  phoneMasked?: string;
}

interface AddressState {
  byUser: Map<number, Address[]>;
  /**
   * One counter for all accounts, starting just past the seeded 802.
   */
  nextId: number;
}

const addressSlice = defineSlice<AddressState>('delivery-addresses', ({ now }) => ({
  byUser: new Map([
    [
      DEMO_USER_ID,
      [
        {
          id: 801,
          isDefault: true,
          receiverName: '林晓雯',
          phone: '13800138000',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          street: '文三路478号华星时代广场A座1602',
          relation: '本人',
          createdAt: now - 180 * 24 * 3600 * 1000,
        },
        {
          id: 802,
          isDefault: false,
          receiverName: '王秀英',
          phone: '13600001111',
          province: '浙江省',
          city: '绍兴市',
          district: '越城区',
          street: '解放北路218号鲁迅故里小区3幢502室',
          relation: '母亲',
          createdAt: now - 90 * 24 * 3600 * 1000,
        },
        {
          id: 95101,
          isDefault: false,
          receiverName: '林建国',
          phone: '138****5678',
          phoneMasked: '138****5678',
          province: '江苏省',
          city: '苏州市',
          district: '姑苏区',
          street: '人民路1200号',
          relation: '父亲',
          createdAt: now - 60 * 24 * 3600 * 1000,
        },
        {
          id: 95102,
          isDefault: false,
          receiverName: '林晓峰',
          phone: '13911112222',
          province: '北京市',
          city: '北京市',
          district: '朝阳区',
          street: '建国路88号SOHO现代城5号楼1201',
          relation: '弟弟',
          createdAt: now - 30 * 24 * 3600 * 1000,
        },
        {
          id: 95103,
          isDefault: false,
          receiverName: '陈静',
          phone: '13722223333',
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          street: '',
          relation: '朋友',
          createdAt: now - 10 * 24 * 3600 * 1000,
        },
      ],
    ],
  ]),
  nextId: 803,
}));

/**
 * Hands out the stored array itself, not a copy, so a push or splice by the caller changes the
 * state. An account without a list gets an empty one stored at once; otherwise its first push
 * would be lost.
 */
function addressesOf(ctx: RouteContext, account: Account): Address[] {
  const state = ctx.store.get(addressSlice);
  let list = state.byUser.get(account.userId);
  if (!list) state.byUser.set(account.userId, (list = []));
  return list;
}

function addressJson(address: Address) {
  return {
    id: address.id,
    isDefault: address.isDefault ? 1 : 0,
    receiverName: address.receiverName,
    phone: address.phone,
    phoneMasked: address.phoneMasked ?? maskPhone(address.phone),
    province: address.province,
    city: address.city,
    district: address.district,
    street: address.street,
    relation: address.relation,
    createTime: chinaDateTime(address.createdAt),
  };
}

function list(ctx: RouteContext, account: Account) {
  // Sorts a copy, since sort works in place and `remove` relies on the stored order. The flags are
  // subtracted as 1 and 0, and equal flags fall through to newest first: the seed comes out as
  // 801, 95103, 95102, 95101, 802.
  const sorted = [...addressesOf(ctx, account)].sort(
    (a, b) => Number(b.isDefault) - Number(a.isDefault) || b.createdAt - a.createdAt,
  );
  return ok(sorted.map(addressJson));
}

/**
 * Throws at the first bad field and touches no state, so callers run it before they write and a
 * refused form leaves the list as it was.
 */
function formFields(body: Record<string, unknown>) {
  const receiverName = textField(body, 'receiverName');
  const phone = textField(body, 'phone');
  if (!receiverName || receiverName.length > 20) throw badField('请填写收货人姓名（20字以内）');
  if (!phone || !PHONE.test(phone)) throw badField('手机号格式不正确');
  const region = ['province', 'city', 'district'].map((key) => textField(body, key));
  if (region.some((part) => !part)) throw badField('请选择所在地区');
  const street = textField(body, 'street');
  if (!street || street.length < 4) throw badField('请填写详细地址');
  if (body.isDefault !== undefined && body.isDefault !== 0 && body.isDefault !== 1) {
    throw badField('isDefault 须为 0 或 1');
  }
  const [province, city, district] = region as string[];
  return { receiverName, phone, province, city, district, street, wantsDefault: body.isDefault === 1 };
}

/**
 * Compares by object identity, so `chosen` must be an element of `list`; a copy with the same id
 * would leave every flag false.
 */
function makeDefault(list: Address[], chosen: Address): void {
  for (const address of list) address.isDefault = address === chosen;
}

function create(ctx: RouteContext, account: Account) {
  const { wantsDefault, ...fields } = formFields(bodyObject(ctx));
  const list = addressesOf(ctx, account);
  if (list.length >= MAX_ADDRESSES) throw badField(`最多保存${MAX_ADDRESSES}个地址`);
  const state = ctx.store.get(addressSlice);
  const address: Address = {
    id: state.nextId++,
    isDefault: false,
    relation: '',
    createdAt: ctx.clock.now(),
    ...fields,
  };
  // Has to come before the length test, where 1 means this is the sole address, and before
  // `makeDefault`, which looks for this very object in the list.
  list.push(address);
  // The first address is the default whatever the switch said.
  if (wantsDefault || list.length === 1) makeDefault(list, address);
  return ok(addressJson(address));
}

/**
 * Searches the caller's own list, so another account's id counts as not found. The match is
 * strict: the number 801 finds the seeded default, the text "801" does not.
 */
function requireAddress(ctx: RouteContext, account: Account, id: unknown): Address {
  const address = addressesOf(ctx, account).find((candidate) => candidate.id === id);
  if (!address) throw refuse(MallCodes.addressNotFound, '地址不存在');
  return address;
}

/**
 * One to nine digits become a number. Anything else gives NaN, which equals no id, so
 * `requireAddress` answers that the address was not found.
 */
const pathId = (ctx: RouteContext) => (/^\d{1,9}$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : NaN);

function update(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const address = requireAddress(ctx, account, body.id);
  const { wantsDefault, ...fields } = formFields(body);
  // A full phone typed in replaces the mask the address was known by.
  Object.assign(address, fields, { phoneMasked: undefined });
  // `wantsDefault` is false both for 0 and for a missing isDefault, so the 0 case is read from the
  // body: a missing value leaves the flag as it is.
  if (wantsDefault) makeDefault(addressesOf(ctx, account), address);
  else if (body.isDefault === 0) address.isDefault = false;
  return ok(addressJson(address));
}

function remove(ctx: RouteContext, account: Account) {
  const address = requireAddress(ctx, account, pathId(ctx));
  const list = addressesOf(ctx, account);
  list.splice(list.indexOf(address), 1);
  // The removed object still carries its flag after the splice. Its successor is the first entry
  // in stored order, not in the order shown: deleting 801 from the seed makes 802 the default,
  // although 95103 is listed next.
  if (address.isDefault && list.length > 0) makeDefault(list, list[0]);
  return ok(null);
}

function setDefault(ctx: RouteContext, account: Account) {
  const address = requireAddress(ctx, account, pathId(ctx));
  makeDefault(addressesOf(ctx, account), address);
  return ok(addressJson(address));
}

/**
 * Delete and set-default take the id from the path as text, through `pathId`; update takes it from
 * the body and needs a number there.
 */
export const deliveryAddressRoutes: RouteDef[] = [
  route('GET', '/api/app/delivery-addresses', withUser(list)),
  route('POST', '/api/app/delivery-addresses', withUser(create)),
  route('POST', '/api/app/delivery-addresses/update', withUser(update)),
  route('POST', '/api/app/delivery-addresses/delete/:id', withUser(remove)),
  route('POST', '/api/app/delivery-addresses/set-default/:id', withUser(setDefault)),
];

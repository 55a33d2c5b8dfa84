/**
 * The signed-in account's profile changes and its login devices (the sessions it holds).
 */

import { Codes, fail, ok } from '../envelope';
import { ReplyError, bodyObject, route, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { accountSlice, removeSession, toAppUserProfile, type Account, type Session } from '../store';
import { chinaDateTime } from '../time-text';

const NAME_MAX_CHARS = 20;
const AVATAR_URL_MAX_CHARS = 512;

/**
 * Builds the error without throwing it, so every call has to read `throw refuse(...)`; a bare call
 * would let the bad value through.
 */
function refuse(msg: string): ReplyError {
  return new ReplyError(fail(Codes.badRequest, msg));
}

/** Applies the fields sent; each is checked, and a body without any of them is refused. */
function updateProfile(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  // Accepted values wait here until every check has passed, so a valid name sent with age 0 is
  // refused as a whole and leaves the stored name unchanged.
  const changes: Partial<Account['profile']> = {};
  if (body.name !== undefined) {
    // A null, a number or another non-string becomes '' and is refused just like a blank name.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') throw refuse('昵称不能为空');
    // Spreading counts code points rather than UTF-16 units, so a simple emoji uses one of the 20
    // places where `.length` would count two.
    if ([...name].length > NAME_MAX_CHARS) throw refuse(`昵称不能超过 ${NAME_MAX_CHARS} 个字`);
    changes.name = name;
  }
  if (body.avatarUrl !== undefined) {
    const avatarUrl = typeof body.avatarUrl === 'string' ? body.avatarUrl.trim() : '';
    if (avatarUrl === '' || avatarUrl.length > AVATAR_URL_MAX_CHARS) throw refuse('头像地址无效');
    changes.avatarUrl = avatarUrl;
  }
  if (body.age !== undefined) {
    // Both ends are allowed: 1 and 150 pass, while 0, 30.5 and the string "30" are refused.
    // Number.isInteger does not narrow the type, hence the casts.
    if (!Number.isInteger(body.age) || (body.age as number) < 1 || (body.age as number) > 150) {
      throw refuse('年龄需为 1-150 之间的整数');
    }
    changes.age = body.age as number;
  }
  if (body.gender !== undefined) {
    if (body.gender !== 1 && body.gender !== 2) throw refuse('性别取值无效');
    changes.gender = body.gender;
  }
  if (Object.keys(changes).length === 0) throw refuse('没有可更新的资料字段');
  // Writes into the stored profile in place; fields that were not sent keep their values, and the
  // reply is built from the updated account.
  Object.assign(account.profile, changes);
  return ok(toAppUserProfile(account));
}

/**
 * The app is given recordId as the device's id, and removeLoginDevice looks a session up by that
 * same number; session.id serves here just to mark the current one.
 */
function loginDeviceRecord(session: Session, current: Session) {
  const device = session.device;
  const osText = [device?.osName, device?.osVersion].filter(Boolean).join(' ');
  return {
    id: session.recordId,
    deviceName: device?.deviceName ?? '未知设备',
    osText: osText === '' ? null : osText,
    city: session.city,
    lastLoginTime: chinaDateTime(session.createdAt),
    current: session.id === current.id,
  };
}

/** The account's sessions: the current one first, then the most recent sign-ins. */
function listLoginDevices(ctx: RouteContext, account: Account, current: Session) {
  // The copied array can be sorted freely. If a is the current session the first term is 0 - 1 =
  // -1 and a leads; between two others it is 0, so the later createdAt decides.
  const sessions = [...ctx.store.get(accountSlice).sessions.values()]
    .filter((session) => session.userId === account.userId)
    .sort((a, b) => Number(b.id === current.id) - Number(a.id === current.id) || b.createdAt - a.createdAt);
  return ok(sessions.map((session) => loginDeviceRecord(session, current)));
}

/** Signs another device out; the current one signs out through sign-out instead. */
function removeLoginDevice(ctx: RouteContext, account: Account, current: Session) {
  const id = bodyObject(ctx).id;
  if (!Number.isInteger(id)) throw refuse('缺少登录设备 id');
  const state = ctx.store.get(accountSlice);
  // Matching the owner as well as the id means another account's device gets the same "does not
  // exist" reply as an unknown id.
  const session = [...state.sessions.values()].find((s) => s.userId === account.userId && s.recordId === id);
  if (!session) return fail(Codes.badRequest, '登录设备不存在');
  if (session.id === current.id) return fail(Codes.badRequest, '不能移除当前设备，请使用退出登录');
  removeSession(state, session.id);
  return ok(null);
}

export const profileRoutes: RouteDef[] = [
  route('POST', '/api/app/user/profile/update', withUser(updateProfile)),
  route('POST', '/api/app/user/login-devices/list', withUser(listLoginDevices)),
  route('POST', '/api/app/user/login-devices/remove', withUser(removeLoginDevice)),
];

/**
 * Care check-ins of the six care programmes: a section's history with its streak and coupon counters,
 * saving a check-in, and uploading a before or after photo (served back at the reply's accessUrl).
 * The demo account has beauty ("VITALITY") and hair ("HAIR") check-ins, some with photos, and a few of
 * the eye ("EYE") and fat ("SLIM") step programmes; four older
 * beauty items come out oddly (no id and fields left out, a loose scene, photos by address or key only).
 */

import { randomBytes } from 'node:crypto';

import { bytesReply, ok, textReply, type Reply } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { isUploadedImage, readUploadedImage } from '../uploaded-image';
import { DEMO_USER_ID } from './device-seed';
import { gradientPng } from './sleep-music-media';

const DAY_MS = 24 * 3600 * 1000;
const HEAL_TYPES = ['MUSIC', 'BODY_SCAN', 'GRATITUDE', 'BREATH'];
const HAIR_TYPES = ['SCALP_MASSAGE', 'NUTRITION', 'WASH_CARE'];
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
const COUPON_ROUND_DAYS = 7;

interface CheckIn {
  id: number;
  userId: number;
  sectionCode: string;
  careType: string;
  scene: string;
  durationMinutes: number | null;
  note: string | null;
  beforePhotoKey: string | null;
  afterPhotoKey: string | null;
  at: number;
  /** How a seeded item goes out other than as stored: keys left out, the scene as written, photos by one field only. */
  wire?: { omit?: (keyof ReturnType<typeof itemJson>)[]; scene?: string; photos?: 'addressOnly' | 'keyOnly' };
}

interface Photo {
  userId: number;
  contentType: string;
  bytes: Buffer;
}

interface CheckInState {
  checkIns: CheckIn[];
  photos: Map<string, Photo>;
  nextId: number;
  /** Coupons already won in the current reward round, by "userId:sectionCode", on top of the streak's. */
  roundCoupons: Map<string, number>;
}

/** The China day of `ms`, counted from the epoch. */
const dayOf = (ms: number) => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);

/**
 * A seeded check-in's time: China time `hour`:`minute`, `daysAgo` days before `now`'s China day. A time
 * of today that is still to come moves to just before now (a second per minute left in the day),
 * keeping the order of the day's check-ins; just after midnight the steps shrink, so that a check-in
 * of today stays on today.
 */
export function seededCheckInTime(now: number, daysAgo: number, hour: number, minute: number): number {
  const midnight = dayOf(now) * DAY_MS - CHINA_OFFSET_MS;
  const minuteOfDay = hour * 60 + minute;
  const time = midnight - daysAgo * DAY_MS + minuteOfDay * 60_000;
  if (time < now) return time;
  const step = Math.min(1000, (now - midnight) / (24 * 60));
  return Math.ceil(now - (24 * 60 - minuteOfDay) * step);
}

const checkInSlice = defineSlice<CheckInState>('beautyCheckins', ({ now }) => {
  const photos = new Map<string, Photo>();
  const photo = (name: string, top: string, bottom: string) => {
    const key = `beauty-checkins/${DEMO_USER_ID}/${name}.png`;
    photos.set(key, { userId: DEMO_USER_ID, contentType: 'image/png', bytes: gradientPng(top, bottom, 64) });
    return key;
  };
  const at = (daysAgo: number, hour: number, minute: number) => seededCheckInTime(now, daysAgo, hour, minute);
  // Day 0 of the epoch was a Thursday (3 days after a Monday).
  const daysSinceMonday = (dayOf(now) + 3) % 7;
  let id = 6001;
  const checkIn = (fields: Omit<CheckIn, 'id' | 'userId'> & { id?: number }): CheckIn => ({
    id: fields.id ?? id++,
    userId: DEMO_USER_ID,
    ...fields,
  });
  const base = { durationMinutes: null, note: null, beforePhotoKey: null, afterPhotoKey: null };
  const checkIns: CheckIn[] = [
    checkIn({ ...base, sectionCode: 'VITALITY', careType: 'ESSENCE', scene: 'HOME', at: at(0, 7, 40) }),
    checkIn({
      ...base,
      sectionCode: 'VITALITY',
      careType: 'FACIAL_MASK',
      scene: 'HOME',
      durationMinutes: 20,
      note: '敷完感觉皮肤水润很多',
      beforePhotoKey: photo('mask-before', '#E8C4B0', '#C9A28C'),
      afterPhotoKey: photo('mask-after', '#F6DCCD', '#E9BFA8'),
      at: at(1, 21, 15),
    }),
    checkIn({
      ...base,
      sectionCode: 'VITALITY',
      careType: 'HYDRATION',
      scene: 'HOME',
      durationMinutes: 10,
      at: at(1, 10, 5),
    }),
    checkIn({
      ...base,
      sectionCode: 'VITALITY',
      careType: 'FACIAL_MASSAGE',
      scene: 'INSTITUTION',
      durationMinutes: 45,
      note: '美容院面部护理',
      beforePhotoKey: photo('massage-before', '#DDB8A4', '#BF9580'),
      at: at(2, 15, 30),
    }),
    checkIn({ ...base, sectionCode: 'VITALITY', careType: 'COLLAGEN', scene: 'HOME', at: at(3, 8, 0) }),
    checkIn({ ...base, sectionCode: 'VITALITY', careType: 'OTHER', scene: 'HOME', at: at(4, 8, 10) }),
    checkIn({
      ...base,
      sectionCode: 'VITALITY',
      careType: 'SKINCARE',
      scene: 'HOME',
      durationMinutes: 15,
      at: at(6, 22, 0),
    }),
    // The items the app must read leniently (ids 96001–96003 and one without an id), older than the
    // streak so that the counters stay as they were.
    checkIn({
      ...base,
      id: 96001,
      sectionCode: 'VITALITY',
      careType: 'FACIAL_MASSAGE',
      scene: 'INSTITUTION',
      durationMinutes: 30,
      at: at(9, 16, 0),
      wire: { scene: ' institution ' },
    }),
    checkIn({
      ...base,
      id: 96002,
      sectionCode: 'VITALITY',
      careType: 'FACIAL_MASK',
      scene: 'HOME',
      durationMinutes: 15,
      beforePhotoKey: photo('address-only-before', '#EBC9B6', '#CFA48E'),
      at: at(10, 21, 0),
      wire: { photos: 'addressOnly' },
    }),
    checkIn({
      ...base,
      id: 96003,
      sectionCode: 'VITALITY',
      careType: 'SKINCARE',
      scene: 'HOME',
      afterPhotoKey: photo('key-only-after', '#F3D6C6', '#E2B49C'),
      at: at(11, 22, 10),
      wire: { photos: 'keyOnly' },
    }),
    checkIn({
      ...base,
      sectionCode: 'VITALITY',
      careType: 'HYDRATION',
      scene: 'HOME',
      durationMinutes: 10,
      note: '不会发出的备注',
      at: at(12, 9, 0),
      wire: { omit: ['id', 'careType', 'scene', 'durationMinutes', 'note', 'checkinTime'] },
    }),
    // An older month of beauty check-ins (ids 96200 on), past the streak's gap: one with an after
    // photo only, one whose photo address answers nothing, one with a before key sent without its
    // address, and plain ones, so that the history runs past what a page shows.
    checkIn({
      ...base,
      id: 96200,
      sectionCode: 'VITALITY',
      careType: 'HYDRATION',
      scene: 'HOME',
      durationMinutes: 10,
      afterPhotoKey: photo('after-only', '#F1D2C0', '#DDB29A'),
      at: at(13, 9, 30),
    }),
    checkIn({
      ...base,
      id: 96201,
      sectionCode: 'VITALITY',
      careType: 'FACIAL_MASK',
      scene: 'HOME',
      durationMinutes: 20,
      note: '照片已失效',
      beforePhotoKey: `beauty-checkins/${DEMO_USER_ID}/missing-before.png`,
      at: at(14, 21, 0),
    }),
    checkIn({
      ...base,
      id: 96202,
      sectionCode: 'VITALITY',
      careType: 'SKINCARE',
      scene: 'HOME',
      durationMinutes: 15,
      beforePhotoKey: photo('key-only-before', '#E6C2AE', '#C89C86'),
      at: at(15, 22, 0),
      wire: { photos: 'keyOnly' },
    }),
    ...Array.from({ length: 20 }, (_, i) =>
      checkIn({
        ...base,
        id: 96203 + i,
        sectionCode: 'VITALITY',
        careType: (['ESSENCE', 'COLLAGEN', 'OTHER', 'HYDRATION'] as const)[i % 4]!,
        scene: i % 5 === 4 ? 'INSTITUTION' : 'HOME',
        durationMinutes: 10 + (i % 3) * 5,
        at: at(16 + i, 8, 15),
      }),
    ),
    checkIn({
      ...base,
      sectionCode: 'HAIR',
      careType: 'SCALP_MASSAGE',
      scene: 'HOME',
      durationMinutes: 15,
      afterPhotoKey: photo('scalp-after', '#5D4037', '#3E2723'),
      at: at(0, 20, 30),
    }),
    checkIn({
      ...base,
      sectionCode: 'HAIR',
      careType: 'SCALP_SPA',
      scene: 'INSTITUTION',
      durationMinutes: 60,
      at: at(5, 14, 0),
    }),
    checkIn({
      ...base,
      sectionCode: 'HAIR',
      careType: 'WASH_CARE',
      scene: 'HOME',
      note: '换了新的防脱洗发水',
      at: at(8, 21, 40),
    }),
    // The step programmes: eye has a mask today and an eye cream on the Sunday before this week, whiten
    // nothing, fat a tea today. Fixed ids, so that the other items keep theirs.
    checkIn({
      ...base,
      id: 96300,
      sectionCode: 'EYE',
      careType: 'MASK',
      scene: 'HOME',
      note: '晚间 · 胶原眼膜',
      at: at(0, 7, 30),
    }),
    checkIn({
      ...base,
      id: 96301,
      sectionCode: 'EYE',
      careType: 'CREAM',
      scene: 'HOME',
      note: '晨间 · 淡纹眼霜',
      at: at(daysSinceMonday + 1, 20, 0),
    }),
    checkIn({
      ...base,
      id: 96302,
      sectionCode: 'SLIM',
      careType: 'TEA',
      scene: 'HOME',
      note: '午后 · 草本茶饮',
      at: at(0, 7, 50),
    }),
    // The healing programme: 25 check-ins, the newest at a healing centre with 0 minutes and no note,
    // the next a 10-minute meditation at home without a note.
    checkIn({
      ...base,
      id: 96400,
      sectionCode: 'HEAL',
      careType: 'BREATH',
      scene: 'INSTITUTION',
      durationMinutes: 0,
      at: at(0, 6, 30),
    }),
    checkIn({
      ...base,
      id: 96401,
      sectionCode: 'HEAL',
      careType: 'MEDITATION',
      scene: 'HOME',
      durationMinutes: 10,
      at: at(1, 21, 0),
    }),
    ...Array.from({ length: 23 }, (_, i) =>
      checkIn({
        ...base,
        id: 96402 + i,
        sectionCode: 'HEAL',
        careType: HEAL_TYPES[i % HEAL_TYPES.length]!,
        scene: 'HOME',
        durationMinutes: 5 + (i % 4) * 5,
        note: `第 ${i + 1} 次疗愈练习`,
        at: at(2 + i, 22, 0),
      }),
    ),
    // 22 older hair check-ins, so the hair section holds 25.
    ...Array.from({ length: 22 }, (_, i) =>
      checkIn({
        ...base,
        id: 96430 + i,
        sectionCode: 'HAIR',
        careType: HAIR_TYPES[i % HAIR_TYPES.length]!,
        scene: 'HOME',
        durationMinutes: 10,
        note: `坚持养发第 ${i + 1} 次`,
        at: at(9 + i, 21, 0),
      }),
    ),
  ];
  // The demo account's beauty round started with a coupon from an earlier promotion.
  const roundCoupons = new Map([[`${DEMO_USER_ID}:VITALITY`, 1]]);
  return { checkIns, photos, nextId: id, roundCoupons };
});

function photoUrl(ctx: RouteContext, key: string | null): string | null {
  return key === null ? null : `${ctx.origin}/files/${key}`;
}

function itemJson(ctx: RouteContext, item: CheckIn) {
  const json: Record<string, unknown> = {
    id: item.id,
    sectionCode: item.sectionCode,
    careType: item.careType,
    scene: item.wire?.scene ?? item.scene,
    durationMinutes: item.durationMinutes,
    note: item.note,
    beforePhotoKey: item.beforePhotoKey,
    beforePhotoUrl: photoUrl(ctx, item.beforePhotoKey),
    afterPhotoKey: item.afterPhotoKey,
    afterPhotoUrl: photoUrl(ctx, item.afterPhotoKey),
    checkinTime: chinaDateTime(item.at),
  };
  if (item.wire?.photos === 'addressOnly') json.beforePhotoKey = json.afterPhotoKey = null;
  if (item.wire?.photos === 'keyOnly') json.beforePhotoUrl = json.afterPhotoUrl = null;
  for (const key of item.wire?.omit ?? []) delete json[key];
  return json as {
    id: number;
    sectionCode: string;
    careType: string;
    scene: string;
    durationMinutes: number | null;
    note: string | null;
    beforePhotoKey: string | null;
    beforePhotoUrl: string | null;
    afterPhotoKey: string | null;
    afterPhotoUrl: string | null;
    checkinTime: string;
  };
}

/** Days in a row with a check-in, ending today, or yesterday when today has none yet. */
function streak(items: CheckIn[], today: number): number {
  const days = new Set(items.map((item) => dayOf(item.at)));
  let day = days.has(today) ? today : today - 1;
  let count = 0;
  while (days.has(day)) {
    count++;
    day--;
  }
  return count;
}

function history(ctx: RouteContext, account: Account): Reply {
  const body = bodyObject(ctx);
  const sectionCode = textField(body, 'sectionCode')?.toUpperCase() ?? 'VITALITY';
  const limit = body.limit ?? 20;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100) {
    throw badRequest('limit 须为 1～100 的整数');
  }
  const now = ctx.clock.now();
  const today = dayOf(now);
  const state = ctx.store.get(checkInSlice);
  const items = state.checkIns
    .filter((item) => item.userId === account.userId && item.sectionCode === sectionCode)
    .sort((a, b) => b.at - a.at);
  const weekday = new Date(now + CHINA_OFFSET_MS).getUTCDay() || 7;
  const monthStart = new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 7);
  const consecutiveDays = streak(items, today);
  return ok({
    records: items.slice(0, limit as number).map((item) => itemJson(ctx, item)),
    weekCheckinCount: items.filter((item) => dayOf(item.at) > today - weekday).length,
    monthCheckinCount: items.filter((item) => chinaDateTime(item.at).startsWith(monthStart)).length,
    consecutiveDays,
    daysUntilNextCoupon: COUPON_ROUND_DAYS - (consecutiveDays % COUPON_ROUND_DAYS),
    roundCouponCount:
      Math.floor(consecutiveDays / COUPON_ROUND_DAYS) +
      (state.roundCoupons.get(`${account.userId}:${sectionCode}`) ?? 0),
  });
}

function photoKey(state: CheckInState, account: Account, body: Record<string, unknown>, key: string) {
  const value = textField(body, key);
  if (value === undefined) return null;
  if (state.photos.get(value)?.userId !== account.userId) throw badRequest('照片不存在或已过期，请重新上传');
  return value;
}

function save(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(checkInSlice);
  const body = bodyObject(ctx);
  const sectionCode = textField(body, 'sectionCode')?.toUpperCase();
  if (!sectionCode) throw badRequest('sectionCode 不能为空');
  const minutes = body.durationMinutes;
  if (
    minutes !== undefined &&
    (!Number.isInteger(minutes) || (minutes as number) < 1 || (minutes as number) > 1440)
  ) {
    throw badRequest('养护时长须为 1～1440 分钟');
  }
  const note = textField(body, 'note') ?? null;
  if (note !== null && note.length > 200) throw badRequest('备注不能超过 200 字');
  const scene = textField(body, 'scene')?.toUpperCase() ?? 'HOME';
  if (scene !== 'HOME' && scene !== 'INSTITUTION') throw badRequest('scene 须为 HOME 或 INSTITUTION');
  const item: CheckIn = {
    id: state.nextId++,
    userId: account.userId,
    sectionCode,
    careType: textField(body, 'careType')?.toUpperCase() ?? 'OTHER',
    scene,
    durationMinutes: (minutes as number | undefined) ?? null,
    note,
    beforePhotoKey: photoKey(state, account, body, 'beforePhotoKey'),
    afterPhotoKey: photoKey(state, account, body, 'afterPhotoKey'),
    at: ctx.clock.now(),
  };
  state.checkIns.push(item);
  return ok(itemJson(ctx, item));
}

function uploadPhoto(ctx: RouteContext, account: Account): Reply {
  const image = readUploadedImage(ctx, PHOTO_MAX_BYTES);
  if (!isUploadedImage(image)) return image;
  const { contentType, extension } = image;
  const objectKey = `beauty-checkins/${account.userId}/${randomBytes(8).toString('hex')}.${extension}`;
  ctx.store.get(checkInSlice).photos.set(objectKey, {
    userId: account.userId,
    contentType,
    bytes: image.data,
  });
  return ok({
    objectKey,
    accessUrl: photoUrl(ctx, objectKey),
    uploadMethod: 'MULTIPART',
    uploadUrl: null,
    expireAt: null,
    contentType,
    fileSize: image.data.length,
  });
}

function servePhoto(ctx: RouteContext): Reply {
  const photo = ctx.store
    .get(checkInSlice)
    .photos.get(`beauty-checkins/${ctx.params.user}/${ctx.params.name}`);
  return photo ? bytesReply(200, photo.bytes, photo.contentType) : textReply(404, 'Not Found\n');
}

export const beautyCheckinRoutes: RouteDef[] = [
  route('POST', '/api/app/beauty-checkins/history', withUser(history)),
  route('POST', '/api/app/beauty-checkins/save', withUser(save)),
  route('POST', '/api/app/beauty-checkins/photo/upload', withUser(uploadPhoto)),
  route('GET', '/files/beauty-checkins/:user/:name', servePhoto),
];

/**
 * The wish wall: the user's wishes, newest first, each with its message thread (the user, customer
 * service, the platform), one wish, a new wish (answered at once by the platform's receipt), and a new
 * message in a thread. Times go out as the service's parts write them: the wish's own times as China
 * date-time texts, the user's messages in epoch seconds, customer service's in epoch milliseconds and
 * the platform's as ISO-8601 texts. The thread is sent newest first. New wishes are kept until reset.
 * Customer service answers each message a user adds to a wish at once, right after it.
 */

import { ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { chinaDateTime, chinaIso } from '../time-text';
import { DAY_MS, MINUTE_MS } from './day-text';
import { DEMO_USER_ID } from './device-seed';
import { refuse } from './devices';

type Sender = 1 | 2 | 3;

interface Message {
  id: number;
  senderType: Sender;
  content: string;
  time: number;
}

interface Wish {
  id: number;
  userId: number;
  content: string;
  /** 0 awaiting an answer, 1 answered, 2 adopted. */
  status: 0 | 1 | 2;
  /** Absent for a wish imported without times. */
  createTime?: number;
  /** Absent while the wish was never changed. */
  updateTime?: number;
  messages: Message[];
}

interface WishState {
  wishes: Wish[];
  nextWishId: number;
  nextMessageId: number;
}

const STATUS_TEXTS = ['待回复', '已回复', '已采纳'];
const RECEIPT = '感谢您的心愿，我们已收到，客服将在 1 个工作日内回复您。';
const FOLLOW_UP = '您好，您的补充我们已记录，会尽快为您安排，请留意回复。';
const MAX_CONTENT = 500;

export const wishSlice = defineSlice<WishState>('wishes', ({ now }) => {
  const at = (days: number, minutes = 0) => now - days * DAY_MS + minutes * MINUTE_MS;
  const wishes: Wish[] = [
    {
      id: 1203,
      userId: DEMO_USER_ID,
      content: '能不能在网关上增加水浸传感器？厨房和卫生间都需要。',
      status: 2,
      createTime: at(3),
      updateTime: at(1),
      messages: [
        {
          id: 40005,
          senderType: 1,
          content: '能不能在网关上增加水浸传感器？厨房和卫生间都需要。',
          time: at(3),
        },
        { id: 40006, senderType: 3, content: RECEIPT, time: at(3, 1) },
        {
          id: 40007,
          senderType: 2,
          content: '您好，水浸传感器已在商城上架，可直接由网关学习添加。',
          time: at(1),
        },
      ],
    },
    {
      id: 1202,
      userId: DEMO_USER_ID,
      content: '睡眠报告可以导出 PDF 发给医生吗？',
      status: 0,
      createTime: at(12),
      updateTime: at(12),
      messages: [],
    },
    {
      id: 1201,
      userId: DEMO_USER_ID,
      content: '希望用药提醒能增加语音播报，妈妈看不清屏幕上的字。',
      status: 1,
      createTime: at(20),
      updateTime: at(18),
      messages: [
        {
          id: 40001,
          senderType: 1,
          content: '希望用药提醒能增加语音播报，妈妈看不清屏幕上的字。',
          time: at(20),
        },
        { id: 40002, senderType: 3, content: RECEIPT, time: at(20, 1) },
        {
          id: 40003,
          senderType: 2,
          content: '您好，语音播报已列入开发计划，预计下个版本上线，感谢支持！',
          time: at(19),
        },
        { id: 40004, senderType: 1, content: '太好了，期待！', time: at(18) },
      ],
    },
    {
      id: 92601,
      userId: DEMO_USER_ID,
      content: '想给爸爸买一个带语音的血压计，有推荐吗？',
      status: 0,
      createTime: at(5),
      messages: [
        { id: 92611, senderType: 1, content: '想给爸爸买一个带语音的血压计，有推荐吗？', time: at(5) },
        { id: 92612, senderType: 3, content: RECEIPT, time: at(5, 1) },
      ],
    },
    {
      id: 92602,
      userId: DEMO_USER_ID,
      content: '希望商城能上架防走失定位卡。',
      status: 0,
      messages: [],
    },
  ];
  return { wishes, nextWishId: 1210, nextMessageId: 40100 };
});

function messageTime(message: Message): number | string {
  if (message.senderType === 1) return Math.floor(message.time / 1000);
  if (message.senderType === 2) return message.time;
  return chinaIso(message.time);
}

function toJson(wish: Wish, account: Account) {
  return {
    id: wish.id,
    wishNo: `WS${String(wish.id).padStart(8, '0')}`,
    content: wish.content,
    status: wish.status,
    statusText: STATUS_TEXTS[wish.status],
    userId: wish.userId,
    memberNo: account.profile.memberNo,
    ...(wish.createTime !== undefined ? { createTime: chinaDateTime(wish.createTime) } : {}),
    ...(wish.updateTime !== undefined ? { updateTime: chinaDateTime(wish.updateTime) } : {}),
    messages: [...wish.messages]
      .sort((a, b) => b.time - a.time)
      .map((m) => ({ id: m.id, senderType: m.senderType, content: m.content, createTime: messageTime(m) })),
  };
}

function positive(ctx: RouteContext, key: string, fallback: number, max: number): number {
  const raw = ctx.query.get(key);
  if (raw === null) return fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= 1 && value <= max)) throw badRequest(`${key} 参数无效`);
  return value;
}

function ownWish(ctx: RouteContext, account: Account): Wish {
  const wish = ctx.store
    .get(wishSlice)
    .wishes.find((w) => String(w.id) === ctx.params.id && w.userId === account.userId);
  if (!wish) throw refuse(3501, '心愿不存在');
  return wish;
}

function contentOf(ctx: RouteContext, missing: string): string {
  const content = textField(bodyObject(ctx), 'content');
  if (!content) throw badRequest(missing);
  if (Array.from(content).length > MAX_CONTENT) throw badRequest(`内容最多 ${MAX_CONTENT} 字`);
  return content;
}

function list(ctx: RouteContext, account: Account) {
  const pageNum = positive(ctx, 'pageNum', 1, 10_000);
  const pageSize = positive(ctx, 'pageSize', 10, 50);
  const own = ctx.store
    .get(wishSlice)
    .wishes.filter((w) => w.userId === account.userId)
    .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
  return ok({
    data: own.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((w) => toJson(w, account)),
    total: own.length,
    pageNum,
    pageSize,
  });
}

function submit(ctx: RouteContext, account: Account) {
  const content = contentOf(ctx, '心愿内容不能为空');
  const state = ctx.store.get(wishSlice);
  const now = ctx.clock.now();
  const wish: Wish = {
    id: state.nextWishId++,
    userId: account.userId,
    content,
    status: 0,
    createTime: now,
    updateTime: now,
    messages: [
      { id: state.nextMessageId++, senderType: 1, content, time: now },
      { id: state.nextMessageId++, senderType: 3, content: RECEIPT, time: now + 1000 },
    ],
  };
  state.wishes.push(wish);
  return ok(toJson(wish, account));
}

function appendMessage(ctx: RouteContext, account: Account) {
  const wish = ownWish(ctx, account);
  const content = contentOf(ctx, '留言内容不能为空');
  // Times go out to the second: a message stays after the one before it even when sent at once.
  const now = Math.max(ctx.clock.now(), ...wish.messages.map((m) => m.time + 1000));
  const state = ctx.store.get(wishSlice);
  wish.messages.push({ id: state.nextMessageId++, senderType: 1, content, time: now });
  wish.messages.push({ id: state.nextMessageId++, senderType: 2, content: FOLLOW_UP, time: now + 1000 });
  wish.status = 1;
  wish.updateTime = now + 1000;
  return ok(toJson(wish, account));
}

export const wishRoutes: RouteDef[] = [
  route('GET', '/api/app/wishes', withUser(list)),
  route('POST', '/api/app/wishes', withUser(submit)),
  route(
    'GET',
    '/api/app/wishes/:id',
    withUser((ctx, account) => ok(toJson(ownWish(ctx, account), account))),
  ),
  route('POST', '/api/app/wishes/:id/messages', withUser(appendMessage)),
];

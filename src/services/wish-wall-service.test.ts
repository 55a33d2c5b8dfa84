/*
 * Checks the wish wall service against a scripted API, and the texts shown for its failures. The
 * fake answers with plain JSON turned into models by the real `fromJson`, so parsing and the
 * conversion to messages are tested along with the service. The service keeps the wish id and the
 * thread between calls, which decides whether the next call lists, fetches, submits or appends.
 * For that reason the tests compare the exact order of recorded calls, and replies must be
 * scripted before the call that uses them.
 */
import { ApiException, PlainError } from '@/core/network/api-exception';
import { WishSender } from '@/models/wish-message';
import { fakeClock } from '@/platform/fakes';

import { ArgumentError } from './api/pay-api';
import type { WishApi } from './api/wish-api';
import { WishPageResult, WishVO } from './api/wish-models';
import { ApiWishWallService, wishWallErrorMessage } from './wish-wall-service';

type Json = Record<string, unknown>;

/**
 * In the expectations below, sender type 1 comes out as the user and 2 as customer service.
 */
const msg = (id: number, senderType: number, content: string, createTime: string) => ({
  id,
  senderType,
  content,
  createTime,
});

/** A scriptable wish API recording what it was asked. */
class FakeWishApi {
  calls: string[] = [];
  listed: Json[] = [];
  /**
   * Keyed by wish id. An id with no entry is answered with a wish that holds nothing but that id.
   */
  details = new Map<number, Json>();
  submitReply: Json = {};
  appendReply: Json = {};
  failNext: Partial<Record<'list' | 'detail' | 'submit' | 'append', Error>> = {};

  private check(kind: keyof FakeWishApi['failNext']) {
    const failure = this.failNext[kind];
    if (failure) {
      delete this.failNext[kind];
      throw failure;
    }
  }

  async list() {
    this.calls.push('list');
    this.check('list');
    return WishPageResult.fromJson({ data: this.listed, total: this.listed.length });
  }

  async detail(id: number) {
    this.calls.push(`detail ${id}`);
    this.check('detail');
    return WishVO.fromJson(this.details.get(id) ?? { id });
  }

  async submit(content: string) {
    this.calls.push(`submit ${content}`);
    this.check('submit');
    return WishVO.fromJson(this.submitReply);
  }

  async appendMessage(wishId: number, content: string) {
    this.calls.push(`append ${wishId} ${content}`);
    this.check('append');
    return WishVO.fromJson(this.appendReply);
  }
}

function wall() {
  const api = new FakeWishApi();
  // The cast is needed because the fake has only the methods the service calls. Each call gives a
  // new pair, so no wish id carries over from another test.
  return { api, service: new ApiWishWallService(api as unknown as WishApi) };
}

describe('ApiWishWallService.fetchMessages', () => {
  // Each case lists wishes and names the one that must be opened. In the first, wish 1 was changed
  // on 9 May and wish 2 on 6 May, so 1 wins although 2 was created later. A wish without times
  // counts as the start of 1970, which is why one from 1971 beats it.
  it.each<[string, Json[], number]>([
    [
      'the latest update wins over a later creation',
      [
        { id: 1, createTime: '2026-05-01 10:00:00', updateTime: '2026-05-09 10:00:00' },
        { id: 2, createTime: '2026-05-05 10:00:00', updateTime: '2026-05-06 10:00:00' },
      ],
      1,
    ],
    [
      'a wish never updated sorts by its creation',
      [
        { id: 1, createTime: '2026-05-01 10:00:00', updateTime: '2026-05-02 10:00:00' },
        { id: 2, createTime: '2026-05-04 10:00:00' },
      ],
      2,
    ],
    [
      'a wish without times sorts as the oldest',
      [{ id: 3 }, { id: 4, createTime: '1971-01-01 00:00:00' }],
      4,
    ],
    ['equal times keep the server order', [{ id: 5 }, { id: 6 }], 5],
  ])('%s', async (_case, listed, expectedId) => {
    const { api, service } = wall();
    api.listed = listed;
    // The replies are given newest first and one is padded, so the expected result also shows that
    // the thread comes out oldest first and trimmed.
    api.details.set(expectedId, {
      id: expectedId,
      messages: [msg(9, 2, ' 已回复 ', '2026-05-09 11:00:00'), msg(8, 1, '我的心愿', '2026-05-09 10:00:00')],
    });
    const messages = await service.fetchMessages();
    // The list only picks the wish; its messages come from the detail call.
    expect(api.calls).toEqual(['list', `detail ${expectedId}`]);
    expect(messages.map((m) => [m.id, m.sender, m.content])).toEqual([
      ['8', WishSender.user, '我的心愿'],
      ['9', WishSender.customerService, '已回复'],
    ]);
    expect(service.currentWishId).toBe(expectedId);
    // From now on the thread is fetched by its id.
    await service.fetchMessages();
    expect(api.calls.at(-1)).toBe(`detail ${expectedId}`);
  });

  it('uses a listed wish without an id as it is, and keeps looking it up in the list', async () => {
    const { api, service } = wall();
    // Without an id there is no detail to ask for, so the listed wish itself becomes the thread
    // and its own content the single message. The id stays unset, and the second fetch has to list
    // again.
    api.listed = [{ content: ' 想要助行器 ', createTime: '2026-05-01 10:00:00' }];
    const messages = await service.fetchMessages();
    expect(messages.map((m) => [m.id, m.content])).toEqual([['wish-0-content', '想要助行器']]);
    expect(service.currentWishId).toBeUndefined();
    await service.fetchMessages();
    expect(api.calls).toEqual(['list', 'list']);
  });

  it('keeps the known id when the detail reply has none, and gives an empty thread for no wishes', async () => {
    const { api, service } = wall();
    api.listed = [{ id: 7 }];
    // The reply has no id, so the service falls back to the 7 it asked with. Losing it would make
    // the next text open a new wish.
    api.details.set(7, { content: '无编号' });
    await service.fetchMessages();
    expect(service.currentWishId).toBe(7);

    // A new pair, because the first service already knows wish 7 and would ask for its detail
    // without listing.
    const empty = wall();
    expect(await empty.service.fetchMessages()).toEqual([]);
    expect(empty.api.calls).toEqual(['list']);
  });
});

describe('ApiWishWallService.sendMessage', () => {
  it('opens a wish with the first text and appends the next ones to it', async () => {
    const { api, service } = wall();
    // The last message has another text, so the search from the end passes it and returns message
    // 1.
    api.submitReply = {
      id: 31,
      messages: [msg(1, 1, '想要助行器', '2026-05-01 10:00:00'), msg(2, 3, '已收到', '2026-05-01 10:00:01')],
    };
    const first = await service.sendMessage('  想要助行器 ');
    expect(first.id).toBe('1');
    // The search passes message 4 and stops at 3. From the front it would return 1, which was sent
    // with the earlier call.
    api.appendReply = {
      id: 31,
      messages: [
        msg(1, 1, '想要助行器', '2026-05-01 10:00:00'),
        msg(3, 1, '想要助行器', '2026-05-01 10:05:00'),
        msg(4, 2, '好的', '2026-05-01 10:06:00'),
      ],
    };
    const second = await service.sendMessage('想要助行器');
    // Found from the end: the later of the two equal texts.
    expect(second.id).toBe('3');
    expect(api.calls).toEqual(['submit 想要助行器', 'append 31 想要助行器']);
    // Each reply replaces the thread rather than adding to it: 3 messages, not 2 + 3.
    expect(service.messages).toHaveLength(3);
  });

  it('fetches an empty reply thread by its id, and keeps the id when the reply has none', async () => {
    const { api, service } = wall();
    api.listed = [{ id: 40 }];
    api.details.set(40, { id: 40, messages: [msg(1, 1, '旧', '2026-05-01 10:00:00')] });
    await service.fetchMessages();
    // Neither messages nor an id: the service keeps 40 and asks for that wish's detail to get the
    // thread.
    api.appendReply = { messages: [] };
    // Scripted anew before sending, so the extra fetch finds the new text as message 2.
    api.details.set(40, {
      id: 40,
      messages: [msg(1, 1, '旧', '2026-05-01 10:00:00'), msg(2, 1, '新', '2026-05-02 10:00:00')],
    });
    const sent = await service.sendMessage('新');
    expect(api.calls).toEqual(['list', 'detail 40', 'append 40 新', 'detail 40']);
    expect(sent.id).toBe('2');
    expect(service.currentWishId).toBe(40);
  });

  it('gives a local message when the reply does not hold the text', async () => {
    // The local message takes both its id and its time from the clock, so the clock is set to make
    // them predictable.
    fakeClock.set(new Date('2026-05-03T08:00:00Z'));
    const { api, service } = wall();
    // The thread is not empty, so no detail is fetched, and its one message is from customer
    // service, so nothing matches the sent text.
    api.submitReply = { messages: [msg(1, 2, '客服先说', '2026-05-01 10:00:00')] };
    const sent = await service.sendMessage('心愿');
    expect([sent.id, sent.sender, sent.content, sent.createTime.getTime()]).toEqual([
      `local-${Date.parse('2026-05-03T08:00:00Z')}`,
      WishSender.user,
      '心愿',
      Date.parse('2026-05-03T08:00:00Z'),
    ]);
    // No id came back: the next text opens a wish again.
    expect(service.currentWishId).toBeUndefined();
  });

  it('refuses a blank text without sending', async () => {
    const { api, service } = wall();
    // Turning the rejection into a value lets the test check both its type and the text the wall
    // shows for it.
    const error = await service.sendMessage(' \n ').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(wishWallErrorMessage(error)).toBe('留言内容不能为空');
    expect(api.calls).toEqual([]);
  });
});

describe('wishWallErrorMessage', () => {
  // The 'Exception: ' prefix and the bare 'Error' come from `errorText`, which handles whatever is
  // neither an API nor an argument error. The general retry text appears only when the result is
  // blank after trimming, so an `Error` with an empty message does not reach it.
  it.each<[string, unknown, string]>([
    ['a service message, trimmed', new ApiException(' 心愿不存在 '), '心愿不存在'],
    ['a service failure without a message', new ApiException('  '), '操作失败，请重试'],
    ['an argument error', new ArgumentError('text', '留言内容不能为空'), '留言内容不能为空'],
    ['an argument error without a message', new ArgumentError('text', ''), '请输入内容'],
    ['a plain error, as its text', new PlainError('发送留言失败'), 'Exception: 发送留言失败'],
    ['another error with no text', new Error(''), 'Error'],
    ['a thrown text', '  网络断开 ', '网络断开'],
    ['a blank thrown text', '  ', '操作失败，请重试'],
  ])('%s', (_case, error, expected) => {
    expect(wishWallErrorMessage(error)).toBe(expected);
  });
});

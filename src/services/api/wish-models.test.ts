/*
 * Checks how replies of the wish wall become times, pages and bubbles. Plain JSON objects go
 * through the `fromJson` readers, and the results are compared directly or after conversion to
 * bubbles, with no request involved. Malformed values are mixed in with good ones to show that a
 * bad field costs only itself.
 */
import { WishSender } from '@/models/wish-message';
import { fakeClock } from '@/platform/clock/fake';

import { WishMessageVO, WishPageResult, WishVO } from './wish-models';

/**
 * Months count from zero, so this is 15 June 2026, 01:30 UTC, or 09:30 at +08:00. In seconds it
 * stays below the 9,999,999,999 limit and in milliseconds far above it, so both readings are
 * covered.
 */
const INSTANT = Date.UTC(2026, 5, 15, 1, 30);

describe('wish times', () => {
  it.each([
    ['epoch seconds', INSTANT / 1000],
    ['epoch milliseconds', INSTANT],
    ['a fractional count of seconds, truncated', INSTANT / 1000 + 0.75],
    ['an ISO text with "Z"', ' 2026-06-15T01:30:00Z '],
    ['an ISO text with an offset', '2026-06-15T09:30:00+08:00'],
  ])('read %s as the same instant', (_case, createTime) => {
    expect(WishMessageVO.fromJson({ createTime }).createTime?.getTime()).toBe(INSTANT);
  });

  it('read a zone-less text as local time', () => {
    // Both sides use the local zone of the machine, so the comparison holds wherever the tests
    // run.
    expect(WishMessageVO.fromJson({ createTime: '2026-06-15 09:30:00' }).createTime).toEqual(
      new Date(2026, 5, 15, 9, 30),
    );
  });

  // The first number is one millisecond past the limit. 1e300 is still finite, so only the range
  // check can reject it.
  it.each([
    ['an epoch beyond the range of date-times', 8_640_000_000_000_001],
    ['an epoch far beyond it', 1e300],
    ['a year beyond it', '+300000-01-01T00:00:00Z'],
    ['a text that does not parse', '昨天'],
    ['a blank text', ' '],
    ['a boolean', true],
  ])('read %s as absent and keep the rest of the reply', (_case, createTime) => {
    const wish = WishVO.fromJson({
      id: 7,
      content: '想要语音播报',
      createTime,
      messages: [{ id: 1, createTime }],
    });
    expect([wish.createTime, wish.messages[0].createTime, wish.content]).toEqual([
      undefined,
      undefined,
      '想要语音播报',
    ]);
  });
});

describe('WishPageResult', () => {
  it('reads "list" and "pageNo" when "data" and "pageNum" are missing, page size 10 by default', () => {
    // The bare 2 is no object and is dropped, while `total` stays as the reply gave it.
    const page = WishPageResult.fromJson({ list: [{ id: 1 }, 2, { id: 3 }], pageNo: '2', total: 3 });
    expect([page.list.map((wish) => wish.id), page.pageNum, page.pageSize, page.total]).toEqual([
      [1, 3],
      2,
      10,
      3,
    ]);
    expect(WishPageResult.fromJson({ data: [{ id: 4 }], list: [{ id: 5 }], pageNum: 1 }).list[0].id).toBe(4);
    expect(WishPageResult.empty).toMatchObject({ list: [], total: 0, pageNum: 1, pageSize: 10 });
  });
});

describe('wish threads', () => {
  it('sort messages oldest first and leave blank ones out', () => {
    // Message 1 counts in seconds and message 3 in milliseconds, so the order is right only if
    // times are converted before sorting.
    const wish = WishVO.fromJson({
      id: 1201,
      content: '希望增加语音播报',
      messages: [
        { id: 3, senderType: 2, content: ' 已列入计划 ', createTime: INSTANT + 60_000 },
        { id: 2, senderType: 1, content: '   ', createTime: INSTANT - 60_000 },
        { id: 1, senderType: 1, content: '希望增加语音播报', createTime: INSTANT / 1000 },
      ],
    });
    expect(wish.toUiMessages().map((m) => [m.id, m.sender, m.content])).toEqual([
      ['1', WishSender.user, '希望增加语音播报'],
      ['3', WishSender.customerService, '已列入计划'],
    ]);
  });

  it('show nothing when every message is blank, not the wish itself', () => {
    // The fallback to the wish's content depends on the thread being empty before blanks are
    // filtered out.
    expect(WishVO.fromJson({ content: '内容', messages: [{ content: ' ' }] }).toUiMessages()).toEqual([]);
  });

  it('show the content as the user message when there are no messages', () => {
    // A wish without a time takes the current one, so the clock is pinned to make the last value
    // predictable.
    fakeClock.set(INSTANT);
    expect(WishVO.fromJson({ content: '  ', messages: [] }).toUiMessages()).toEqual([]);
    const [message] = WishVO.fromJson({ content: ' 导出 PDF ' }).toUiMessages();
    expect([message.id, message.sender, message.content, message.createTime.getTime()]).toEqual([
      'wish-0-content',
      WishSender.user,
      '导出 PDF',
      INSTANT,
    ]);
  });

  it('name a message without id by its time, else "0"', () => {
    expect(WishMessageVO.fromJson({ createTime: INSTANT }).toUiMessage().id).toBe(String(INSTANT));
    expect(WishMessageVO.fromJson({ senderType: 3 }).toUiMessage()).toMatchObject({
      id: '0',
      sender: WishSender.platform,
      content: '',
    });
  });
});

/*
 * Pins the texts and colours derived from an alarm records reply: status colours, record times,
 * page title, header lines and filter chips. Replies are built through the models' `fromJson`, so
 * the rules run on parsed objects as well as on plain strings.
 */
import { AppGatewayAlarmRecordItem, AppGatewayAlarmRecords } from '@/services/api/gateway-alarm-models';

import {
  _fmtTime,
  _statusColor,
  chipLabel,
  headerLines,
  RECORD_STATUS_FILTERS,
  recordsTitle,
  statusText,
} from './alarm-records-rules';

describe('status colours', () => {
  // The key is trimmed and upper-cased before the lookup, so ' false ' finds FALSE; RESOLVED has
  // no entry and takes the muted colour, as an absent status does.
  it.each([
    ['FALSE', '#D9943E'],
    [' false ', '#D9943E'],
    ['pending', '#D94444'],
    ['Done', '#E06A3E'],
    ['RESOLVED', '#4A4A4A'],
    ['', '#4A4A4A'],
    [undefined, '#4A4A4A'],
  ])('%p is %p', (status, color) => {
    expect(_statusColor(status)).toBe(color);
  });

  // Text and colour come from separate fields: server wording changes the text, while the colour
  // still follows the code. A blank wording falls back to the code.
  it('keeps the colour of the status beside the server words', () => {
    const record = AppGatewayAlarmRecordItem.fromJson({ status: 'pending', statusText: ' 待处理 ' });
    expect([statusText(record), _statusColor(record.status)]).toEqual(['待处理', '#D94444']);
    expect(statusText(AppGatewayAlarmRecordItem.fromJson({ status: 'DONE', statusText: ' ' }))).toBe('DONE');
    expect(statusText(AppGatewayAlarmRecordItem.fromJson({}))).toBe('—');
  });
});

describe('record times', () => {
  // The UTC row moves 8 hours on, into the next day and year, though the year isn't shown. Month
  // 13 doesn't parse, so that text comes back as it was.
  it.each([
    ['2026-06-14 08:05:09', '06/14 08:05'],
    ['2026-06-14T08:05', '06/14 08:05'],
    // Jest runs in Asia/Shanghai: a UTC time is shown in local time.
    ['2026-12-31T23:30:00Z', '01/01 07:30'],
    ['  网关离线期间 ', '网关离线期间'],
    ['2026-13-01 08:00', '2026-13-01 08:00'],
    ['   ', '—'],
    [undefined, '—'],
  ])('%p shows as %p', (input, expected) => {
    expect(_fmtTime(input)).toBe(expected);
  });
});

describe('the header and the chips', () => {
  // The blank location and absent end date make `headerLines` drop those parts along with their
  // separators.
  const reply = AppGatewayAlarmRecords.fromJson({
    categoryName: ' 烟雾报警 ',
    deviceName: '烟感探测器',
    location: ' ',
    startDate: '2026-06-09',
    allCount: 5,
    doneCount: 2,
    falseCount: 1,
    pendingCount: 2,
  });

  it('names the page by the argument, else the category, else "报警明细"', () => {
    expect(recordsTitle(' 烟雾 ', reply)).toBe('烟雾');
    expect(recordsTitle('  ', reply)).toBe('烟雾报警');
    expect(recordsTitle(undefined, undefined)).toBe('报警明细');
  });

  it('joins the parts that are there', () => {
    expect(headerLines(reply)).toEqual({ place: '烟感探测器', period: '统计区间：2026-06-09' });
    expect(
      headerLines(AppGatewayAlarmRecords.fromJson({ location: '厨房', startDate: 'a', endDate: 'b' })),
    ).toEqual({ place: '厨房', period: '统计区间：a ~ b' });
    expect(headerLines(AppGatewayAlarmRecords.empty)).toEqual({ place: undefined, period: undefined });
  });

  it('labels the chips bare before a reply and with their counts after', () => {
    // The order matters as well as the pairs: chips are compared as a list.
    expect(RECORD_STATUS_FILTERS.map((info) => [chipLabel(info, undefined), info.status])).toEqual([
      ['全部', 'ALL'],
      ['已处理', 'DONE'],
      ['误报', 'FALSE'],
      ['待处理', 'PENDING'],
    ]);
    expect(RECORD_STATUS_FILTERS.map((info) => chipLabel(info, reply))).toEqual([
      '全部 5',
      '已处理 2',
      '误报 1',
      '待处理 2',
    ]);
  });
});

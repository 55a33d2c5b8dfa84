/*
 * Checks the pure functions behind the alert detail page by feeding them records and details and
 * comparing the texts, flags and rows they return. Details and calls are built from JSON, so the
 * model's reading of the fields is exercised along the way. Times given in UTC are expected eight
 * hours later, so the tests need a local time zone of UTC+8.
 */
import {
  AlertKind,
  AlertLevel,
  AlertRecord,
  AlertState,
  type AlertRecordFields,
} from '@/models/alert-record';
import { AppAlertCallRecord, AppAlertDetail } from '@/services/api/alert-models';

import {
  _callStatusLabel,
  _callsFromDetail,
  _completeDialPhone,
  _handleResultRows,
  _heroSubtitle,
  _heroTime,
  _infoRows,
  _receiverLine,
  _statusColor,
  _statusLabel,
  _timelineFromDetail,
} from './alert-detail-rules';

/**
 * An alarming SOS record without device, address or status text, so the fallbacks show unless a
 * test supplies them. The given fields are spread last and win over these.
 */
function view(fields: Partial<AlertRecordFields> = {}): AlertRecord {
  return new AlertRecord({
    id: '9002',
    kind: AlertKind.sos,
    title: 'SOS紧急求助',
    detail: '林晓雯家',
    level: AlertLevel.emergency,
    state: AlertState.alarming,
    createdAt: new Date('2026-06-15T09:05:07+08:00'),
    familyShared: false,
    ...fields,
  });
}

const detail = (json: Record<string, unknown>) => AppAlertDetail.fromJson(json);
const call = (json: Record<string, unknown>) => AppAlertCallRecord.fromJson(json);

describe('call status label', () => {
  // A status text wins over the code. Seconds are added only when above zero and when the text
  // does not already contain 秒, so "已接通 52秒" is not given them twice. A code without words of its
  // own, such as busy, is shown in capitals.
  it.each([
    [{ status: 'CONNECTED', durationSeconds: 0 }, '已接通'],
    [{ status: ' connected ', durationSeconds: 35 }, '已接通 · 35秒'],
    [{ status: 'NO_ANSWER', durationSeconds: 0 }, '未接听'],
    [{ status: 'busy' }, 'BUSY'],
    [{ status: ' ' }, '—'],
    [{ status: 'CONNECTED', statusText: '已接通', durationSeconds: 46 }, '已接通 · 46秒'],
    [{ status: 'CONNECTED', statusText: '已接通 52秒', durationSeconds: 52 }, '已接通 52秒'],
    [{ status: 'CALLING', statusText: ' 拨打中 ' }, '拨打中'],
  ])('%j reads %p', (json, label) => {
    expect(_callStatusLabel(call(json))).toBe(label);
  });

  it('names and colours the rows', () => {
    // The flags come from the status field, which may hold a code or words: 已接通 counts as
    // connected because it contains 接通.
    const rows = _callsFromDetail(
      detail({
        callRecords: [
          { contactName: '陈志远', relation: '配偶', phoneMasked: '139****5555', status: 'CONNECTED' },
          { relation: '母亲', status: 'CALLING' },
          { contactName: ' ', status: '已接通' },
          { status: 'NO_ANSWER' },
        ],
      }),
    );
    expect(rows.map((r) => [r.name, r.phone, r.connected, r.calling])).toEqual([
      ['陈志远（配偶）', '139****5555', true, false],
      ['母亲', '—', false, true],
      ['联系人', '—', true, false],
      ['联系人', '—', false, false],
    ]);
  });
});

describe('callback number', () => {
  // Everything but digits is removed before the check: +86 leaves thirteen digits and the 400
  // number ten, so both fail. 23600001111 has eleven but the wrong first digit. A masked number is
  // refused before any stripping.
  it.each([
    ['13600001111', '13600001111'],
    [' 136 0000-1111 ', '13600001111'],
    ['+86 136-0000-1111', undefined],
    ['136****1111', undefined],
    ['400-000-0000', undefined],
    ['23600001111', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p dials %p', (phone, digits) => {
    expect(_completeDialPhone(phone)).toBe(digits);
  });
});

describe('event chain', () => {
  it('marks done and active steps and formats their times', () => {
    // Each item lacks something different: a missing title falls back to the node type and then to
    // 节点, a missing description to the status text, and a time that cannot be parsed stays as
    // written.
    const steps = _timelineFromDetail(
      detail({
        eventChain: [
          { title: ' 设备触发报警 ', status: 'completed', eventTime: '2026-06-15 09:05:07' },
          { nodeType: 'PUSH', status: '推送成功', description: '已推送', eventTime: '2026-06-15T01:05:12Z' },
          { status: 'PROCESSING', statusText: '拨打中', eventTime: '昨天' },
          { status: '处理中' },
          { status: 'WAITING', eventTime: ' ' },
        ],
      }),
    );
    expect(steps.map((s) => [s.title, s.description, s.time, s.done, s.active])).toEqual([
      ['设备触发报警', '', '09:05:07', true, false],
      ['PUSH', '已推送', '09:05:12', true, false],
      ['节点', '拨打中', '昨天', false, true],
      ['节点', '', '', false, true],
      ['节点', '', '', false, false],
    ]);
    expect(_timelineFromDetail(undefined)).toEqual([]);
  });
});

describe('information rows', () => {
  it('lists seven rows, eight with an alarm value, in order', () => {
    const without = _infoRows(view(), detail({ deviceName: '紧急按钮', location: '主卧床头' }));
    expect(without.map((r) => [r.label, r.value])).toEqual([
      ['报警类型', 'SOS紧急求助'],
      ['触发设备', '紧急按钮'],
      ['安装位置', '主卧床头'],
      ['信号方式', '4G / 蓝牙上报'],
      ['报警电话', '暂无外呼记录'],
      ['接收人', '紧急联系人'],
      ['处理状态', '待处理'],
    ]);
    // The alarm value makes the eighth row, and a kind other than SOS changes the default signal
    // text.
    const withValue = _infoRows(
      view({ kind: AlertKind.smoke }),
      detail({ alarmValue: '12%LEL', callRecords: [{ status: 'NO_ANSWER' }] }),
    );
    expect(withValue.map((r) => r.label)).toContain('告警数值');
    expect(withValue.find((r) => r.label === '信号方式')?.value).toBe('RF 上报网关');
    expect(withValue.find((r) => r.label === '报警电话')?.value).toBe('已按序拨打 1 组');
  });

  it('names the first three contacts that have a name, leaving the blank one out', () => {
    // Blank names are dropped before three are taken, so the fourth entry still gets in and the
    // fifth is the one left out.
    const names = ['陈志远', ' ', ' 王秀英 ', '林建国', '林晓雯'].map((contactName) => ({ contactName }));
    expect(_receiverLine(detail({ callRecords: names }))).toBe('陈志远 / 王秀英 / 林建国');
  });

  it('lets the status text name the label while the colour follows the state', () => {
    // The text says false alarm while the state is still alarming, which shows that label and
    // colour are decided apart.
    const record = view({ statusText: '误报', state: AlertState.alarming });
    expect([_statusLabel(record), _statusColor(record.state)]).toEqual(['误报', '#D94444']);
    expect(_statusLabel(view({ state: AlertState.pending }))).toBe('处理中');
  });
});

describe('hero and result', () => {
  it('joins device and place, else falls back to the subtitle and the line', () => {
    expect(_heroSubtitle(view({ deviceName: '紧急按钮', address: '主卧' }))).toBe('紧急按钮 · 主卧');
    expect(_heroSubtitle(view(), detail({ location: ' 厨房 ' }))).toBe('厨房');
    expect(_heroSubtitle(view(), detail({ subtitle: '厨房·林晓雯家' }))).toBe('厨房·林晓雯家');
    expect(_heroSubtitle(view())).toBe('林晓雯家');
  });

  it("takes the server's time text, else its time, else the record's, as MM/dd HH:mm:ss", () => {
    // A time text passes through unchanged, year included. Without it 23:00:01 UTC on the 14th
    // becomes 07:00:01 on the 15th, and "soon", which does not parse, gives way to the record's
    // own time.
    expect(_heroTime(view(), detail({ alertTimeText: '2026-06-15 09:05:07' }))).toBe('2026-06-15 09:05:07');
    expect(_heroTime(view(), detail({ alertTime: '2026-06-14T23:00:01Z' }))).toBe('06/15 07:00:01');
    expect(_heroTime(view(), detail({ alertTime: 'soon' }))).toBe('06/15 09:05:07');
  });

  it('shows the handling rows that have values, the time in local time', () => {
    expect(
      _handleResultRows(detail({ handleReasonText: '其他', handleTime: '2026-06-15T01:10:00Z' })),
    ).toEqual([
      { label: '处理原因', value: '其他' },
      { label: '处理时间', value: '2026-06-15 09:10' },
    ]);
    // A handling time that cannot be parsed is kept as text, not dropped.
    expect(_handleResultRows(detail({ handleUserName: ' 林晓雯 ', handleTime: '刚刚' }))).toEqual([
      { label: '处理人', value: '林晓雯' },
      { label: '处理时间', value: '刚刚' },
    ]);
    expect(_handleResultRows(detail({ handleRemark: ' ' }))).toEqual([]);
  });
});

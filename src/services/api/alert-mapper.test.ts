/*
 * Pins down the rules by which AlertMapper turns the service's loosely filled alert fields into
 * record values. The first groups take one rule at a time: kind, level, state, creation time, the
 * line naming whom the alert concerns, and the numeric id. The last group builds whole records
 * from list items and details, where those rules meet the fallbacks for blank or missing fields.
 * Only the creation time depends on the clock, which is set by hand for that.
 */
import { AlertKind, AlertLevel, AlertState } from '@/models/alert-record';
import { fakeClock } from '@/platform/clock/fake';

import { AlertMapper } from './alert-mapper';
import { AppAlertDetail, AppAlertItem } from './alert-models';

describe('AlertMapper.kindFrom', () => {
  // The icon key is searched first, ignoring case, and the title and type count only when it holds
  // no known word: "heart" matches nothing, so 跌倒 in the type decides. Within one text the order
  // of the kinds decides, as "offline_low" shows. The English words "smoke" and "battery" count in
  // the icon key only, whereas "SOS" and "Fall" also count in a title.
  it.each([
    [
      'an SOS in capitals amid other letters, whatever the title',
      'btn_SOS_v2',
      '烟雾报警',
      '',
      AlertKind.sos,
    ],
    ['"fire" in the icon key', ' Fire ', '', '', AlertKind.smoke],
    ['smoke before fall in the icon key', 'smoke_fall', '', '', AlertKind.smoke],
    ['"low" and none of the words above it', 'lowpower', '', '', AlertKind.lowBattery],
    ['"battery"', 'battery', '', '', AlertKind.lowBattery],
    ['"offline" before "low"', 'offline_low', '', '', AlertKind.offline],
    ['no icon key and 烟 in the title', undefined, '厨房烟雾浓度高', undefined, AlertKind.smoke],
    ['an English "smoke" in the title', undefined, 'Smoke detected', undefined, AlertKind.other],
    ['an English "battery" in the type', '', '', 'battery low', AlertKind.other],
    ['"SOS" in the title in capitals', '', 'SOS 呼叫', '', AlertKind.sos],
    ['紧急求助 in the type', undefined, undefined, '紧急求助', AlertKind.sos],
    ['跌倒 in the type', 'heart', '', '跌倒', AlertKind.fall],
    ['an English "Fall" in the title', '', 'Fall alert', '', AlertKind.fall],
    ['电池 in the title', '', '电池即将耗尽', '', AlertKind.lowBattery],
    ['离线 in the type', '', '', '设备离线', AlertKind.offline],
    ['no word anywhere', 'heart_rate', '心率异常', '健康', AlertKind.other],
    ['nothing at all', undefined, undefined, undefined, AlertKind.other],
  ])('gives the kind for %s', (_case, iconKey, title, type, kind) => {
    expect(AlertMapper.kindFrom(iconKey, title, type)).toBe(kind);
  });

  it('joins title and type with a blank, so words do not run across them', () => {
    // "so" + "s" would only read "sos" if the two were joined without the blank.
    expect(AlertMapper.kindFrom('', 'so', 's')).toBe(AlertKind.other);
  });
});

describe('AlertMapper.levelFrom', () => {
  // The English word must be the whole text after trimming, so "URGENTLY" is general, but 紧急 may
  // stand anywhere, as in 非常紧急. Anything unknown or missing is general.
  it.each([
    ['urgent ', AlertLevel.emergency],
    ['URGENT', AlertLevel.emergency],
    ['紧急', AlertLevel.emergency],
    ['非常紧急', AlertLevel.emergency],
    ['URGENTLY', AlertLevel.general],
    ['一般', AlertLevel.general],
    ['', AlertLevel.general],
    [undefined, AlertLevel.general],
  ])('reads %j as %s', (level, expected) => {
    expect(AlertMapper.levelFrom(level)).toBe(expected);
  });
});

describe('AlertMapper.stateFrom', () => {
  // A false-alarm reason outranks the status, so even a pending alert is cleared by it, while a
  // reason such as OTHER changes nothing. FALSE matches only as the whole status: FALSE_POSITIVE
  // is unknown and, like a missing status, stays alarming, so an unreadable alert is never taken
  // for a settled one.
  it.each([
    ['pending', 'FALSE_ALARM', AlertState.cleared],
    ['ALARMING', ' false_alarm ', AlertState.cleared],
    ['ALARMING', '确认误报', AlertState.cleared],
    [' resolved ', undefined, AlertState.cleared],
    ['done', undefined, AlertState.cleared],
    ['FALSE', undefined, AlertState.cleared],
    ['已解除', undefined, AlertState.cleared],
    ['已处理', undefined, AlertState.cleared],
    ['PENDING', '', AlertState.pending],
    ['待处理', undefined, AlertState.pending],
    ['待确认', 'OTHER', AlertState.pending],
    ['ALARMING', undefined, AlertState.alarming],
    ['FALSE_POSITIVE', undefined, AlertState.alarming],
    [undefined, undefined, AlertState.alarming],
  ])('reads status %j with reason %j', (status, reason, expected) => {
    expect(AlertMapper.stateFrom(status, reason)).toBe(expected);
  });
});

describe('AlertMapper.createdAtFrom', () => {
  it('reads a zoned ISO time as its instant and a zone-less one as local time', () => {
    expect(AlertMapper.createdAtFrom(' 2026-06-14T01:30:00Z ').getTime()).toBe(Date.UTC(2026, 5, 14, 1, 30));
    // The expected value is built from local date parts, so the check holds in whatever time zone
    // the tests run. Months count from 0, so 5 is June.
    expect(AlertMapper.createdAtFrom('2026-06-14 09:30:00').getTime()).toBe(
      new Date(2026, 5, 14, 9, 30).getTime(),
    );
  });

  // The last text looks like an ISO date, but the year 300000 lies beyond what a Date can hold, so
  // it must not yield an invalid date.
  it.each([['2026/06/14 09:30'], ['  '], [undefined], ['+300000-01-01']])(
    'gives the current time for %j',
    (text) => {
      // The clock is set before the call, so the fallback can be compared to the exact
      // millisecond.
      fakeClock.set('2026-06-15T09:30:00+08:00');
      expect(AlertMapper.createdAtFrom(text).getTime()).toBe(Date.parse('2026-06-15T09:30:00+08:00'));
    },
  );
});

describe('AlertMapper.detailNicknameOnly', () => {
  // The subtitle is split at "·" and parts already shown as the device name or address are passed
  // over: of 主卧, 紧急按钮 and 李四, the first equals the address and the second the device name, which
  // leaves 李四. A member name that is not blank wins outright.
  it.each([
    [
      'a member name, trimmed, whatever the subtitle',
      ['描述', '网关', '客厅', '客厅·张三', '  王秀英 '],
      '王秀英',
    ],
    ['the subtitle part the card does not show', ['描述', '紧急按钮', '主卧', '主卧·王秀英'], '王秀英'],
    ['parts trimmed before comparing', ['', ' 紧急按钮 ', '主卧 ', ' 主卧 · 紧急按钮 · 李四 '], '李四'],
    ['the first part when both are shown elsewhere', ['描述', '紧急按钮', '主卧', '主卧·紧急按钮'], '主卧'],
    ['empty parts skipped', ['', '', '', '·厨房'], '厨房'],
    ['the whole subtitle when every part is empty', ['', '', '', ' · '], '·'],
    ['the description without a subtitle', ['  烟雾浓度超标 ', '烟感', '厨房', '  '], '烟雾浓度超标'],
    ['"—" when nothing is left', ['', '', '', ''], '\u2014'],
    [
      '"—" for a blank member name and nothing else',
      [undefined, undefined, undefined, undefined, '  '],
      '\u2014',
    ],
  ] as const)('picks %s', (_case, [description, deviceName, address, subtitle, memberName], expected) => {
    expect(AlertMapper.detailNicknameOnly(description, deviceName, address, subtitle, memberName)).toBe(
      expected,
    );
  });
});

describe('AlertMapper.parseAlertId', () => {
  // Only a whole number is an id; "12,13" and "1.5" give undefined instead of being cut to their
  // leading digits.
  it.each([
    ['9001', 9001],
    [' 42 ', 42],
    ['a1', undefined],
    ['', undefined],
    ['12,13', undefined],
    ['1.5', undefined],
  ])('reads %j as %j', (id, expected) => {
    expect(AlertMapper.parseAlertId(id)).toBe(expected);
  });
});

describe('AlertMapper records', () => {
  it('builds a list record, falling back to the type for a blank title and to statusText for no status', () => {
    // Some fields arrive in another type than the record holds: the numeric id becomes text, and
    // familyShared as the text "true" counts as false, since only a real boolean is taken.
    const record = AlertMapper.toRecord(
      AppAlertItem.fromJson({
        id: 9004,
        title: '  ',
        type: '跌倒',
        level: 'URGENT',
        memberName: '王秀英',
        deviceId: '2002',
        alertAddress: '主卧',
        statusText: '待处理',
        handleReasonText: null,
        relativeTime: '3天前',
        alertTime: '2026-06-12T05:00:00+08:00',
        familyShared: 'true',
      }),
    );
    expect(record).toMatchObject({
      id: '9004',
      kind: AlertKind.fall,
      title: '跌倒',
      detail: '王秀英',
      level: AlertLevel.emergency,
      state: AlertState.pending,
      deviceId: '2002',
      address: '主卧',
      timeText: '3天前',
      familyShared: false,
      memberId: undefined,
      handleRemark: undefined,
    });
    // 05:00 on 12 June at +08:00 is 21:00 UTC on the 11th.
    expect(record.createdAt.getTime()).toBe(Date.UTC(2026, 5, 11, 21));
  });

  it('does not fall back to statusText when the status is empty, and titles a blank alert "告警"', () => {
    // An empty status still counts as given, so the 已处理 in statusText is not consulted and the
    // alert stays alarming; only an absent status falls back, as in the test above.
    const record = AlertMapper.toRecord(
      AppAlertItem.fromJson({ status: '', statusText: '已处理', title: ' ' }),
    );
    expect([record.id, record.title, record.state, record.detail]).toEqual([
      '',
      '告警',
      AlertState.alarming,
      '—',
    ]);
  });

  it('uses the reason text when the reason code is missing', () => {
    // The status alone would give alarming; it is 误报 in the reason text that clears the alert.
    const record = AlertMapper.toRecord(
      AppAlertItem.fromJson({ status: 'ALARMING', handleReasonText: '误报' }),
    );
    expect(record.state).toBe(AlertState.cleared);
  });

  it('builds a detail record without a member, its line falling back to the alarm type', () => {
    // With the icon key and title empty, the kind comes from 烟 in the alarm type text. That text
    // also fills the detail line, because the subtitle is blank, but not the title, which becomes
    // 告警; a list record would use its type there.
    const record = AlertMapper.detailToRecord(
      AppAlertDetail.fromJson({
        id: '9001',
        title: '',
        alarmTypeText: '烟感报警',
        subtitle: ' ',
        iconKey: '',
        location: '次卧',
        alertTimeText: '2026-06-15 07:30:00',
        status: 'RESOLVED',
        handleRemark: '已开窗通风',
        handleUserName: '林晓雯',
        pushFrequency: '每 5 分钟',
        familyShared: true,
      }),
    );
    expect(record).toMatchObject({
      id: '9001',
      title: '告警',
      kind: AlertKind.smoke,
      detail: '烟感报警',
      state: AlertState.cleared,
      address: '次卧',
      timeText: '2026-06-15 07:30:00',
      handleRemark: '已开窗通风',
      handleUserName: '林晓雯',
      pushFrequency: '每 5 分钟',
      alarmTypeText: '烟感报警',
      familyShared: true,
      memberName: undefined,
    });
  });
});

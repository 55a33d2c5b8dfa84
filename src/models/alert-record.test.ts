/*
 * Checks how an alert is copied into another state, how its enumeration members read in logs, and
 * how a state maps to its labels and colour. One alarming record serves the copy checks, which
 * also show that copying leaves it unchanged.
 */
import {
  ALERT_KINDS,
  AlertKind,
  AlertLevel,
  AlertRecord,
  AlertState,
  alertEnumText,
  alertStateStyle,
} from './alert-record';

const record = new AlertRecord({
  id: '9001',
  kind: AlertKind.smoke,
  title: '烟雾报警',
  detail: '次卧',
  level: AlertLevel.emergency,
  state: AlertState.alarming,
  createdAt: new Date(2026, 5, 15, 7, 30),
  timeText: '2小时前',
  statusText: '报警中',
  familyShared: false,
});

describe('AlertRecord', () => {
  it('keeps every other field when marked cleared, its own status text included', () => {
    const cleared = record.copyWith({ state: AlertState.cleared });
    // `state` follows the spread so that it wins over the record's own value.
    expect(cleared).toEqual(new AlertRecord({ ...record, state: AlertState.cleared }));
    expect([cleared.isOpen, record.isOpen, cleared.statusText]).toEqual([false, true, '报警中']);
    expect(record.copyWith().state).toBe(AlertState.alarming);
  });

  it('names its members for logs and keeps the declaration order', () => {
    expect([
      alertEnumText(AlertKind.lowBattery),
      alertEnumText(AlertLevel.general),
      alertEnumText(AlertState.pending),
    ]).toEqual(['AlertKind.lowBattery', 'AlertLevel.general', 'AlertState.pending']);
    // Declaration order starts at 0: `smoke` is 0 and `sos` is 1, so inserting a kind before `sos`
    // breaks this.
    expect(ALERT_KINDS.indexOf(AlertKind.sos)).toBe(1);
    expect(alertStateStyle(AlertState.pending)).toEqual({
      label: '处理中',
      heroLabel: '处理中 · 跟进中',
      color: 0xffd9943e,
    });
  });
});

import { parseSleepAlarmPayload } from './sleep-reminder-scheduler';

describe('parseSleepAlarmPayload', () => {
  it.each([
    ['sleep|22:00|7100', { kind: 'sleep', subtitle: '22:00', notificationId: 7100 }],
    ['wake|06:30', { kind: 'wake', subtitle: '06:30', notificationId: 7205 }],
    ['sleep', { kind: 'sleep', subtitle: null, notificationId: 7205 }],
    ['wake|06:30|abc', { kind: 'wake', subtitle: '06:30', notificationId: null }],
    ['sleepy|x|1', { kind: 'sleepy', subtitle: 'x', notificationId: 1 }],
    ['water|08:00|7300', null],
    ['medication|A|08:00|7400', null],
    ['Sleep|22:00|7100', null],
    [null, null],
  ])('reads %p', (payload, expected) => {
    expect(parseSleepAlarmPayload({ id: 7205, payload })).toEqual(expected);
  });
});

/*
 * Small hand-written objects go through the fromJson factories, and the expected values fix how
 * loosely typed JSON is read. Text and numbers are converted where they can be, while missing or
 * unrecognised values come back undefined, so a screen can tell "off" from "not reported".
 */
import { AppGatewayAlarmPhoneList, AppGatewaySettings } from './gateway-models';
import { AppSleepRadarSettings } from './sleep-radar-models';

describe('AppGatewaySettings', () => {
  it('reads switches leniently and leaves a missing value absent', () => {
    const settings = AppGatewaySettings.fromJson({ armed: '1', alarmSoundEnabled: 0, subDeviceCount: '3' });
    expect([settings.armed, settings.alarmSoundEnabled, settings.online, settings.subDeviceCount]).toEqual([
      true,
      false,
      undefined,
      3,
    ]);
  });
});

describe('AppGatewayAlarmPhoneList', () => {
  it('reads the phones in order and counts only when given', () => {
    // The entry 'x' is not an object, so the list drops it instead of failing, and the numeric
    // group 1 comes back as the text '1'.
    const list = AppGatewayAlarmPhoneList.fromJson({ phones: [{ group: 1, phone: '138' }, 'x'], count: 1 });
    expect(list.phones.map((p) => p.group)).toEqual(['1']);
    expect([list.maxCount, list.count]).toEqual([undefined, 1]);
    expect(AppGatewayAlarmPhoneList.fromJson({ maxCount: '5' }).maxCount).toBe(5);
  });
});

describe('AppSleepRadarSettings', () => {
  it('reads the no-presence timer only from "unmanneDuration"', () => {
    expect(AppSleepRadarSettings.fromJson({ unmanneDuration: '90' }).unmanneDuration).toBe(90);
    for (const key of ['unmannedDuration', 'unmanneduration', 'unmanne_duration']) {
      expect(AppSleepRadarSettings.fromJson({ [key]: 90 }).unmanneDuration).toBeUndefined();
    }
  });

  it.each([
    ['yes', true],
    ['0', false],
    ['on', undefined],
    [null, undefined],
  ])('reads sleepSwitch %j as %j', (value, expected) => {
    expect(AppSleepRadarSettings.fromJson({ sleepSwitch: value }).sleepSwitch).toBe(expected);
  });
});

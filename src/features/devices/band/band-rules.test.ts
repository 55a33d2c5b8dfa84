/*
 * Checks the pure functions behind the band page with small tables of cases, from the wearer's
 * name to the figures of the steps card. The expected colours are written out as hex values, so a
 * change to the theme's state colours shows up here too.
 */
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceStatus } from '@/models/device';

import {
  INITIAL_BAND_SETTINGS,
  _deviceTitle,
  _enabledCount,
  _statusLine,
  _stepGoalLabel,
  _stepsCardFigures,
  _wearerName,
} from './band-rules';

describe('the band page figures', () => {
  // The owner is trimmed before it is tested for being empty, so three spaces count the same as no
  // owner.
  it.each([
    ['a named owner, trimmed', ' 王秀英 ', '王秀英'],
    ['a blank owner', '   ', '张奶奶'],
    ['no owner', undefined, '张奶奶'],
  ])('the wearer for %s', (_case, owner, expected) => {
    const band = device({ id: '2003', name: '手环', ownerOrLocation: owner });
    expect(_wearerName(band)).toBe(expected);
    expect(_deviceTitle(band)).toBe(`Ambrel智能手环 · ${expected}`);
  });

  it.each([
    [DeviceStatus.online, '在线 · 健康监测中', '#44996D'],
    [DeviceStatus.offline, '离线', '#D94444'],
    [DeviceStatus.attention, '需关注 · 健康监测中', '#D9943E'],
  ])('the state line of a %s band', (status, text, color) => {
    expect(_statusLine(device({ id: '1', name: '手环', status }))).toEqual({ text, color });
  });

  // Each case lays its changes over the initial settings, where all five monitors are on: two
  // monitors off leave 3, while three reminders off still leave 5.
  it.each([
    ['all on', {}, 5],
    ['blood oxygen and temperature off', { bloodOxygenMonitor: false, temperatureMonitor: false }, 3],
    ['only reminders off', { heartRateAlert: false, sedentaryAlert: false, lowOxygenAlert: false }, 5],
    [
      'every monitor off',
      {
        sleepMonitor: false,
        heartRateMonitor: false,
        bloodOxygenMonitor: false,
        temperatureMonitor: false,
        stepRecord: false,
      },
      0,
    ],
  ])('counts the monitors with %s', (_case, changes, expected) => {
    expect(_enabledCount({ ...INITIAL_BAND_SETTINGS, ...changes })).toBe(expected);
  });

  // Groups are counted from the right: seven digits take two commas, three digits take none.
  it.each([
    [8000, '8,000 步'],
    [12000, '12,000 步'],
    [999, '999 步'],
    [1234567, '1,234,567 步'],
  ])('labels the goal %d as %s', (goal, label) => {
    expect(_stepGoalLabel(goal)).toBe(label);
  });

  it('draws the steps card from its constants and clamps the bar', () => {
    // 6828 / 8000 is 0.8535: `progress` keeps the exact ratio, `percent` rounds it to 85.
    expect(_stepsCardFigures()).toEqual({
      steps: '6,828',
      goal: '8,000',
      progress: 6828 / 8000,
      percent: 85,
      line: '已完成今日目标 85% · 比昨天多走 1,240 步',
    });
    // 9000 / 8000 is 1.125, which is cut to 1 before the percentage is taken.
    expect(_stepsCardFigures(9000, 8000, 0)).toMatchObject({ progress: 1, percent: 100 });
  });
});

/*
 * Checks the device block sent at sign-in: a readable name, the system and its version, and an
 * installation id kept in the preferences. Each test sets what the fake device reports, calls
 * collect and looks at the result. Missing device details lead to fallbacks, while a failing
 * preference store fails the whole collection. The id is created on the first collection and read
 * back afterwards.
 */
import { fakeDeviceInfo, fakePreferences, fakeSecureRandom } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { ClientDeviceInfoStore } from './client-device-info';

const details = (brand: string, model: string, osRelease = '14') => ({ brand, model, osRelease });

describe('the device name', () => {
  // The brand gets a capital first letter, or capitals throughout in the fourth and fifth rows,
  // and is left out when the model already begins with it in whatever case. The last row is cut to
  // the limit of 64: four letters, a space and 59 of the 70 x.
  it.each([
    ['xiaomi', '23127PN0CC', 'Xiaomi 23127PN0CC'],
    ['samsung', 'SAMSUNG SM-S9180', 'SAMSUNG SM-S9180'],
    ['HUAWEI', 'huawei Mate 60', 'huawei Mate 60'],
    ['zTe', 'A2023P', 'ZTE A2023P'],
    ['lg', 'V60', 'LG V60'],
    ['HONOR', '', 'Honor'],
    ['', 'Pixel 8', 'Pixel 8'],
    ['  ', '  ', 'Android Phone'],
    ['oppo', 'x'.repeat(70), `Oppo ${'x'.repeat(59)}`],
  ])('brand %p and model %p give %p', async (brand, model, expected) => {
    fakeDeviceInfo.setDetails(details(brand, model));
    const info = await ClientDeviceInfoStore.collect();
    expect(info.deviceName).toBe(expected);
    expect(info.deviceName.length).toBeLessThanOrEqual(64);
  });

  it('falls back to "Android Phone" and the OS description when the device cannot tell', async () => {
    fakeDeviceInfo.setDetails(new Error('no device info'));
    // The version is the first dotted number in the description, 5.10.198; the later 13, 4 and 7
    // are ignored.
    fakeDeviceInfo.setOsVersionDescription('Linux 5.10.198-android13-4 (build 7)');
    const info = await ClientDeviceInfoStore.collect();
    expect(info).toMatchObject({ deviceName: 'Android Phone', osName: 'Android', osVersion: '5.10.198' });
  });
});

describe('the OS version', () => {
  // A release that is not blank wins. Otherwise the first number in the description counts, so
  // "Android 12 (API 31)" gives 12; without digits its first 32 characters are used, and a blank
  // or unreadable description gives "unknown".
  it.each<[string, string | Error, string]>([
    ['14', 'ignored', '14'],
    [' ', '13', '13'],
    ['', 'Android 12 (API 31)', '12'],
    ['', 'a build without digits of any kind at all, long', 'a build without digits of any ki'],
    ['', '   ', 'unknown'],
    ['', new Error('unreadable'), 'unknown'],
  ])('release %p and description %p give %p', async (release, description, expected) => {
    fakeDeviceInfo.setDetails(details('google', 'Pixel', release));
    fakeDeviceInfo.setOsVersionDescription(description);
    expect((await ClientDeviceInfoStore.collect()).osVersion).toBe(expected);
  });
});

describe('the system of a browser', () => {
  it.each([
    ['a system without a version', 'Linux', '', 'Linux', ''],
    ['a system with its version', 'Windows', '11', 'Windows', '11'],
    ['no system at all', '', '', '', ''],
  ])(
    'reports %p as the browser tells it, with no version guessed',
    async (_, osName, release, name, version) => {
      // These details carry an osName, which the earlier ones lack. Even an empty one is reported
      // as it is, and an empty release stays empty instead of falling back to the description.
      fakeDeviceInfo.setDetails({ brand: '', model: 'Web', osName, osRelease: release });
      // What an agent's "Mozilla/5.0" would have given.
      fakeDeviceInfo.setOsVersionDescription('5.0');
      const info = await ClientDeviceInfoStore.collect();
      expect(info).toMatchObject({ deviceName: 'Web', osName: name, osVersion: version });
    },
  );
});

describe('the installation id', () => {
  it('is a version-4 UUID made once from secure random bytes', async () => {
    // Queues bytes for a single id, and the second collection must return the stored one.
    fakeSecureRandom.queue(Array.from({ length: 16 }, () => 0xff));
    const first = await ClientDeviceInfoStore.collect();
    const second = await ClientDeviceInfoStore.collect();

    // Two bytes differ from the input: the seventh becomes 4f for version 4 and the ninth bf for
    // the UUID variant.
    expect(first.clientDeviceId).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(second.clientDeviceId).toBe(first.clientDeviceId);
    expect(await preferences.getString('client_device_id_v1')).toBe(first.clientDeviceId);
  });

  it('replaces a stored id of spaces only, and stores the new one', async () => {
    await preferences.setString('client_device_id_v1', '   ');
    fakeSecureRandom.queue(Array.from({ length: 16 }, (_v, i) => i));
    const info = await ClientDeviceInfoStore.collect();
    // The same fixed bits with counting bytes: 06 turns into 46 and 08 into 88, the rest stay in
    // order.
    expect(info.clientDeviceId).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
    expect(await preferences.getString('client_device_id_v1')).toBe(info.clientDeviceId);
  });

  // An id that could not be stored would differ at the next start, so the error reaches the
  // caller.
  it('fails the collection when the preference store fails', async () => {
    fakePreferences.failWith(new Error('disk full'));
    await expect(ClientDeviceInfoStore.collect()).rejects.toThrow('disk full');
  });
});

it('turns into the sign-in device block, keys in order', async () => {
  // The spaces around the stored id are trimmed in the result, and the id itself is kept.
  await preferences.setString('client_device_id_v1', ' 1b4e28ba-2fa1-41d2-883f-0016d3cca427 ');
  const json = (await ClientDeviceInfoStore.collect()).toJson();
  // Compared as entries because toEqual ignores key order on plain objects.
  expect(Object.entries(json)).toEqual([
    ['clientDeviceId', '1b4e28ba-2fa1-41d2-883f-0016d3cca427'],
    ['deviceName', 'Xiaomi 23127PN0CC'],
    ['osName', 'Android'],
    ['osVersion', '14'],
  ]);
});

// The device lists and the operations on one device against the stand-in: the family de-duplication,
// the demo fallback and its mark, detail, bind, unbind and the two updates.
import { ApiException } from '@/core/network/api-exception';
import { DeviceConnection, DeviceType } from '@/models/device';

import type { AppState } from './app-state';
import type { BindDeviceArgs } from './device-operations';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * `harness` is a function, so tests write `harness()` wherever they launch an app state, script a
 * server reply, or read the journal and the captured log lines.
 */
const harness = appStateForThisFile();
const OVERVIEW = '/api/app/devices/overview';
const FAMILY_OVERVIEW = '/api/app/devices/family-overview';
/**
 * The order counts, because the assertions compare whole id arrays. These ids do not parse to a
 * service id, so the operations treat such devices as demo data even while signed in.
 */
const DEMO_IDS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'];
/**
 * Used as a scripted reply it makes one request fail, unless `script` is given a count. Its `msg`
 * is the text that later appears in the log lines and in `reloadError`.
 */
const BUSY = { code: 500, msg: '服务繁忙' };

/**
 * Login already loads the device lists. The captured log lines are emptied afterwards, so a test
 * that compares the whole log sees just what its own operation wrote.
 */
async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  harness().lines.length = 0;
  return state;
}

/** An overview reply with one category of plain device cards. */
function overviewOf(...ids: string[]): Record<string, unknown> {
  return {
    data: {
      summary: { total: ids.length },
      categories: [{ categoryName: '设备', items: ids.map((id) => ({ id, deviceName: `设备${id}` })) }],
    },
  };
}

/**
 * Attach it after the setup steps, since earlier notifications would otherwise have to be allowed
 * for in the counts.
 */
function listened(state: AppState): jest.Mock {
  const heard = jest.fn();
  state.addListener(heard);
  return heard;
}

const ids = (devices: readonly { id: string }[]) => devices.map((device) => device.id);

describe('the device reload', () => {
  // In the first row own ids 1, 2, 3 and family id 2 give `devices` 1, 3 and `familyDevices` 2. In
  // the last row the own overview fails and the reload returns before asking for the family
  // overview, so the scripted family card 2 must not show up.
  it.each([
    {
      case: 'a device that the family overview also lists shows only there',
      own: overviewOf('1', '2', '3'),
      family: overviewOf('2'),
      devices: ['1', '3'],
      familyDevices: ['2'],
      demo: false,
      lines: [],
    },
    {
      case: 'a failing family overview leaves the whole own list',
      own: overviewOf('1', '2', '3'),
      family: BUSY,
      devices: ['1', '2', '3'],
      familyDevices: [],
      demo: false,
      lines: ['[devices] family-overview failed: 服务繁忙'],
    },
    {
      case: 'a failing own overview shows the marked demo devices and no family devices',
      own: BUSY,
      family: overviewOf('2'),
      devices: DEMO_IDS,
      familyDevices: [],
      demo: true,
      lines: ['[devices] overview failed, using mock: 服务繁忙'],
    },
  ])('$case', async ({ own, family, devices, familyDevices, demo, lines }) => {
    // Signing in comes before scripting because login loads the overviews too and would use up the
    // scripted replies.
    const state = await signedIn();
    const { server } = harness();
    await server.script('GET', OVERVIEW, own);
    await server.script('GET', FAMILY_OVERVIEW, family);
    const heard = listened(state);

    await state.reloadDevices();

    expect([ids(state.devices), ids(state.familyDevices), state.devicesAreDemo]).toEqual([
      devices,
      familyDevices,
      demo,
    ]);
    expect(harness().lines).toEqual(lines);
    // `_reloadDevices` is silent and `reloadDevices` notifies once after it, whichever branch was
    // taken.
    expect(heard).toHaveBeenCalledTimes(1);
    // The demo list is assigned as `getDevices()` returned it, without `frozenList`, so the last
    // row also covers that path.
    expect(Object.isFrozen(state.devices)).toBe(true);
  });

  it('shows the seeded radar, bound to the mother, among the family devices only', async () => {
    const state = await signedIn();
    expect(ids(state.familyDevices)).toContain('2002');
    expect(ids(state.devices)).not.toContain('2002');
    // A grouped card has one id made of its devices' ids joined by commas. `toContain` has to
    // match that whole string, as does the comparison that removes family devices.
    expect(ids(state.devices)).toContain('2011,2012,2013');
    expect(state.devicesAreDemo).toBe(false);
  });

  it('drops the demo mark once the overview answers again, and at sign-out', async () => {
    const state = await signedIn();
    // The scripted failure covers one request, so the first reload falls back to the demo devices
    // and the second gets the seeded overview.
    await harness().server.script('GET', OVERVIEW, BUSY);
    await state.reloadDevices();
    expect(state.devicesAreDemo).toBe(true);
    await state.reloadDevices();
    expect([state.devicesAreDemo, state.devices.length > 0]).toEqual([false, true]);

    // The demo state is brought back so that sign-out has both a list and a mark to clear.
    await harness().server.script('GET', OVERVIEW, BUSY);
    await state.reloadDevices();
    await state.logout();
    expect([state.devicesAreDemo, state.devices]).toEqual([false, []]);
  });

  // Each row is one request of the refresh cycle. An overview failure gets there as the return
  // value of `_reloadDevices`, which does not throw.
  it.each([
    ['the own overview', 'GET', OVERVIEW],
    ['the family overview', 'GET', FAMILY_OVERVIEW],
    ['the alert list', 'POST', '/api/app/alert/list'],
  ])(
    'names a failure of %s as the reload error until a cycle loads them all',
    async (_case, method, path) => {
      const state = await signedIn();
      expect(state.reloadError).toBeNull();
      await harness().server.script(method, path, BUSY);
      // This has to be `refresh`, because `reloadDevices` discards the failure that
      // `_reloadDevices` returns.
      await state.refresh();
      expect(state.reloadError).toBe('服务繁忙');
      // The scripted reply is spent by now, so this cycle loads everything and clears the error.
      await state.refresh();
      expect(state.reloadError).toBeNull();

      await harness().server.script(method, path, BUSY);
      await state.refresh();
      await state.logout();
      expect(state.reloadError).toBeNull();
    },
  );

  it('signed out empties both lists and notifies, without a request', async () => {
    const state = harness().launch();
    const heard = listened(state);
    await state.reloadDevices();
    expect([state.devices, state.familyDevices, state.devicesAreDemo]).toEqual([[], [], false]);
    // The notification comes even though both lists were empty before, since `reloadDevices` does
    // not compare old and new.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await harness().server.journal(OVERVIEW)).toEqual([]);
  });

  it('drops the demo devices when the account signs out while they are being fetched', async () => {
    const state = await signedIn();
    // The delay keeps the overview pending while `logout` runs. The reload noted
    // `sessionGeneration` before its request; when the failure arrives and the demo devices have
    // been fetched, the number no longer matches and nothing is assigned. Without that check d1 to
    // d7 and the demo mark would reappear after sign-out.
    await harness().server.script('GET', OVERVIEW, { ...BUSY, delayMs: 150 });
    const late = state.reloadDevices();
    await state.logout();
    // The late reload must finish before the assertion, or the lists would be checked before it
    // had a chance to write to them.
    await late;
    expect([state.devices, state.devicesAreDemo]).toEqual([[], false]);
  });
});

describe('one device’s detail', () => {
  it('of a grouped card fetches its first device', async () => {
    const state = await signedIn();
    // `parseDeviceId` reduces the grouped id to 2011, so the single request goes to that device's
    // path.
    const detail = await state.fetchDeviceDetail('2011,2012,2013');
    expect(detail?.device.id).toBe('2011');
    expect((await harness().server.journal('/api/app/devices/2011')).length).toBe(1);
  });

  // Two separate guards are covered: `d1` gives no service id, while `2001` parses but there is no
  // session.
  it.each([
    ['a demo id', 'd1', true],
    ['signed out', '2001', false],
  ])('is none for %s, without a request', async (_case, id, signIn) => {
    const state = signIn ? await signedIn() : harness().launch();
    expect(await state.fetchDeviceDetail(id)).toBeNull();
    expect(await harness().server.journal(`/api/app/devices/${id}`)).toEqual([]);
  });

  it('is none when the service refuses', async () => {
    const state = await signedIn();
    await harness().server.script('GET', '/api/app/devices/2001', BUSY);
    // `loadDeviceDetail` throws here, and `fetchDeviceDetail` turns that into null.
    expect(await state.fetchDeviceDetail('2001')).toBeNull();
  });
});

describe('binding', () => {
  // The padded `imei` and the blank `devLocalphone` are deliberate input: `bindDevice` passes both
  // on unchanged, and the request body below shows the first trimmed and the second left out.
  const band: BindDeviceArgs = {
    imei: ' 860000000000123 ',
    name: '爸爸的手环',
    type: DeviceType.watch,
    connection: DeviceConnection.bluetooth,
    address: '主卧',
    communityName: '阳光小区',
    familyAddress: '上海市浦东新区阳光路 1 号',
    deviceUserName: '林建国',
    deviceUserPhone: '13600002222',
    productId: 3,
    deviceType: 'BAND',
    devLocalphone: '  ',
  };

  it('signed in binds on the service and reloads the list without notifying', async () => {
    const state = await signedIn();
    const heard = listened(state);
    const record = await state.bindDevice(band);

    const [request] = await harness().server.journal('/api/app/devices/bind');
    expect(request.body).toEqual({
      imei: '860000000000123',
      deviceUserName: '林建国',
      deviceUserPhone: '13600002222',
      communityName: '阳光小区',
      address: '主卧',
      familyAddress: '上海市浦东新区阳光路 1 号',
      deviceName: '爸爸的手环',
      productId: 3,
      deviceType: 'BAND',
    });
    // The service's record has a numeric id while listed devices carry text ids, hence the
    // conversion.
    expect(ids(state.devices)).toContain(String(record!.id));
    expect(heard).not.toHaveBeenCalled();
  });

  it('fails with the refusal and leaves the list as it was', async () => {
    const state = await signedIn();
    const before = state.devices;
    // The rejection is turned into a value to inspect. If the bind succeeded, the returned record
    // would fail the `ApiException` check.
    const error = await state.bindDevice({ ...band, imei: '866012034567890' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(3001);
    // Identity is compared, not content: a refused bind throws before `_reloadDevices`, so the
    // very same list object must still be there. An equal but newly loaded list would fail.
    expect(state.devices).toBe(before);
  });

  it('signed out binds on the demo data and refreshes, which shows no devices', async () => {
    const state = harness().launch();
    const heard = listened(state);
    // Signed out, just name, type, connection and address go to the demo data, and there is no
    // service record to return.
    expect(await state.bindDevice(band)).toBeNull();
    const demo = await state.deviceService.getDevices();
    expect(demo.map((device) => [device.name, device.location])).toContainEqual(['爸爸的手环', '主卧']);
    // The refresh after the bind takes the signed-out branch of `_reloadDevices`, so the new demo
    // device is stored but not listed.
    expect(state.devices).toEqual([]);
    expect(heard).toHaveBeenCalled();
    expect(await harness().server.journal('/api/app/devices/bind')).toEqual([]);
  });
});

describe('unbinding', () => {
  it('of the demo device d5 while signed in leaves the demo data without it', async () => {
    const state = await signedIn();
    const { server } = harness();
    // Two failures are needed, one for the reload below and one for the refresh inside
    // `unbindDevice`. With a single one the refresh would load the service's devices and replace
    // the demo list.
    await server.script('GET', OVERVIEW, BUSY, 2);
    await state.reloadDevices();
    const heard = listened(state);

    // Being signed in is not enough to reach the service: `d5` has no service id, so the demo data
    // is changed instead.
    await state.unbindDevice('d5');

    expect(ids(state.devices)).toEqual(DEMO_IDS.filter((id) => id !== 'd5'));
    expect(state.devicesAreDemo).toBe(true);
    expect(await server.journal('/api/app/devices/unbind')).toEqual([]);
    // The full refresh: one notification per notifying reload and one at its end.
    expect(heard.mock.calls.length).toBeGreaterThan(1);
    expect(state.bootstrapError).toBeNull();
  });

  it('of a service device unbinds it there and reloads without notifying', async () => {
    const state = await signedIn();
    const heard = listened(state);
    await state.unbindDevice('2003');
    // The text id is parsed, so the body carries the number 2003.
    expect((await harness().server.journal('/api/app/devices/unbind'))[0].body).toEqual({ deviceId: 2003 });
    expect(ids(state.devices)).not.toContain('2003');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the install location and the SIM number', () => {
  const UPDATE = '/api/app/devices/update';

  it('sends the record back with the new location, for the first device of a grouped card', async () => {
    const state = await signedIn();
    const heard = listened(state);
    const updated = await state.updateDeviceLocation('2011,2012,2013', ' 书房 ');

    const [request] = await harness().server.journal(UPDATE);
    // `address` comes from the trimmed argument, whereas `deviceUserName` is copied from the
    // record that was read first.
    expect(request.body).toMatchObject({ deviceId: 2011, address: '书房', deviceUserName: '林晓雯' });
    expect(updated?.address).toBe('书房');
    expect(heard).not.toHaveBeenCalled();
  });

  it('names the device user "用户" when the record names nobody', async () => {
    const state = await signedIn();
    const { server } = harness();
    // The record has no `deviceUserName` and its `name` is blank, so both steps of the fallback
    // fail and '用户' is used.
    await server.script('GET', '/api/app/devices/2003', {
      data: { id: 2003, name: '  ', deviceUserPhone: DEMO_PHONE, address: '卧室' },
    });
    await state.updateDeviceLocation('2003', '客厅');
    const [request] = await server.journal(UPDATE);
    // Missing community and family addresses are sent as empty text, while optional values such as
    // `deviceName` are left out.
    expect(request.body).toEqual({
      deviceId: 2003,
      deviceUserName: '用户',
      deviceUserPhone: DEMO_PHONE,
      communityName: '',
      address: '客厅',
      familyAddress: '',
    });
  });

  // `2001` is a valid id, so the blank text alone stops the first row; in the second the id does.
  // Neither may even read the record.
  it.each([
    ['a blank location', '2001', '   '],
    ['a demo id', 'd3', '厨房'],
  ])('does nothing for %s', async (_case, id, location) => {
    const state = await signedIn();
    expect(await state.updateDeviceLocation(id, location)).toBeNull();
    expect(await harness().server.journal('/api/app/devices/2001')).toEqual([]);
    expect(await harness().server.journal(UPDATE)).toEqual([]);
  });

  it('changes the SIM number and keeps the location of the record', async () => {
    const state = await signedIn();
    // The update needs an address as well, so the operation takes it from the record it has just
    // read; the caller supplies just the number.
    const updated = await state.updateDeviceLocalPhone('2001', ' 14700099999 ');
    const [request] = await harness().server.journal(UPDATE);
    expect(request.body).toMatchObject({ deviceId: 2001, address: '客厅', devLocalphone: '14700099999' });
    expect(updated?.devLocalphone).toBe('14700099999');
  });

  // Unlike a location change, which edits the listed device when signed out, this one returns
  // before doing anything.
  it('changes no SIM number while signed out', async () => {
    const state = harness().launch();
    expect(await state.updateDeviceLocalPhone('2001', '14700099999')).toBeNull();
    expect(await harness().server.journal('/api/app/devices/2001')).toEqual([]);
  });

  it('sends no update when the record cannot be read', async () => {
    const state = await signedIn();
    await harness().server.script('GET', '/api/app/devices/2001', BUSY);
    // The failure reaches the caller, unlike in `fetchDeviceDetail`. Since the update is built
    // from the record, none can be sent without it.
    await expect(state.updateDeviceLocation('2001', '玄关')).rejects.toThrow('服务繁忙');
    expect(await harness().server.journal(UPDATE)).toEqual([]);
  });
});

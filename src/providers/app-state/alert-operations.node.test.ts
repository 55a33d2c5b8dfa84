// The alert list, handling an alert, the repair orders and the dictionaries against the stand-in.
import { ApiException } from '@/core/network/api-exception';
import { AlertRecord, AlertState } from '@/models/alert-record';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Drives the app state's alert, repair-order and dictionary operations against a test server,
 * checking both the resulting fields and the requests in the server's journal. Most tests start
 * from a signed-in state, script a failure or a delay where they need one, call an operation, then
 * compare lists, log lines and notification counts. Sign-in itself runs a reload cycle, which
 * already requests the alert list but not the repair orders, so request counts have to be read
 * with that in mind.
 */
const harness = appStateForThisFile();
const ALERT_LIST = '/api/app/alert/list';
const RESOLVE = '/api/app/alert/resolve';
const REPAIRS = '/api/app/device-repairs';
const BUSY = { code: 500, msg: '服务繁忙' };

async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  // Empties the array in place after the sign-in's reload cycle, so a test can compare the whole
  // log with just the lines its own steps cause.
  harness().lines.length = 0;
  return state;
}

function listened(state: AppState): jest.Mock {
  const heard = jest.fn();
  // Attached after sign-in, so the notifications of the sign-in and its reload cycle are not
  // counted.
  state.addListener(heard);
  return heard;
}

const stateOf = (state: AppState, id: string) => state.alerts.find((alert) => alert.id === id)?.state;

describe('the alert list', () => {
  it('holds the first 50 alerts of the last 7 days, in the service’s order', async () => {
    const state = await signedIn();
    await state.refresh();
    // The sign-in's cycle and the refresh ask for the list with the same three values, so looking
    // at the first request is enough.
    const [request] = await harness().server.journal(ALERT_LIST);
    expect(request.body).toEqual({ days: 7, pageNo: 1, pageSize: 50 });
    expect(state.alerts.map((a) => a.id).slice(0, 3)).toEqual(['9002', '9001', '9003']);
    expect(state.alertsAreDemo).toBe(false);
  });

  it('falls back to the seven demo alerts, marked as such, when the list cannot be loaded', async () => {
    const state = await signedIn();
    // Without a count the scripted answer serves one request: this refresh gets it, and the next
    // one loads the real list again.
    await harness().server.script('POST', ALERT_LIST, BUSY);
    await state.refresh();
    expect(state.alerts.map((a) => a.id)).toEqual(['a2', 'a1', 'a3', 'a4', 'a5', 'a6', 'a7']);
    expect(state.alertsAreDemo).toBe(true);
    expect(harness().lines).toContain('[alerts] list failed, using mock: 服务繁忙');

    await state.refresh();
    expect(state.alertsAreDemo).toBe(false);
    // Puts the demo alerts and their mark back before the sign-out; otherwise the mark would
    // already be false and its reset would go untested.
    await harness().server.script('POST', ALERT_LIST, BUSY);
    await state.refresh();
    await state.logout();
    expect([state.alerts, state.alertsAreDemo]).toEqual([[], false]);
  });

  it('signed out stays empty, without a request', async () => {
    const state = harness().launch();
    await state.refresh();
    expect(state.alerts).toEqual([]);
    expect(await harness().server.journal(ALERT_LIST)).toEqual([]);
  });

  it('is replaced by a copy of the alert center’s page, marked demo only for demo records', async () => {
    const state = await signedIn();
    const heard = listened(state);
    // Spread into a new array because the state's own list is frozen, and the `pop` below needs
    // one that can change.
    const page = [...state.alerts.slice(0, 2)];
    state.replaceAlerts(page);
    page.pop();
    expect(state.alerts).toHaveLength(2);
    // The cast only gets past the readonly type; the frozen array itself throws at run time.
    expect(() => (state.alerts as AlertRecord[]).push(page[0])).toThrow(TypeError);
    expect([state.alertsAreDemo, heard.mock.calls.length]).toEqual([false, 1]);

    // Demo ids such as `a2` do not parse as numbers, and one such record is enough to set the
    // mark.
    state.replaceAlerts(await state.deviceService.getAlerts());
    expect(state.alertsAreDemo).toBe(true);
  });
});

describe('handling an alert', () => {
  it('resolves a service alert by its trimmed number, reloads the list and notifies once', async () => {
    const state = await signedIn();
    expect(stateOf(state, '9002')).toBe(AlertState.alarming);
    const heard = listened(state);

    // The padded id parses to 9002, which selects the service branch, and the blank remark is left
    // out of the request body. That branch reloads only the alert list, which does not notify, so
    // the single call heard is the operation's own.
    await state.clearAlert(' 9002 ', 'FALSE_ALARM', '  ');

    expect((await harness().server.journal(RESOLVE))[0].body).toEqual({
      alertId: 9002,
      handleReason: 'FALSE_ALARM',
    });
    expect(stateOf(state, '9002')).toBe(AlertState.cleared);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state.alertsHandled).toBe(1);
  });

  it('clears the demo alert a2 in the demo data and runs the whole reload', async () => {
    const state = await signedIn();
    const { server } = harness();
    // Two failures are needed: one for the refresh that brings in the demo alerts, one for the
    // reload inside `clearAlert`. With only one, the second load would return service alerts and
    // `a2` could not be found.
    await server.script('POST', ALERT_LIST, BUSY, 2);
    await state.refresh();
    expect(stateOf(state, 'a2')).toBe(AlertState.alarming);
    const listsBefore = (await server.journal(ALERT_LIST)).length;

    // `a2` has no numeric id, so even while signed in it is cleared in the demo data and followed
    // by `refresh`, which requests the list once more.
    await state.clearAlert('a2', 'FALSE_ALARM');

    expect(stateOf(state, 'a2')).toBe(AlertState.cleared);
    expect(state.alertsHandled).toBe(1);
    expect(await server.journal(RESOLVE)).toEqual([]);
    expect((await server.journal(ALERT_LIST)).length).toBe(listsBefore + 1);
    expect((await server.journal('/api/app/family-members')).length).toBeGreaterThan(1);
  });

  it('fails with the refusal and leaves the list alone, without a notification', async () => {
    const state = await signedIn();
    // Kept for an identity check: a reload would put a new frozen array in place even if its
    // records were equal.
    const before = state.alerts;
    const heard = listened(state);
    // Turns the rejection into a value, so that its type and message can both be checked.
    const error = await state.clearAlert('9001', 'FALSE_ALARM').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('该告警已处理');
    expect([state.alerts === before, heard.mock.calls.length, state.alertsHandled]).toEqual([true, 0, 0]);
  });
});

describe('repair orders', () => {
  it('are loaded with a notification', async () => {
    const state = await signedIn();
    const heard = listened(state);
    await state.reloadDeviceRepairs();
    expect(state.deviceRepairs.map((order) => order.id)).toEqual([5005, 5004, 5003, 5002, 5001]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('are emptied with a notification and no request when no access token is stored', async () => {
    const state = await signedIn();
    await state.reloadDeviceRepairs();
    // Clears only the token store. The state still counts as signed in, so this reaches the
    // empty-list branch through the missing access token.
    await state.tokenStore.clear();
    const heard = listened(state);
    await state.reloadDeviceRepairs();
    expect([state.deviceRepairs, heard.mock.calls.length]).toEqual([[], 1]);
    // The one request is the first reload's; sign-in does not load repair orders.
    expect((await harness().server.journal(REPAIRS)).length).toBe(1);
  });

  it('keep the old list when the reload fails, which logs and fails without a notification', async () => {
    const state = await signedIn();
    await state.reloadDeviceRepairs();
    const before = state.deviceRepairs;
    await harness().server.script('GET', REPAIRS, BUSY);
    const heard = listened(state);
    // The operation rethrows before it reaches its notification, which is why nothing is heard
    // below.
    await expect(state.reloadDeviceRepairs()).rejects.toThrow('服务繁忙');
    expect([state.deviceRepairs === before, heard.mock.calls.length]).toEqual([true, 0]);
    expect(harness().lines).toEqual(['[device-repairs] list failed: 服务繁忙']);
  });

  it('that arrive after the account signed out are dropped', async () => {
    const state = await signedIn();
    await harness().server.script('GET', REPAIRS, { delayMs: 150 });
    // Not awaited, so the sign-out can finish during the 150 ms delay. It raises
    // `sessionGeneration`, and the late answer, holding the earlier number, is not stored.
    const late = state.reloadDeviceRepairs();
    await state.logout();
    await late;
    expect(state.deviceRepairs).toEqual([]);
  });

  it('submitted show in the reloaded list', async () => {
    const state = await signedIn();
    const order = await state.submitDeviceRepair(2005, 'FALSE_ALARM', '半夜误报两次', ' 次卧烟感 ');
    // Submitting and listing share one path, so the entry is picked by its method.
    expect((await harness().server.journal(REPAIRS)).find((r) => r.method === 'POST')?.body).toEqual({
      deviceId: 2005,
      faultType: 'FALSE_ALARM',
      description: '半夜误报两次',
      deviceName: '次卧烟感',
    });
    expect(state.deviceRepairs[0].id).toBe(order.id);
  });

  it('submitted are reported as created even when the reload after them fails', async () => {
    const state = await signedIn();
    // Only the GET is scripted to fail, so the order is created as 5006 and just the reload after
    // it breaks.
    await harness().server.script('GET', REPAIRS, BUSY);
    const order = await state.submitDeviceRepair(2005, 'OTHER', '按键失灵', null);
    expect(order.id).toBe(5006);
    expect(harness().lines).toEqual(['[device-repairs] list failed: 服务繁忙']);
    // A single POST shows that the failed reload did not make the order go out twice.
    const posts = (await harness().server.journal(REPAIRS)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });

  it('refused at submission fail without a reload', async () => {
    const state = await signedIn();
    // The submission is awaited outside the operation's `try`, so a refusal leaves before the
    // reload starts.
    await expect(state.submitDeviceRepair(9999, 'OTHER', '坏了', null)).rejects.toBeInstanceOf(ApiException);
    const reloads = (await harness().server.journal(REPAIRS)).filter((r) => r.method === 'GET');
    expect(reloads).toEqual([]);
  });

  it('offer the user’s devices to choose from', async () => {
    const state = await signedIn();
    const options = await state.loadRepairSelectableDevices();
    expect(options.map((o) => o.deviceId)).toContain(2001);
  });
});

describe('dictionaries', () => {
  it('are read by trimmed type; a blank type gives none without a request', async () => {
    const state = await signedIn();
    const faults = await state.loadDeviceFaultTypeDict();
    expect(faults.map((item) => item.value)).toContain('FALSE_ALARM');
    // The journal check below uses the path without the spaces, which proves the trimming.
    expect((await state.loadDict(' family_relation ')).length).toBeGreaterThan(0);
    expect(await state.loadDict('  ')).toEqual([]);
    const { server } = harness();
    expect((await server.journal('/api/app/config/dicts/device_fault_type')).length).toBe(1);
    expect((await server.journal('/api/app/config/dicts/family_relation')).length).toBe(1);
  });
});

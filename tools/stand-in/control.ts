/**
 * What tests steer: the control endpoints under /__stand-in/ that expose the stand-in's state
 * (state.ts): scripted replies, the request journal, settings and the clock.
 */

import { ok } from './envelope';
import { badRequest, route, type Method, type RouteDef } from './router';
import { addBulkAlerts, alertSlice } from './routes/alert-seed';
import { deviceSlice, seedDevices } from './routes/device-seed';
import { PEOPLE } from './routes/family-seed';
import { referralSlice } from './routes/referral-seed';
import { walletControlRoutes } from './routes/pay';
import { etagOf } from './routes/sleep-music';
import { musicSlice } from './routes/sleep-music-seed';
import { expectObject, numberField, onlyKeys } from './state';
import { Clock, DOCUMENTED_REAL_NAME, accountSlice } from './store';

// ---------------------------------------------------------------------------------------------
// Control endpoints.

export const CONTROL_PREFIX = '/__stand-in/';

/** An ISO date-time with its zone: "2026-06-15T10:00:00+08:00" or "…Z". */
const ZONED_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

const c = (method: Method, path: string, handler: RouteDef['handler']) =>
  route(method, `${CONTROL_PREFIX}${path}`, handler);

export const controlRoutes: RouteDef[] = [
  c('GET', 'health', () => ok({ status: 'up' })),

  c('POST', 'reset', (ctx) => {
    ctx.state.reset();
    return ok(null);
  }),

  c('GET', 'script', (ctx) => ok(ctx.state.scripts.list())),
  c('POST', 'script', (ctx) => ok(ctx.state.scripts.add(ctx.body))),
  c('DELETE', 'script', (ctx) => {
    ctx.state.scripts.clear();
    return ok(null);
  }),

  c('GET', 'journal', (ctx) =>
    ok(
      ctx.state.journal.list({
        method: ctx.query.get('method') ?? undefined,
        path: ctx.query.get('path') ?? undefined,
        prefix: ctx.query.get('prefix') ?? undefined,
      }),
    ),
  ),
  c('DELETE', 'journal', (ctx) => {
    ctx.state.journal.clear();
    return ok(null);
  }),

  c('GET', 'settings', (ctx) => ok(ctx.state.settings.snapshot())),
  c('POST', 'settings', (ctx) => {
    ctx.state.settings.apply(ctx.body);
    return ok(ctx.state.settings.snapshot());
  }),

  c('GET', 'sms', (ctx) => {
    const sent: Record<string, unknown> = {};
    for (const sms of ctx.store.get(accountSlice).smsCodes.values()) {
      sent[sms.phone] = {
        code: sms.code,
        sentAt: new Date(sms.sentAt).toISOString(),
        expiresAt: new Date(sms.expiresAt).toISOString(),
        used: sms.usedAt !== null,
      };
    }
    return ok(sent);
  }),

  // What the browser journeys' log audit looks for in the app's console output.
  c('GET', 'secrets', (ctx) => {
    const accounts = ctx.store.get(accountSlice);
    const idCards = [
      DOCUMENTED_REAL_NAME.idCard,
      ...[...accounts.accounts.values()].flatMap((account) =>
        account.realName ? [account.realName.idCard] : [],
      ),
    ];
    const bankCards = [...ctx.store.get(referralSlice).values()].flatMap((book) =>
      book.card ? [book.card.cardNo] : [],
    );
    // The seeded devices (one unbound since the reset has been logged all the same) and any bound since.
    const devices = [
      ...seedDevices(ctx.clock.now()).devices.values(),
      ...ctx.store.get(deviceSlice).devices.values(),
    ];
    const distinct = (values: string[]) => [...new Set(values)];
    return ok({
      tokens: [...accounts.issued.tokens],
      smsCodes: distinct(accounts.issued.smsCodes),
      idCards: distinct(idCards),
      bankCards: distinct(bankCards),
      // The phones of every account: the seeded ones and any registered since the reset.
      phones: distinct([...accounts.accounts.values()].map((account) => account.phone)),
      // The full names of every account and of everyone the family seed knows.
      names: distinct(
        [
          ...[...accounts.accounts.values()].map((account) => account.profile.name.trim()),
          ...Object.values(PEOPLE).map((person) => person.name),
        ].filter((name) => name !== ''),
      ),
      // The IMEIs and SIM ICCIDs of every device: the seeded ones and any bound since the reset.
      imeis: distinct(devices.map((device) => device.imei)),
      iccids: distinct(devices.flatMap((device) => (device.iccid ? [device.iccid] : []))),
    });
  }),

  c('POST', 'sleep-music/new-audio', (ctx) => {
    const body = expectObject(ctx.body, 'new-audio');
    onlyKeys(body, ['trackId'], 'new-audio');
    const trackId = numberField(body, 'trackId', { integer: true, min: 1 });
    const item = ctx.store.get(musicSlice).tracks.find((t) => t.trackId === trackId);
    if (!item) throw badRequest('trackId must name a track of the music library');
    item.audioVersion += 1;
    return ok({ trackId: item.trackId, audioVersion: item.audioVersion, audioEtag: etagOf(item) });
  }),

  ...walletControlRoutes,

  c('POST', 'alerts/bulk', (ctx) => {
    const body = expectObject(ctx.body, 'alerts/bulk');
    onlyKeys(body, ['count'], 'alerts/bulk');
    const count = numberField(body, 'count', { integer: true, min: 1, max: 5000 });
    if (count == null) throw badRequest('count must be an integer >= 1 and <= 5000');
    const total = addBulkAlerts(ctx.store.get(alertSlice), ctx.clock.now(), count);
    return ok({ added: count, total });
  }),

  c('GET', 'clock', (ctx) => ok(clockSnapshot(ctx.clock))),
  c('POST', 'clock', (ctx) => {
    const body = expectObject(ctx.body, 'clock');
    onlyKeys(body, ['advanceSeconds', 'at'], 'clock');
    if ('at' in body) {
      if ('advanceSeconds' in body) throw badRequest('give advanceSeconds or at, not both');
      const at = typeof body.at === 'string' && ZONED_TIME.test(body.at) ? Date.parse(body.at) : NaN;
      if (Number.isNaN(at))
        throw badRequest('at must be a date-time with its zone, like 2026-06-15T10:00:00+08:00');
      // Earlier than now only while nothing is seeded: no data or token may come from the future.
      if (at < ctx.clock.now() && ctx.store.seeded)
        throw badRequest('the clock goes back only right after a reset, before any data is used');
      ctx.clock.setTo(at);
      return ok(clockSnapshot(ctx.clock));
    }
    const seconds = numberField(body, 'advanceSeconds', { min: 0 });
    if (seconds === undefined || seconds === null) throw badRequest('advanceSeconds is required');
    ctx.clock.advance(Math.round(seconds * 1000));
    return ok(clockSnapshot(ctx.clock));
  }),
];

function clockSnapshot(clock: Clock): Record<string, unknown> {
  return { now: new Date(clock.now()).toISOString(), offsetSeconds: clock.offset / 1000 };
}

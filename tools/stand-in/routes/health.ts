/**
 * Daily health check-ins: the plans the user set up, checks in on or views (a family group member
 * views a plan open to all), the choices for editing one, saving one, today's cards, warnings and feed,
 * the check-in itself, an SOS, resolving an orange warning, the history in pages of 30, and the phone's
 * presence reports. Every state change is kept until the next reset.
 */

import { ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { maskPhone, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { intField } from './alerts';
import { atClock, chinaClock, chinaDay } from './day-text';
import { refuse } from './devices';
import { personName } from './family';
import { PEOPLE, familySlice } from './family-seed';
import {
  CODE_ONLY_RING,
  DEFAULT_SMS_TEXT,
  DEFAULT_WINDOW,
  END_TIMES,
  RINGS,
  START_TIMES,
  SUBJECT_WITHOUT_NUMBER,
  checkinSlice,
  type CheckinPlan,
  type CheckinState,
  type PlanPhone,
} from './health-seed';

/**
 * Answers the check-in requests from the state that checkinSlice holds in ctx.store, changing its
 * maps and arrays in place. A request naming a plan goes through planOf, which lets it pass only
 * if canView does; save, punch, sos and resolveWarning then add their own test of who is asking.
 * What a plan looks like today is not stored: cardState works it out from the clock and the
 * punches, and card, feed and punch build on that one answer. The JSON helpers at the edge drop or
 * mask the fields that replies must not carry.
 */
const CheckinCodes = {
  planNotFound: 3301,
  notPuncher: 3302,
  notStarted: 3303,
  alreadyDone: 3304,
  sosDisabled: 3305,
  warningNotFound: 3306,
} as const;

/**
 * Hours must have two digits: "09:30" and "23:59" match, "9:30" and "24:00" do not. The string
 * comparison of start and end in save relies on this fixed width.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Phones of everyone who shares a family group with the user, the user included. */
function circleOf(ctx: RouteContext, account: Account): Set<string> {
  // Two passes over the same memberships: first the user's group ids, then everyone in those
  // groups. The user's own phone is added by hand, so a user without a group still gets a circle
  // of one.
  const family = ctx.store.get(familySlice);
  const groups = new Set(family.memberships.filter((m) => m.phone === account.phone).map((m) => m.groupId));
  return new Set([
    account.phone,
    ...family.memberships.filter((m) => groups.has(m.groupId)).map((m) => m.phone),
  ]);
}

/**
 * The owner and the person checking in pass before the viewer settings count. With viewerAll off,
 * only a listed member number helps; sharing a family group does not. With it on, sharing a group
 * with either the owner or the subject is enough.
 */
function canView(ctx: RouteContext, account: Account, plan: CheckinPlan): boolean {
  if (plan.ownerPhone === account.phone || plan.subjectPhone === account.phone) return true;
  if (!plan.viewerAll) return plan.viewerMemberNos.includes(account.profile.memberNo);
  const circle = circleOf(ctx, account);
  return circle.has(plan.ownerPhone) || circle.has(plan.subjectPhone);
}

/**
 * Paused plans are included, because the settings list shows them too; home filters them out
 * itself.
 */
function visiblePlans(ctx: RouteContext, account: Account): CheckinPlan[] {
  return [...ctx.store.get(checkinSlice).plans.values()].filter((plan) => canView(ctx, account, plan));
}

/**
 * An unknown id, one that is not an integer (the string "601" too) and a plan the user may not
 * view get the same refusal, so the reply does not tell them apart. Passing means the user may
 * view the plan, not edit it or check in on it.
 */
function planOf(ctx: RouteContext, account: Account, id: unknown): CheckinPlan {
  const plan = Number.isInteger(id) ? ctx.store.get(checkinSlice).plans.get(id as number) : undefined;
  if (!plan || !canView(ctx, account, plan)) throw refuse(CheckinCodes.planNotFound, '打卡计划不存在');
  return plan;
}

/** The masked form of a number, by its digits: "138-1234-5678" gives "138****5678". */
function maskedNumber(phone: string): string {
  // Anything that does not come to 11 digits is returned as it was given, unmasked.
  const digits = phone.replace(/\D/g, '');
  return digits.length === 11 ? maskPhone(digits) : phone;
}

/** A call number as sent: the full number when known, always the masked one. */
function phoneJson({ phoneMasked, ...phone }: PlanPhone) {
  // An empty phone leaves the key out altogether, so the app gets the name and the masked form
  // only. Otherwise a stored phoneMasked wins over one computed from the digits.
  return phone.phone === ''
    ? { sortNo: phone.sortNo, name: phone.name, phoneMasked: phoneMasked ?? '' }
    : { ...phone, phoneMasked: phoneMasked ?? maskedNumber(phone.phone) };
}

/**
 * The fields named here are held back from the app, and the rest of the plan is passed on as it
 * stands. A new internal field on CheckinPlan is therefore sent unless it is added to this list.
 */
function itemJson(plan: CheckinPlan, account: Account) {
  const {
    ownerPhone: _owner,
    subjectPhone,
    phones,
    label: _label,
    plainCard: _plain,
    fixedRows: _rows,
    ...fields
  } = plan;
  // The test for an empty subjectPhone keeps a person without an account from ever counting as the
  // caller.
  return {
    ...fields,
    phones: phones.map(phoneJson),
    puncher: subjectPhone !== '' && subjectPhone === account.phone,
  };
}

function todayPunch(state: CheckinState, plan: CheckinPlan, now: number) {
  // The match is on the exact text of the day, so a punch counts only if its bizDate is written
  // the way chinaDay writes it.
  return state.punches.find((p) => p.planId === plan.planId && p.bizDate === chinaDay(now));
}

type CardState = 'NOT_STARTED' | 'OPEN' | 'DONE' | 'OVERDUE';

function cardState(state: CheckinState, plan: CheckinPlan, now: number): CardState {
  // A punch settles the day before the clock is looked at, so moving the window afterwards does
  // not reopen it. Without one, both ends belong to the window: for 20:00-22:00, 19:59 is
  // NOT_STARTED, 22:00:00 sharp is OPEN and a second later is OVERDUE.
  if (todayPunch(state, plan, now)) return 'DONE';
  const today = chinaDay(now);
  if (now < atClock(today, plan.startTime)) return 'NOT_STARTED';
  return now <= atClock(today, plan.endTime) ? 'OPEN' : 'OVERDUE';
}

/**
 * Button text and whether it can be pressed. OVERDUE stays pressable because punch accepts a late
 * check-in; card also switches the button off for a paused plan.
 */
const BUTTONS: Record<CardState, [string, boolean]> = {
  NOT_STARTED: ['未到打卡时间', false],
  OPEN: ['立即打卡', true],
  DONE: ['今日已打卡', false],
  OVERDUE: ['补打卡', true],
};

/**
 * State and punch are read afresh here, so punch can call this right after adding its record and
 * get a DONE card back. Plan 602 at 21:00 without a punch gives OPEN, "立即打卡" and the subtitle
 * "打卡时段 20:00-22:00".
 */
function card(state: CheckinState, plan: CheckinPlan, now: number) {
  const current = cardState(state, plan, now);
  const [buttonText, buttonEnabled] = BUTTONS[current];
  const punch = todayPunch(state, plan, now);
  // For a plainCard the texts go out as null rather than being left out; state, times and flags
  // are sent as usual.
  const texts = plan.plainCard !== true;
  // The SOS is offered on a day that was missed.
  const sosVisible = plan.sosEnabled && current === 'OVERDUE';
  return {
    planId: plan.planId,
    subjectName: plan.subjectName,
    title: !texts
      ? null
      : (plan.label ?? (plan.subjectType === 'SELF' ? '每日平安打卡' : `${plan.subjectName}的平安打卡`)),
    subtitle: texts ? `打卡时段 ${plan.startTime}-${plan.endTime}` : null,
    state: current,
    buttonText: texts ? buttonText : null,
    buttonEnabled: buttonEnabled && plan.enabled,
    sosVisible,
    sosHint: texts && sosVisible ? '遇到紧急情况，点击一键求助' : null,
    punchedAt: punch ? chinaClock(punch.time) : null,
    repeatRemind: plan.repeatRemind,
    ringCode: plan.ringCode,
    remindText: plan.remindText,
    startTime: plan.startTime,
    endTime: plan.endTime,
  };
}

function warningJson(state: CheckinState, warning: CheckinState['warnings'][number], viewer: boolean) {
  // The plan is looked up again by id and may be absent, in which case the name and contact fields
  // are null. The viewer flag is the caller's word that this user may resolve the warning; a
  // RESOLVED one is not resolvable whatever it says.
  const plan = state.plans.get(warning.planId);
  return {
    warningId: warning.warningId,
    planId: warning.planId,
    bizDate: warning.bizDate,
    subjectName: plan?.subjectName ?? null,
    sliceCode: warning.sliceCode,
    status: warning.status,
    title: warning.title,
    detail: warning.detail,
    resolvable: viewer && warning.status === 'OPEN',
    contactName: plan?.subjectName ?? null,
    contactPhoneMasked: plan ? maskPhone(plan.subjectPhone) : null,
    canEdit: false,
    canPunch: false,
  };
}

/** A feed row's label: the person, then what the row tells of. */
function rowLabel(plan: CheckinPlan, what: string): string {
  return `${plan.subjectName} · ${what}`;
}

function feed(ctx: RouteContext, account: Account, plan: CheckinPlan) {
  const state = ctx.store.get(checkinSlice);
  const now = ctx.clock.now();
  const current = cardState(state, plan, now);
  const punch = todayPunch(state, plan, now);
  // All four rows are built before one is picked by the state, so the DONE entry must cope with a
  // missing punch even though it is shown only when there is one.
  const punchRow = {
    NOT_STARTED: { value: `${plan.startTime} 开始`, tone: 'WAIT' },
    OPEN: { value: '待打卡', tone: 'WAIT' },
    DONE: { value: `已打卡 ${punch ? chinaClock(punch.time) : ''}`, tone: punch?.late ? 'LATE' : 'OK' },
    OVERDUE: { value: '未打卡', tone: 'NO' },
  }[current];
  // The fixed rows are copied so that the list in the plan is not the one handed out. The blocks
  // below each test fixedRows again, so nothing of the day is added after them.
  const rows: { kind: string; label: string; value: string; tone: string }[] = plan.fixedRows
    ? [...plan.fixedRows]
    : [{ kind: 'PUNCH', label: rowLabel(plan, plan.label ?? '今日打卡'), ...punchRow }];
  const warning = state.warnings.find((w) => w.planId === plan.planId && w.status === 'OPEN');
  if (warning && !plan.fixedRows)
    rows.push({ kind: 'WARNING', label: rowLabel(plan, '橙色预警'), value: warning.title, tone: 'WARN' });
  const sos = state.sos.get(plan.planId);
  // The map keeps an SOS after its day has ended, so the day is compared here; yesterday's entry
  // stays stored but gives no row.
  if (sos !== undefined && chinaDay(sos) === chinaDay(now) && !plan.fixedRows) {
    rows.push({
      kind: 'SOS',
      label: rowLabel(plan, '紧急求助'),
      value: `${chinaClock(sos)} 发起求助`,
      tone: 'NO',
    });
  }
  if (plan.presenceAvailable && !plan.fixedRows) {
    // Reports are stored under the reporting account's phone, which is why the subject's phone
    // finds them. A report from an earlier day counts as none today.
    const seen = state.presence.get(plan.subjectPhone);
    const today = seen !== undefined && chinaDay(seen) === chinaDay(now);
    rows.push({
      kind: 'PRESENCE',
      label: rowLabel(plan, '手机活跃'),
      value: today ? `最近 ${chinaClock(seen)}` : '今日无记录',
      tone: today ? 'OK' : 'NO',
    });
  }
  const puncher = plan.subjectPhone === account.phone;
  return {
    planId: plan.planId,
    bizDate: chinaDay(now),
    subjectName: plan.subjectName,
    rows,
    canEdit: plan.ownerPhone === account.phone,
    // The service leaves the key out for the puncher's own plans.
    ...(puncher ? {} : { canPunch: false }),
  };
}

function home(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(checkinSlice);
  const now = ctx.clock.now();
  const plans = visiblePlans(ctx, account).filter((plan) => plan.enabled);
  // Each enabled plan falls into one of two groups: those the user checks in on become cards, the
  // others supply the warnings. Feeds cover both, so an open warning on the user's own plan shows
  // as a feed row but not in the warnings list.
  const punching = plans.filter((plan) => plan.subjectPhone === account.phone);
  const viewed = plans.filter((plan) => plan.subjectPhone !== account.phone);
  return ok({
    cards: punching.map((plan) => card(state, plan, now)),
    warnings: state.warnings
      .filter((w) => w.status === 'OPEN' && viewed.some((plan) => plan.planId === w.planId))
      .map((w) => warningJson(state, w, true)),
    feeds: plans.map((plan) => feed(ctx, account, plan)),
  });
}

function people(ctx: RouteContext, account: Account) {
  const family = ctx.store.get(familySlice);
  const ownGroups = new Set(
    [...family.groups.values()].filter((g) => g.creatorPhone === account.phone).map((g) => g.groupId),
  );
  return [...circleOf(ctx, account)].map((phone) => {
    // A relation is worded from the inviter's side: it fits the user in the groups the user created.
    const memberships = family.memberships.filter((m) => m.phone === phone);
    // A membership in a group the user created is preferred, since only there is the relation
    // usable; from any other group the person is listed with relation null. A user in no group has
    // no membership at all, hence the optional reads below.
    const membership = memberships.find((m) => ownGroups.has(m.groupId)) ?? memberships[0];
    const relation = membership && ownGroups.has(membership.groupId) ? membership.relation : null;
    const self = phone === account.phone;
    return {
      subjectType: self ? 'SELF' : 'MEMBER',
      memberNo: self ? account.profile.memberNo : (PEOPLE[phone]?.memberNo ?? null),
      membershipId: membership?.membershipId ?? null,
      name: personName(ctx, phone),
      relation: self ? '本人' : relation,
      self,
      phone,
    };
  });
}

function options(ctx: RouteContext, account: Account) {
  // The phone is there for save, which needs it as subjectPhone, and is stripped before the list
  // goes to the app.
  const persons = people(ctx, account).map(({ phone: _phone, ...person }) => person);
  return ok({
    subjects: [...persons, SUBJECT_WITHOUT_NUMBER],
    viewers: persons.filter((person) => !person.self),
    startTimes: START_TIMES,
    endTimes: END_TIMES,
    rings: [...RINGS, CODE_ONLY_RING],
    defaultSmsText: DEFAULT_SMS_TEXT,
  });
}

function bool(body: Record<string, unknown>, key: string): boolean {
  // No coercion: a missing key, null, 1 or "true" is refused, so a save must send every flag.
  if (typeof body[key] !== 'boolean') throw badRequest(`${key} 须为布尔值`);
  return body[key] as boolean;
}

function save(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(checkinSlice);
  // Only an absent planId means a new plan. Any other value, null included, has to name a plan the
  // user can view, and the next check narrows that to its owner.
  const existing = body.planId === undefined ? undefined : planOf(ctx, account, body.planId);
  if (existing && existing.ownerPhone !== account.phone)
    throw refuse(CheckinCodes.planNotFound, '无权修改该打卡计划');
  const subjectType = body.subjectType;
  if (subjectType !== 'SELF' && subjectType !== 'MEMBER') throw badRequest('请选择打卡人');
  // A member is found by member number in the user's circle; one sent without a number (chosen from
  // a family group, or named by hand) is kept by name and has nobody checking in on the app.
  const memberNo = textField(body, 'subjectMemberNo');
  // The self entry is always found because circleOf includes the user, which is what the non-null
  // mark rests on. A member number outside the circle gives undefined and is refused below.
  const subject =
    subjectType === 'SELF'
      ? people(ctx, account).find((p) => p.self)!
      : memberNo
        ? people(ctx, account).find((p) => !p.self && p.memberNo === memberNo)
        : { memberNo: '', name: textField(body, 'subjectName') || '家庭成员', phone: '' };
  if (!subject) throw badRequest('打卡人不在您的家庭组中');
  const timeMode =
    body.timeMode === 'CUSTOM' ? 'CUSTOM' : body.timeMode === 'DEFAULT' ? 'DEFAULT' : undefined;
  if (!timeMode) throw badRequest('打卡时段模式无效');
  const window =
    timeMode === 'DEFAULT'
      ? DEFAULT_WINDOW
      : { startTime: textField(body, 'startTime'), endTime: textField(body, 'endTime') };
  // A missing time is tested as an empty string and fails, so the non-null marks further down
  // hold.
  if (!HH_MM.test(window.startTime ?? '') || !HH_MM.test(window.endTime ?? ''))
    throw badRequest('打卡时间格式应为 HH:mm');
  // Comparing text works because both are HH:mm: "09:30" sorts before "10:00". Equal times and a
  // window across midnight such as 22:00-06:00 are refused.
  if (window.startTime! >= window.endTime!) throw badRequest('结束时间须晚于开始时间');
  const ringCode = textField(body, 'ringCode') ?? 'BIRD';
  // Checked against RINGS alone, so the code of CODE_ONLY_RING is not accepted here.
  if (!RINGS.some((ring) => ring.code === ringCode)) throw badRequest('提醒铃声无效');
  const viewers = Array.isArray(body.viewerMemberNos) ? body.viewerMemberNos.map(String) : [];
  const phones = Array.isArray(body.phones) ? body.phones : [];
  if (phones.length > 5) throw badRequest('紧急电话最多 5 个');
  // sortNo comes from the position in the list, not from the request. Numbers must be 11 plain
  // digits starting with 1: "13900005555" passes, "139-0000-5555" does not.
  const planPhones = phones.map((entry: unknown, index) => {
    const phone = entry as Record<string, unknown>;
    const number = textField(phone, 'phone');
    if (!number || !/^1\d{10}$/.test(number)) throw badRequest('紧急电话号码格式不正确');
    return { sortNo: index + 1, name: textField(phone, 'name') ?? '', phone: number };
  });
  // An edit keeps its planId, so punches and warnings that point to it still belong to it, and
  // keeps its presenceAvailable. A new plan takes the next id and has presenceAvailable on only
  // for a MEMBER.
  const plan: CheckinPlan = {
    planId: existing?.planId ?? state.nextPlanId++,
    ownerPhone: account.phone,
    subjectType,
    subjectMemberNo: subject.memberNo ?? '',
    subjectName: subject.name,
    subjectPhone: subject.phone,
    enabled: bool(body, 'enabled'),
    timeMode,
    startTime: window.startTime!,
    endTime: window.endTime!,
    repeatRemind: bool(body, 'repeatRemind'),
    sosEnabled: bool(body, 'sosEnabled'),
    smsEnabled: bool(body, 'smsEnabled'),
    smsText: textField(body, 'smsText') ?? DEFAULT_SMS_TEXT,
    warnEnabled: bool(body, 'warnEnabled'),
    remindMode: body.remindMode === 'CUSTOM' ? 'CUSTOM' : 'DEFAULT',
    ringCode,
    remindText: textField(body, 'remindText') ?? '',
    viewerAll: bool(body, 'viewerAll'),
    viewerMemberNos: viewers,
    phones: planPhones,
    presenceAvailable: existing?.presenceAvailable ?? subjectType === 'MEMBER',
  };
  // Stored last, after every check that can throw, so a refused save leaves the old plan as it
  // was.
  state.plans.set(plan.planId, plan);
  return ok(itemJson(plan, account));
}

function punch(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(checkinSlice);
  const plan = planOf(ctx, account, bodyObject(ctx).planId);
  // Viewing is not enough: the owner of a plan for someone else is turned away here too.
  if (plan.subjectPhone !== account.phone) throw refuse(CheckinCodes.notPuncher, '您不是该计划的打卡人');
  const now = ctx.clock.now();
  const current = cardState(state, plan, now);
  if (current === 'NOT_STARTED')
    throw refuse(CheckinCodes.notStarted, `未到打卡时间（${plan.startTime} 开始）`);
  if (current === 'DONE') throw refuse(CheckinCodes.alreadyDone, '今日已打卡');
  // The clock was read once, so the state, bizDate and late flag agree even around midnight. A
  // punch on plan 602 at 22:30 is OVERDUE, so it is stored with late true and the feed shows it in
  // the LATE tone.
  state.punches.push({
    recordId: state.nextRecordId++,
    planId: plan.planId,
    bizDate: chinaDay(now),
    time: now,
    late: current === 'OVERDUE',
  });
  return ok(card(state, plan, now));
}

function sos(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(checkinSlice);
  const plan = planOf(ctx, account, bodyObject(ctx).planId);
  if (plan.subjectPhone !== account.phone) throw refuse(CheckinCodes.notPuncher, '您不是该计划的打卡人');
  if (!plan.sosEnabled) throw refuse(CheckinCodes.sosDisabled, '该计划未开启紧急求助');
  // One time is kept per plan, so a repeated SOS replaces the earlier one. No message goes out
  // from here; smsSent just mirrors the plan's setting.
  state.sos.set(plan.planId, ctx.clock.now());
  return ok({
    planId: plan.planId,
    smsSent: plan.smsEnabled,
    smsText: plan.smsEnabled ? plan.smsText : null,
    phones: plan.phones.map(phoneJson),
  });
}

function resolveWarning(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(checkinSlice);
  const plan = planOf(ctx, account, body.planId);
  const warning = state.warnings.find((w) => w.warningId === body.warningId && w.planId === plan.planId);
  // The person the warning is about cannot resolve it, and gets the same refusal as for a warning
  // that is missing, already resolved or tied to another plan.
  if (!warning || warning.status !== 'OPEN' || plan.subjectPhone === account.phone) {
    throw refuse(CheckinCodes.warningNotFound, '预警不存在或已处置');
  }
  // Changes the stored object itself, so home and feed, which look for OPEN, stop showing it from
  // the next request on.
  Object.assign(warning, {
    status: 'RESOLVED',
    resolvedBy: account.phone,
    reason: textField(body, 'reason'),
  });
  return ok(warningJson(state, warning, true));
}

function records(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const pageNo = intField(body, 'pageNo', { min: 1, max: 10_000 });
  const pageSize = intField(body, 'pageSize', { min: 1, max: 100 }, 30);
  const state = ctx.store.get(checkinSlice);
  const plans = new Map(visiblePlans(ctx, account).map((plan) => [plan.planId, plan]));
  // filter makes a new array, so sorting newest first leaves the stored order alone.
  const all = state.punches.filter((p) => plans.has(p.planId)).sort((a, b) => b.time - a.time);
  // Page 2 of 30 is slice(30, 60). A page past the end gives an empty list, while total still
  // counts every matching punch. Window times come from the plan as it is now, not as it was on
  // the day.
  return ok({
    list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => {
      const plan = plans.get(p.planId)!;
      return {
        recordId: p.recordId,
        planId: p.planId,
        subjectName: plan.subjectName,
        bizDate: p.bizDate,
        punchTime: chinaDateTime(p.time),
        late: p.late,
        startTime: plan.startTime,
        endTime: plan.endTime,
      };
    }),
    total: all.length,
    pageNo,
    pageSize,
  });
}

function presence(ctx: RouteContext, account: Account) {
  // Only the latest report per phone is kept. It is tied to the account, not to a plan, so one
  // report serves every plan with that subject.
  ctx.store.get(checkinSlice).presence.set(account.phone, ctx.clock.now());
  return ok(null);
}

const BASE = '/api/app/health-checkins';

/**
 * Each handler is wrapped in withUser, which hands it the account that the permission checks
 * compare against.
 */
export const healthCheckinRoutes: RouteDef[] = [
  route(
    'GET',
    `${BASE}/settings`,
    withUser((ctx, account) => {
      // The overall switch is on as soon as one visible plan is enabled, and paused plans are
      // still listed.
      const plans = visiblePlans(ctx, account);
      return ok({
        enabled: plans.some((plan) => plan.enabled),
        items: plans.map((plan) => itemJson(plan, account)),
      });
    }),
  ),
  route(
    'POST',
    `${BASE}/settings/detail`,
    withUser((ctx, account) => ok(itemJson(planOf(ctx, account, bodyObject(ctx).planId), account))),
  ),
  route('POST', `${BASE}/settings/save`, withUser(save)),
  route('GET', `${BASE}/options`, withUser(options)),
  route('GET', `${BASE}/home`, withUser(home)),
  route('POST', `${BASE}/punch`, withUser(punch)),
  route('POST', `${BASE}/sos`, withUser(sos)),
  route('POST', `${BASE}/warnings/resolve`, withUser(resolveWarning)),
  route('POST', `${BASE}/records`, withUser(records)),
  route('POST', `${BASE}/presence`, withUser(presence)),
];

import type {
  DisplayedNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationResponse,
  NotificationScheduleMode,
  NotificationsInit,
  NotificationTapHandler,
  ScheduleRequest,
} from './types';

export type * from './types';

/** One call made to the fake, in the order made. */
export type NotificationCall =
  | { method: 'initialize'; defaultIcon: string }
  | { method: 'createChannel'; channel: NotificationChannelSpec }
  | { method: 'deleteChannel'; channelId: string }
  | { method: 'schedule'; request: ScheduleRequest }
  | { method: 'cancel'; id: number }
  | { method: 'getDisplayed' }
  | { method: 'getLaunchResponse' }
  | { method: 'requestPermission' }
  | { method: 'requestExactAlarmPermission' }
  | { method: 'canScheduleExact' };

type Method = NotificationCall['method'];

let calls: NotificationCall[] = [];
let tapHandler: NotificationTapHandler | null = null;
let hasAndroid = true;
let launch: NotificationResponse | null = null;
let displayed: DisplayedNotification[] = [];
let answers = {
  permission: true as boolean | null,
  exactRequest: true as boolean | null,
  canExact: true as boolean | null,
};
/** Modes refused per id; the key "*" refuses the mode for every id. */
let refusals = new Map<number | '*', Set<NotificationScheduleMode>>();
let failures = new Map<Method, unknown>();
let beforeSchedule: ((request: ScheduleRequest) => Promise<void> | void) | null = null;
/** What is armed now, by id, as the platform would hold it. */
let armed = new Map<number, ScheduleRequest>();

function record(call: NotificationCall) {
  calls.push(call);
  const failure = failures.get(call.method);
  if (failure !== undefined) throw failure;
}

export const notifications: LocalNotifications = {
  get hasAndroidInterface() {
    return hasAndroid;
  },
  // Presses come through `fakeNotifications.tap`.
  listenForEvents() {},
  async initialize(options: NotificationsInit) {
    record({ method: 'initialize', defaultIcon: options.defaultIcon });
    tapHandler = options.onTap;
  },
  async createChannel(channel) {
    record({ method: 'createChannel', channel });
  },
  async deleteChannel(channelId) {
    record({ method: 'deleteChannel', channelId });
  },
  async schedule(request) {
    record({ method: 'schedule', request });
    if (beforeSchedule) await beforeSchedule(request);
    const refused = refusals.get(request.id)?.has(request.mode) || refusals.get('*')?.has(request.mode);
    if (refused) throw new Error(`${request.mode} refused for ${request.id}`);
    armed.set(request.id, request);
  },
  async cancel(id) {
    record({ method: 'cancel', id });
    armed.delete(id);
    displayed = displayed.filter((shown) => shown.id !== id);
  },
  async getDisplayed() {
    record({ method: 'getDisplayed' });
    return displayed;
  },
  async getLaunchResponse() {
    record({ method: 'getLaunchResponse' });
    const response = launch;
    launch = null;
    return response;
  },
  async requestPermission() {
    record({ method: 'requestPermission' });
    return answers.permission;
  },
  async requestExactAlarmPermission() {
    record({ method: 'requestExactAlarmPermission' });
    return answers.exactRequest;
  },
  async canScheduleExact() {
    record({ method: 'canScheduleExact' });
    return answers.canExact;
  },
};

/** Test handle of the notifications fake. */
export const fakeNotifications = {
  get calls(): readonly NotificationCall[] {
    return calls;
  },
  /** The calls of one method, in order. */
  callsOf<M extends Method>(method: M): Extract<NotificationCall, { method: M }>[] {
    return calls.filter((call): call is Extract<NotificationCall, { method: M }> => call.method === method);
  },
  /** Every scheduling request made, including refused ones. */
  get scheduleRequests(): ScheduleRequest[] {
    return fakeNotifications.callsOf('schedule').map((call) => call.request);
  },
  /** What is armed now, by increasing id. */
  get armed(): ScheduleRequest[] {
    return [...armed.values()].sort((a, b) => a.id - b.id);
  },
  clearCalls() {
    calls = [];
  },
  setAndroidInterface(available: boolean) {
    hasAndroid = available;
  },
  /** Refuses these modes for these ids (or for every id when none are given). */
  refuse(modes: readonly NotificationScheduleMode[], ids?: readonly number[]) {
    for (const id of ids ?? ['*' as const]) {
      const set = refusals.get(id) ?? new Set<NotificationScheduleMode>();
      for (const mode of modes) set.add(mode);
      refusals.set(id, set);
    }
  },
  /** Makes every call of `method` fail with `error`, until `heal`. */
  fail(method: Method, error: unknown = new Error(`${method} failed`)) {
    failures.set(method, error);
  },
  heal(method: Method) {
    failures.delete(method);
  },
  /** Runs before each scheduling request is answered, for slow or controlled replies. */
  onSchedule(hook: ((request: ScheduleRequest) => Promise<void> | void) | null) {
    beforeSchedule = hook;
  },
  /** The tap that started the app; `getLaunchResponse` reports it once. */
  setLaunchResponse(response: NotificationResponse | null) {
    launch = response;
  },
  setDisplayed(list: DisplayedNotification[]) {
    displayed = list;
  },
  answerPermissions(given: Partial<typeof answers>) {
    answers = { ...answers, ...given };
  },
  /**
   * Taps a notification: the handler in force gets it, as the platform would hand it over. Takes
   * the response, or its payload and id.
   */
  async tap(response: NotificationResponse | string | null, id: number | null = null) {
    const tapped = typeof response === 'object' && response !== null ? response : { payload: response, id };
    await tapHandler?.(tapped);
  },
  get hasTapHandler() {
    return tapHandler != null;
  },
  reset() {
    calls = [];
    tapHandler = null;
    hasAndroid = true;
    launch = null;
    displayed = [];
    answers = { permission: true, exactRequest: true, canExact: true };
    refusals = new Map();
    failures = new Map();
    beforeSchedule = null;
    armed = new Map();
  },
};

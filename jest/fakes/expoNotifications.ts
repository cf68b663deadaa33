/* eslint-disable @typescript-eslint/no-require-imports */
// expo-notifications: the scheduler (requests by identifier), permissions as the test
// tells them, channels, the push token, the foreground rule, the launching response and taps.
import { Failures, shared } from './failable';

/**
 * One entry of `scheduled`, stored under its own identifier. The trigger is kept exactly as the
 * app passed it and no timer is started from it, so a test that wants a notification to arrive
 * calls `tap` itself.
 */
export type ScheduledRequest = { identifier: string; content: Record<string, unknown>; trigger: unknown };

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

type TapListener = (response: unknown) => void;

/**
 * The module below reads and writes this one object, and tests set it up or inspect it directly.
 * Because `shared` keeps it on the global object, scheduled requests, the permission and the last
 * response are still there after jest.resetModules(); only `reset` puts them back.
 */
export const notificationsFake = shared('expoNotifications', () => ({
  scheduled: new Map<string, ScheduledRequest>(),
  channels: new Map<string, Record<string, unknown>>(),
  permission: { status: 'undetermined' as PermissionStatus, canAskAgain: true },
  /** What the system dialog answers when the app asks. */
  dialogAnswer: 'granted' as 'granted' | 'denied',
  /** How many times the system dialog was shown. */
  dialogs: 0,
  pushToken: 'ExponentPushToken[fake-device]',
  /** The project ids the push-token service was asked for. */
  pushTokenRequests: [] as (string | undefined)[],
  /** When set, the push-token service waits for this before answering. */
  pushTokenGate: null as Promise<void> | null,
  /** When set, the system dialog stays open until this settles. */
  dialogGate: null as Promise<void> | null,
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, unknown>> },
  lastResponse: null as unknown,
  listeners: new Set<TapListener>(),
  failures: new Failures(),
  // Fields are replaced on the same object, never the object itself, so references such as `fake`
  // stay valid. A Map or Set that a test took out earlier is stale after this.
  reset() {
    this.scheduled = new Map();
    this.channels = new Map();
    this.permission = { status: 'undetermined', canAskAgain: true };
    this.dialogAnswer = 'granted';
    this.dialogs = 0;
    this.pushToken = 'ExponentPushToken[fake-device]';
    this.pushTokenRequests = [];
    this.pushTokenGate = null;
    this.dialogGate = null;
    this.handler = null;
    this.lastResponse = null;
    this.listeners = new Set();
    this.failures.heal();
  },
  // Sorted as strings, so the result does not depend on scheduling order: "n-10" comes before
  // "n-2".
  ids() {
    return [...this.scheduled.keys()].sort();
  },
  /** A response as the platform reports a tap on a notification carrying this data. */
  responseFor(data: unknown) {
    return {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: Date.now(),
        request: { identifier: 'tapped', content: { title: 't', body: 'b', data }, trigger: null },
      },
    };
  },
  /** The person taps a notification while the app runs. */
  tap(data: unknown) {
    const response = this.responseFor(data);
    // Stored before the listeners run, so a listener that asks for the last response already gets
    // this tap. It stays until the app clears it or the fake is reset.
    this.lastResponse = response;
    // Loops over a copy, so a listener may remove itself or add another during the tap without
    // changing who is called this time.
    for (const listener of [...this.listeners]) listener(response);
  },
}));

const fake = notificationsFake;

/**
 * Builds a new object for each answer, with `granted` derived from the status, so an answer the
 * app already holds does not change when the permission does.
 */
function permissionAnswer() {
  const { status, canAskAgain } = fake.permission;
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' as const };
}

export const notificationsModule = {
  __esModule: true,
  SchedulableTriggerInputTypes: {
    CALENDAR: 'calendar',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
    DATE: 'date',
    TIME_INTERVAL: 'timeInterval',
  },
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',

  async getPermissionsAsync() {
    fake.failures.check('getPermissionsAsync');
    return permissionAnswer();
  },
  async requestPermissionsAsync() {
    fake.failures.check('requestPermissionsAsync');
    const { status, canAskAgain } = fake.permission;
    // No dialog opens once the matter is settled. Granted returns at once, and so does denied with
    // `canAskAgain` false; denied with `canAskAgain` true still goes on to ask.
    if (status === 'granted' || (status === 'denied' && !canAskAgain)) return permissionAnswer();
    // Counted before the gate, so a test can see that the dialog is open while the request is
    // still waiting.
    fake.dialogs += 1;
    if (fake.dialogGate) await fake.dialogGate;
    // `dialogAnswer` is read after the gate, so a test may choose it while the dialog is open. A
    // denial also turns `canAskAgain` off: a second request then returns denied and `dialogs`
    // stays at 1.
    fake.permission =
      fake.dialogAnswer === 'granted'
        ? { status: 'granted', canAskAgain: true }
        : { status: 'denied', canAskAgain: false };
    return permissionAnswer();
  },
  async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
    fake.failures.check('setNotificationChannelAsync');
    fake.channels.set(id, channel);
    return { id, ...channel };
  },
  async getAllScheduledNotificationsAsync() {
    fake.failures.check('getAllScheduledNotificationsAsync');
    // Each request is copied one level deep, so changing a returned entry's fields leaves the
    // schedule alone, but `content` and `trigger` are still the stored objects.
    return [...fake.scheduled.values()].map((r) => ({ ...r }));
  },
  async scheduleNotificationAsync(request: {
    identifier?: string;
    content: Record<string, unknown>;
    trigger: unknown;
  }) {
    fake.failures.check('scheduleNotificationAsync');
    const identifier = request.identifier ?? `n-${fake.scheduled.size + 1}`;
    // Scheduling again under an identifier already in the map replaces that request instead of
    // adding a second one.
    fake.scheduled.set(identifier, { identifier, content: request.content, trigger: request.trigger });
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    fake.failures.check('cancelScheduledNotificationAsync');
    fake.scheduled.delete(identifier);
  },
  async cancelAllScheduledNotificationsAsync() {
    fake.failures.check('cancelAllScheduledNotificationsAsync');
    fake.scheduled.clear();
  },
  async getExpoPushTokenAsync(options?: { projectId?: string }) {
    // Recorded before the gate and the failure check, so an attempt that hangs or fails is counted
    // too. A call without options records undefined.
    fake.pushTokenRequests.push(options?.projectId);
    if (fake.pushTokenGate) await fake.pushTokenGate;
    // Checked after the gate, so a test can hold the request, arm the failure and then release it.
    fake.failures.check('getExpoPushTokenAsync');
    return { type: 'expo', data: fake.pushToken };
  },
  setNotificationHandler(handler: typeof fake.handler) {
    // Only stored; `tap` does not run it. A test calls `handler.handleNotification` itself to see
    // the app's foreground rule.
    fake.handler = handler;
  },
  async getLastNotificationResponseAsync() {
    fake.failures.check('getLastNotificationResponseAsync');
    return fake.lastResponse;
  },
  async clearLastNotificationResponseAsync() {
    fake.lastResponse = null;
  },
  getLastNotificationResponse() {
    fake.failures.check('getLastNotificationResponse');
    return fake.lastResponse;
  },
  clearLastNotificationResponse() {
    fake.failures.check('clearLastNotificationResponse');
    fake.lastResponse = null;
  },
  addNotificationResponseReceivedListener(listener: TapListener) {
    fake.listeners.add(listener);
    // The set is looked up when `remove` runs, so calling it twice, or after a reset, does
    // nothing.
    return { remove: () => fake.listeners.delete(listener) };
  },
  addNotificationReceivedListener() {
    return { remove: () => {} };
  },
};

/**
 * Must run before the app code that imports the library is loaded. The require sits inside the
 * factory, so it is resolved when the mock is first needed.
 */
export function install() {
  jest.mock('expo-notifications', () => require('./expoNotifications').notificationsModule);
}

export function reset() {
  notificationsFake.reset();
}

/*
 * Runs the browser notifications against a fake preference store and a fake host. Entries are
 * planned through `schedule` or seeded straight into the store; then `start`, a page shown again
 * or a timer that fires makes the code catch up with the plan. The tests compare what was shown,
 * and in some cases the plan left in the store. Two tables cover the split by due time and the
 * route taken from a notification's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../preferences';
import { createNotifications, type NotificationHost } from './notifications';
import {
  NOTIFICATION_PLAN_KEY,
  parsePlan,
  routeOfNotification,
  splitDue,
  type PlannedNotification,
} from './reminderSchedule';

// 09:00 local time, so that the day's edges are the machine's own midnights.
const NOW = new Date(2026, 2, 7, 9).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The same instant `splitDue` reaches by zeroing the hours of NOW: the border between due and
 * stale.
 */
const MIDNIGHT = new Date(2026, 2, 7).getTime();

function fakeHost(permission: NotificationPermission = 'granted') {
  const shown: { title: string; tag: string | undefined; route: unknown }[] = [];
  let onMessage: (data: unknown) => void = () => {};
  // Does nothing until `start` registers its listener, so `show` has an effect only after that.
  let onVisible: () => void = () => {};
  const host: NotificationHost = {
    permission: () => permission,
    requestPermission: async () => permission,
    registration: async () => ({
      async showNotification(title, options) {
        shown.push({ title, tag: options.tag, route: (options.data as { route: unknown }).route });
      },
    }),
    onWorkerMessage: (listener) => (onMessage = listener),
    onVisible: (listener) => (onVisible = listener),
    // Reads the faked system time, which moves on together with the fake timers.
    now: () => Date.now(),
  };
  return {
    host,
    shown,
    message: (data: unknown) => onMessage(data),
    show: () => onVisible(),
  };
}

const entry = (id: number, atMs: number): PlannedNotification => ({
  id,
  title: `n${id}`,
  body: 'b',
  route: `/r${id}`,
  atMs,
});

describe('browser notifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows at start what fell due while the app was closed, and the rest when its time comes', async () => {
    const store = new FakePreferenceStore();
    const { host, shown } = fakeHost();
    const notifications = createNotifications(store, host);
    // Before `start`, scheduling only stores the entry and arms no timer, so even an overdue one
    // stays unseen until then.
    await notifications.schedule(entry(1, NOW - 10 * MINUTE));
    await notifications.schedule(entry(2, NOW + 10 * MINUTE));
    await notifications.start(() => {});
    expect(shown).toEqual([{ title: 'n1', tag: 'tavrino_daily-1', route: '/r1' }]);
    expect(parsePlan(store.snapshot()[NOTIFICATION_PLAN_KEY]).map((e) => e.id)).toEqual([2]);
    // The timer of entry 2 fires exactly at its due time, and a time equal to now already counts
    // as due.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(shown.map((s) => s.title)).toEqual(['n1', 'n2']);
    expect(parsePlan(store.snapshot()[NOTIFICATION_PLAN_KEY])).toEqual([]);
  });

  it('catches up when the page is shown again after its timers slept', async () => {
    const store = new FakePreferenceStore();
    const { host, shown, show } = fakeHost();
    const notifications = createNotifications(store, host);
    await notifications.start(() => {});
    // Planned by an earlier run, or written by the worker: only in the store.
    store.seed({ [NOTIFICATION_PLAN_KEY]: [JSON.stringify(entry(3, NOW - MINUTE)), 'damaged'] });
    show();
    // The listener does not wait for the catch-up it sets off; advancing by zero lets its promise
    // steps finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map((s) => s.title)).toEqual(['n3']);
  });

  it('replaces an entry of the same id, and a cancelled one never shows', async () => {
    const store = new FakePreferenceStore();
    const { host, shown } = fakeHost();
    const notifications = createNotifications(store, host);
    await notifications.start(() => {});
    await notifications.schedule(entry(1, NOW + MINUTE));
    // Arming the same id clears the earlier timer, and the stored entry is replaced too, so
    // nothing shows after one minute and 'again' shows after two.
    await notifications.schedule({ ...entry(1, NOW + 2 * MINUTE), title: 'again' });
    await notifications.schedule(entry(2, NOW + MINUTE));
    // Cancelling clears the timer and also takes the entry off the stored plan; left there, it
    // would be shown by the next catch-up, such as the one entry 1 sets off.
    await notifications.cancel(2);
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(shown.map((s) => s.title)).toEqual(['again']);
  });

  it("drops yesterday's plan unseen at start", async () => {
    const store = new FakePreferenceStore();
    const { host, shown } = fakeHost();
    const notifications = createNotifications(store, host);
    // The morning, the tip and the evening all passed while the app was closed.
    await notifications.schedule(entry(1, MIDNIGHT - 15 * HOUR));
    await notifications.schedule(entry(3, MIDNIGHT - 11 * HOUR));
    await notifications.schedule(entry(2, MIDNIGHT - 5 * HOUR));
    // The three times lie 15, 11 and 5 hours before today's midnight, so all are stale: `start`
    // writes an empty plan and arms no timer.
    await notifications.start(() => {});
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toEqual([]);
    expect(parsePlan(store.snapshot()[NOTIFICATION_PLAN_KEY])).toEqual([]);
  });

  it("shows this morning's missed reminder once, and the day's new plan leaves it be", async () => {
    const store = new FakePreferenceStore();
    const { host, shown } = fakeHost();
    const notifications = createNotifications(store, host);
    // Planned last night for today.
    await notifications.schedule(entry(1, NOW - HOUR));
    await notifications.schedule(entry(2, NOW + 9 * HOUR));
    await notifications.start(() => {});
    expect(shown.map((s) => s.title)).toEqual(['n1']);
    // Entry 1 left the plan when it was shown, so cancelling it changes nothing on screen; for
    // entry 2 the stored entry and the timer both go.
    for (const id of [1, 2, 3]) await notifications.cancel(id);
    await notifications.schedule(entry(1, NOW + 23 * HOUR));
    // Ten hours pass the cancelled entry's time, 9 hours ahead, but not that of the new entry 1,
    // 23 hours ahead.
    await vi.advanceTimersByTimeAsync(10 * HOUR);
    expect(shown.map((s) => s.title)).toEqual(['n1']);
  });

  // Today's range includes both ends: midnight itself and the present millisecond are due, while
  // one millisecond before midnight is stale.
  it.each([
    ['due a minute ago', NOW - MINUTE, 'due'],
    ['due now', NOW, 'due'],
    ['due at midnight this morning', MIDNIGHT, 'due'],
    ['due just before midnight', MIDNIGHT - 1, 'stale'],
    ['due yesterday at this time', NOW - 24 * HOUR, 'stale'],
    ['due in a minute', NOW + MINUTE, 'later'],
    ['due tomorrow', NOW + 24 * HOUR, 'later'],
  ] as const)('counts a reminder %s as %s', (_name, atMs, part) => {
    const parts = splitDue([entry(1, atMs)], NOW);
    expect(parts[part].map((e) => e.atMs)).toEqual([atMs]);
    // Together with the check above, this shows that the entry lands in one part and in no other.
    expect(parts.due.length + parts.stale.length + parts.later.length).toBe(1);
  });

  it.each([
    ['a route', { route: '/inventory' }, '/inventory'],
    ['no data', null, '/scan'],
    ['an empty route', { route: '' }, '/scan'],
    ['a route of another kind', { route: 7 }, '/scan'],
  ])('takes the tapped route from %s', (_name, data, route) => {
    expect(routeOfNotification(data)).toBe(route);
  });
});

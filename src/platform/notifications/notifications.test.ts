import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../preferences';
import { createNotifications, type NotificationHost } from './notifications';
import {
  NOTIFICATION_PLAN_KEY,
  parsePlan,
  routeOfNotification,
  type PlannedNotification,
} from './reminderSchedule';

const NOW = Date.UTC(2026, 2, 7, 9);
const MINUTE = 60_000;

function fakeHost(permission: NotificationPermission = 'granted') {
  const shown: { title: string; tag: string | undefined; route: unknown }[] = [];
  const closed: string[] = [];
  let onMessage: (data: unknown) => void = () => {};
  let onVisible: () => void = () => {};
  const host: NotificationHost = {
    permission: () => permission,
    requestPermission: async () => permission,
    registration: async () => ({
      async showNotification(title, options) {
        shown.push({ title, tag: options.tag, route: (options.data as { route: unknown }).route });
      },
      async getNotifications(filter) {
        return [{ close: () => closed.push(filter?.tag ?? '') }];
      },
    }),
    onWorkerMessage: (listener) => (onMessage = listener),
    onVisible: (listener) => (onVisible = listener),
    now: () => Date.now(),
  };
  return {
    host,
    shown,
    closed,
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
    await notifications.schedule(entry(1, NOW - 10 * MINUTE));
    await notifications.schedule(entry(2, NOW + 10 * MINUTE));
    await notifications.start(() => {});
    expect(shown).toEqual([{ title: 'n1', tag: 'tavrino_daily-1', route: '/r1' }]);
    expect(parsePlan(store.snapshot()[NOTIFICATION_PLAN_KEY]).map((e) => e.id)).toEqual([2]);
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
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map((s) => s.title)).toEqual(['n3']);
  });

  it('replaces an entry of the same id, and a cancelled one neither shows nor stays on screen', async () => {
    const store = new FakePreferenceStore();
    const { host, shown, closed } = fakeHost();
    const notifications = createNotifications(store, host);
    await notifications.start(() => {});
    await notifications.schedule(entry(1, NOW + MINUTE));
    await notifications.schedule({ ...entry(1, NOW + 2 * MINUTE), title: 'again' });
    await notifications.schedule(entry(2, NOW + MINUTE));
    await notifications.cancel(2);
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(shown.map((s) => s.title)).toEqual(['again']);
    expect(closed).toEqual(['tavrino_daily-2']);
  });

  it('shows nothing without permission, and drops what was due', async () => {
    const store = new FakePreferenceStore();
    const { host, shown } = fakeHost('denied');
    const notifications = createNotifications(store, host);
    await notifications.schedule(entry(1, NOW - MINUTE));
    await notifications.start(() => {});
    expect(shown).toEqual([]);
    expect(await notifications.requestPermission()).toBe(false);
  });

  it('reports the routes of taps the worker passes on, and nothing else', async () => {
    const { host, message } = fakeHost();
    const routes: string[] = [];
    await createNotifications(new FakePreferenceStore(), host).start((route) => routes.push(route));
    message({ type: 'notification-route', route: '/history' });
    message({ type: 'other', route: '/x' });
    message({ type: 'notification-route', route: 3 });
    message(null);
    expect(routes).toEqual(['/history']);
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

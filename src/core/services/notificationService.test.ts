/*
 * Plans reminders on a fake notification platform with a fixed clock, then looks at what was
 * planned and what was stored. The stored day and tip index decide what a later call plans, so
 * tests either seed them or call the service twice. The last tests follow a tapped or left-over
 * route to the screen it opens, using a test navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testNavigator } from '../../test/render';
import { logger } from '../../platform/logger';
import { FakeNotifications, PENDING_ROUTE_KEY } from '../../platform/notifications';
import { FakePreferenceStore } from '../../platform/preferences';
import {
  NOTIF_LAST_SCHEDULED_DATE_KEY,
  NOTIF_TIP_INDEX_KEY,
  NOTIF_USER_SEED_KEY,
  NotificationService,
} from './notificationService';
import { TIPS } from './reminderTexts';
import { EMPTY_USAGE, type ReminderUsage } from './reminderUsage';

/**
 * Months count from zero, so this is 7 March in local time and matches the stored day
 * '2026-03-07'.
 */
const NOW = new Date(2026, 2, 7, 7, 30);
const TOMORROW = new Date(2026, 2, 8, 7, 30);

/**
 * The clock reads the variable `now` at each call, so `setNow` moves an existing service to
 * another day without losing what it has stored.
 */
function setUp(stored: Record<string, unknown> = {}, usage: ReminderUsage = EMPTY_USAGE) {
  const notifications = new FakeNotifications();
  const store = new FakePreferenceStore(stored);
  let now = NOW;
  const service = new NotificationService({
    notifications: () => notifications,
    preferences: () => store,
    now: () => now,
  });
  const navigator = testNavigator('/scan');
  service.useSources({ usage: async () => usage, navigator: () => navigator });
  return { service, notifications, store, navigator, setNow: (date: Date) => (now = date) };
}

/**
 * Sorted by id, so the order of planning does not matter: 1 is the morning, 2 the evening and 3
 * the tip.
 */
const titles = (notifications: FakeNotifications) =>
  [...notifications.planned.values()].sort((a, b) => a.id - b.id).map((n) => n.title);

describe('NotificationService', () => {
  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('plans the morning, the evening and the first tip, and keeps its seed', async () => {
    const { service, notifications, store } = setUp();
    await service.scheduleDailyReminders();
    expect(titles(notifications)).toEqual([
      'Tavrino is waiting for you 👋',
      'Try Tavrino before you sleep 🌙',
      TIPS[0]!.title,
    ]);
    expect(notifications.planned.get(3)?.route).toBe('/batch-scan');
    // All three ids are cancelled even on a first run, when nothing had been planned.
    expect(notifications.cancelled).toEqual([1, 2, 3]);
    const stored = store.snapshot();
    // The stored index points at the next tip: `TIPS[0]` was planned, so 1 is kept.
    expect(stored).toMatchObject({
      [NOTIF_TIP_INDEX_KEY]: 1,
      [NOTIF_LAST_SCHEDULED_DATE_KEY]: '2026-03-07',
    });
    // The seed comes from the clock and the remainder keeps it below 2 ** 31. The product is about
    // 1.8e15, still under 2 ** 53, so the arithmetic is exact.
    expect(stored[NOTIF_USER_SEED_KEY]).toBe((NOW.getTime() * 1000) % 2 ** 31);
  });

  it("keeps the day's tip when a first run plans before and again after the onboarding", async () => {
    const { service, notifications, store, setNow } = setUp();
    await service.rescheduleIfNeeded();
    const first = notifications.planned.get(3);
    // Same day, second planning: the tip must be the same and the index must stay at 1. Counting
    // up on each call would use up a tip the user never saw.
    await service.scheduleDailyReminders();
    expect(notifications.planned.get(3)).toEqual(first);
    expect(first?.title).toBe(TIPS[0]!.title);
    expect(store.snapshot()[NOTIF_TIP_INDEX_KEY]).toBe(1);
    // The next day moves on to the next tip.
    setNow(TOMORROW);
    await service.rescheduleIfNeeded();
    expect(notifications.planned.get(3)?.title).toBe(TIPS[1]!.title);
    expect(store.snapshot()[NOTIF_TIP_INDEX_KEY]).toBe(2);
  });

  it('plans nothing at a second start on the same day', async () => {
    const { service, notifications } = setUp({ [NOTIF_LAST_SCHEDULED_DATE_KEY]: '2026-03-07' });
    await service.rescheduleIfNeeded();
    expect(notifications.planned.size).toBe(0);
  });

  it('plans no tip once all fifteen were planned', async () => {
    // One past the last tip, as the index counts from zero. Only the morning and evening ids are
    // then planned.
    const { service, notifications } = setUp({ [NOTIF_TIP_INDEX_KEY]: 15 });
    await service.scheduleDailyReminders();
    expect([...notifications.planned.keys()]).toEqual([1, 2]);
    expect(logger.debug).toHaveBeenCalledWith(
      expect.stringContaining(' | tips done | ctx=scans=0'),
    );
  });

  it('uses the case of no scans when the usage cannot be read', async () => {
    const { service, notifications } = setUp();
    // A failing usage source must not stop the planning. The evening reminder gets the same title
    // as with `EMPTY_USAGE`.
    service.useSources({ usage: () => Promise.reject(new Error('database closed')) });
    await service.scheduleDailyReminders();
    expect(notifications.planned.get(2)).toMatchObject({
      route: '/history',
      title: 'Try Tavrino before you sleep 🌙',
    });
  });

  it('leaves the day unplanned when scheduling fails, so the next start tries again', async () => {
    const { service, notifications, store } = setUp();
    notifications.schedule = () => Promise.reject(new Error('quota'));
    // Unlike a usage failure, this one reaches the caller. Neither the day nor the tip index is
    // stored; a stored day would make the next start plan nothing, and a stored index would skip a
    // tip.
    await expect(service.rescheduleIfNeeded()).rejects.toThrow('quota');
    expect(store.snapshot()[NOTIF_LAST_SCHEDULED_DATE_KEY]).toBeUndefined();
    expect(store.snapshot()[NOTIF_TIP_INDEX_KEY]).toBeUndefined();
  });

  it('with 10 scans and an item in stock, sends the evening reminder to the inventory', async () => {
    const usage = { ...EMPTY_USAGE, scanCount: 10, hasInventory: true, topType: 'qrcode' };
    const { service, notifications } = setUp({}, usage);
    await service.scheduleDailyReminders();
    expect(notifications.planned.get(2)).toMatchObject({
      title: 'End-of-day stock update 📊',
      route: '/inventory',
    });
  });

  describe('a tapped notification', () => {
    // The columns are the screen in front, the route of the notification and the screen expected.
    // Over either scanner the notification's own route is not followed.
    it.each([
      ['on the Scan tab opens its route', '/scan', '/history', '/history'],
      ['over the batch scanner opens the Scan tab', '/batch-scan', '/history', '/scan'],
      ['over the camera opens the Scan tab', '/camera-scan', '/inventory', '/scan'],
      ['with an unknown route opens the Scan tab', '/history', '/nowhere?x=1', '/scan'],
      ['with a parameter route opens it', '/scan', '/generate/qr_upi', '/generate/qr_upi'],
    ] as const)('%s', async (_name, from, route, expected) => {
      // The same route is both stored and tapped, so the test can tell whether the tap also clears
      // the stored copy.
      const { service, notifications, navigator, store } = setUp({ [PENDING_ROUTE_KEY]: route });
      navigator.push(from);
      await service.initialize();
      notifications.tap(route);
      expect(navigator.location).toBe(expected);
      // `push` had put a screen on top of '/scan'. The opened route must replace the whole stack,
      // leaving nothing to go back to.
      expect(navigator.stack).toHaveLength(1);
      // The route the worker also kept is taken, so the next start does not open it again.
      await vi.waitFor(() => expect(store.snapshot()[PENDING_ROUTE_KEY]).toBeUndefined());
    });
  });

  it('opens a route left for this start once, and removes it', async () => {
    const { service, navigator, store } = setUp();
    store.seed({ [PENDING_ROUTE_KEY]: '/pdf-tools' });
    await service.consumePendingRoute();
    expect(navigator.location).toBe('/pdf-tools');
    expect(store.snapshot()[PENDING_ROUTE_KEY]).toBeUndefined();
    // Moving away first makes a second opening visible: the location would change back to
    // '/pdf-tools'.
    navigator.go('/scan');
    await service.consumePendingRoute();
    expect(navigator.location).toBe('/scan');
  });
});

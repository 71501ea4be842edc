import { logger } from '../logger';
import type { PreferenceStore } from '../preferences';
import {
  NOTIFICATION_PLAN_KEY,
  NOTIFICATION_ROUTE_MESSAGE,
  REMINDER_SYNC_TAG,
  notificationOptions,
  parsePlan,
  serializePlan,
  splitDue,
  type PlannedNotification,
} from './reminderSchedule';

/**
 * One-shot local notifications at a time of day. A web page has no alarms: the plan is stored,
 * and the page shows each entry when its time comes while it runs, and at its next start (or
 * when it is shown again) whatever fell due meanwhile.
 */
export interface Notifications {
  /** Asks to post notifications; true when allowed. False where the browser has none. */
  requestPermission(): Promise<boolean>;
  /** Plans one notification; an entry with the same id is replaced. */
  schedule(entry: PlannedNotification): Promise<void>;
  /**
   * Drops a planned notification. One already shown stays: the day's plan replaces the last
   * one at start, just after the start showed what fell due today.
   */
  cancel(id: number): Promise<void>;
  /** Shows what is overdue, keeps timers for the rest and reports taps; once per page. */
  start(onTap: (route: string) => void): Promise<void>;
}

/** The slice of a service worker registration the notifications use. */
export interface NotificationRegistration {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
}

/** What the browser offers the notifications; tests hand in a fake. */
export interface NotificationHost {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<NotificationPermission>;
  registration(): Promise<NotificationRegistration | null>;
  /** Messages the service worker posts to this page. */
  onWorkerMessage(listener: (data: unknown) => void): void;
  /** The page was shown again (its timers may have slept meanwhile). */
  onVisible(listener: () => void): void;
  now(): number;
}

// setTimeout holds at most 2^31 - 1 ms; a longer wait is taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;
const SYNC_INTERVAL_MS = 12 * 60 * 60 * 1000;

export function createNotifications(store: PreferenceStore, host: NotificationHost): Notifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let started = false;

  const readPlan = async () => parsePlan(await store.getStringList(NOTIFICATION_PLAN_KEY));
  const writePlan = (plan: readonly PlannedNotification[]) =>
    store.setStringList(NOTIFICATION_PLAN_KEY, serializePlan(plan));

  const show = async (entry: PlannedNotification) => {
    if (host.permission() !== 'granted') return;
    const registration = await host.registration();
    if (!registration) {
      logger.debug('[Notif] No service worker to show a notification');
      return;
    }
    await registration.showNotification(entry.title, notificationOptions(entry));
  };

  const clearTimer = (id: number) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  };

  const arm = (entry: PlannedNotification) => {
    clearTimer(entry.id);
    const wait = Math.min(MAX_TIMER_MS, Math.max(0, entry.atMs - host.now()));
    timers.set(
      entry.id,
      setTimeout(() => {
        timers.delete(entry.id);
        void catchUp().catch((error: unknown) => logger.debug('[Notif] Catch-up failed: ', error));
      }, wait),
    );
  };

  /**
   * Shows what fell due today and removes it from the plan, with what was due on a day that has
   * passed; arms timers for the rest.
   */
  const catchUp = async () => {
    // The worker may have shown and removed entries while the page slept.
    await store.reload();
    const plan = await readPlan();
    const { due, later } = splitDue(plan, host.now());
    if (later.length < plan.length) {
      await writePlan(later);
      for (const entry of due) {
        await show(entry).catch((error: unknown) =>
          logger.debug('[Notif] Could not show a notification: ', error),
        );
      }
    }
    for (const entry of later) arm(entry);
  };

  const registerSync = async () => {
    try {
      await (
        await host.registration()
      )?.periodicSync?.register(REMINDER_SYNC_TAG, {
        minInterval: SYNC_INTERVAL_MS,
      });
    } catch {
      // Only installed apps get periodic sync, and the browser decides; timers still run.
    }
  };

  return {
    async requestPermission() {
      const current = host.permission();
      if (current === 'unsupported') return false;
      const granted =
        current === 'granted' ||
        (await host.requestPermission().catch(() => 'default')) === 'granted';
      if (granted) void registerSync();
      return granted;
    },

    async schedule(entry) {
      const plan = (await readPlan()).filter((other) => other.id !== entry.id);
      await writePlan([...plan, entry]);
      if (started) arm(entry);
    },

    async cancel(id) {
      clearTimer(id);
      const plan = await readPlan();
      if (plan.some((entry) => entry.id === id)) {
        await writePlan(plan.filter((entry) => entry.id !== id));
      }
    },

    async start(onTap) {
      if (started) return;
      started = true;
      host.onWorkerMessage((data) => {
        if (typeof data !== 'object' || data === null) return;
        const { type, route } = data as { type?: unknown; route?: unknown };
        if (type === NOTIFICATION_ROUTE_MESSAGE && typeof route === 'string') onTap(route);
      });
      host.onVisible(() => {
        void catchUp().catch((error: unknown) => logger.debug('[Notif] Catch-up failed: ', error));
      });
      if (host.permission() === 'granted') void registerSync();
      await catchUp();
    },
  };
}

export function browserNotificationHost(win: Window = window): NotificationHost {
  const api = (win as Window & { Notification?: typeof Notification }).Notification;
  const container = () => ('serviceWorker' in win.navigator ? win.navigator.serviceWorker : null);
  return {
    permission: () => (typeof api === 'function' ? api.permission : 'unsupported'),
    requestPermission: () => api?.requestPermission() ?? Promise.resolve('denied'),
    registration: async () =>
      ((await container()?.getRegistration()) as NotificationRegistration | undefined) ?? null,
    onWorkerMessage(listener) {
      container()?.addEventListener('message', (event) => listener(event.data));
    },
    onVisible(listener) {
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') listener();
      });
    },
    now: () => Date.now(),
  };
}

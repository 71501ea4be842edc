// The notifications facility. The browser's implementation arrives on first use, so the first
// load carries none of it; the plan's constants are shared with the service worker.
import type { PreferenceStore } from '../preferences';
import type { Notifications } from './notifications';

export type { NotificationHost, NotificationRegistration, Notifications } from './notifications';
export { FakeNotifications } from './fakeNotifications';
export {
  DEFAULT_NOTIFICATION_ROUTE,
  NOTIFICATION_PLAN_KEY,
  PENDING_ROUTE_KEY,
  type PlannedNotification,
} from './reminderSchedule';

export function createBrowserNotifications(store: PreferenceStore): Notifications {
  let pending: Promise<Notifications> | null = null;
  const load = () => {
    pending ??= import('./notifications').then(({ createNotifications, browserNotificationHost }) =>
      createNotifications(store, browserNotificationHost()),
    );
    return pending;
  };
  return {
    requestPermission: async () => (await load()).requestPermission(),
    schedule: async (entry) => (await load()).schedule(entry),
    cancel: async (id) => (await load()).cancel(id),
    start: async (onTap) => (await load()).start(onTap),
  };
}

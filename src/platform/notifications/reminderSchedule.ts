// The stored plan of reminder notifications, shared by the page (which keeps timers while it
// runs) and the service worker (which shows what is due when the browser wakes it, and takes
// taps). Both read and write it in the preference store's database.

/** The plan, as a list of JSON texts, one per notification. */
export const NOTIFICATION_PLAN_KEY = 'notif_plan';
/** The route of a tapped notification, for the page to open at its next start. */
export const PENDING_ROUTE_KEY = 'notif_pending_route';
/** The route when a notification carries none. */
export const DEFAULT_NOTIFICATION_ROUTE = '/scan';
/** The periodic background sync that lets the worker show what fell due. */
export const REMINDER_SYNC_TAG = 'tavrino-reminders';
/** The worker's message to a page when one of its notifications was tapped. */
export const NOTIFICATION_ROUTE_MESSAGE = 'notification-route';

export interface PlannedNotification {
  id: number;
  title: string;
  body: string;
  /** The route a tap opens. */
  route: string;
  /** When it is due, in ms since the epoch. */
  atMs: number;
}

function parseEntry(text: unknown): PlannedNotification | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { id, title, body, route, atMs } = value as Record<string, unknown>;
    if (!Number.isInteger(id) || typeof atMs !== 'number' || !Number.isFinite(atMs)) return null;
    if (typeof title !== 'string' || typeof body !== 'string' || typeof route !== 'string') {
      return null;
    }
    return { id: id as number, title, body, route, atMs };
  } catch {
    return null;
  }
}

/** The plan as stored; damaged entries are dropped. */
export function parsePlan(stored: unknown): PlannedNotification[] {
  return Array.isArray(stored)
    ? stored.map(parseEntry).filter((entry): entry is PlannedNotification => entry !== null)
    : [];
}

export function serializePlan(plan: readonly PlannedNotification[]): string[] {
  return plan.map((entry) => JSON.stringify(entry));
}

/**
 * The plan at `nowMs`: the entries whose time has come today (shown once, however late), those
 * of a day that has passed (dropped unseen: a reminder for yesterday is no use today), and the
 * rest. Days are local calendar days.
 */
export function splitDue(
  plan: readonly PlannedNotification[],
  nowMs: number,
): { due: PlannedNotification[]; stale: PlannedNotification[]; later: PlannedNotification[] } {
  const today = new Date(nowMs);
  today.setHours(0, 0, 0, 0);
  const todayMs = today.getTime();
  return {
    due: plan.filter((entry) => entry.atMs >= todayMs && entry.atMs <= nowMs),
    stale: plan.filter((entry) => entry.atMs < todayMs),
    later: plan.filter((entry) => entry.atMs > nowMs),
  };
}

/** One tag per notification id: showing it again replaces the one on screen. */
export function notificationTag(id: number): string {
  return `tavrino_daily-${id}`;
}

export function notificationOptions(entry: PlannedNotification): NotificationOptions {
  return {
    body: entry.body,
    tag: notificationTag(entry.id),
    icon: '/icons/icon-192.png',
    data: { route: entry.route },
  };
}

/** The route a tapped notification carries, or the default when it carries none. */
export function routeOfNotification(data: unknown): string {
  if (typeof data === 'object' && data !== null) {
    const route = (data as { route?: unknown }).route;
    if (typeof route === 'string' && route !== '') return route;
  }
  return DEFAULT_NOTIFICATION_ROUTE;
}

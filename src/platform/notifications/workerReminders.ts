// The service worker's side of the reminders: it writes to the preference store's database
// directly, since no page (and so no preference cache) may be running.
import { get, set } from 'idb-keyval';
import { openPreferencesKeyvalStore } from '../preferences/idbPreferenceStore';
import {
  NOTIFICATION_PLAN_KEY,
  PENDING_ROUTE_KEY,
  parsePlan,
  serializePlan,
  splitDue,
  type PlannedNotification,
} from './reminderSchedule';

/** Keeps a tapped notification's route for the app's next start. */
export function keepPendingRoute(route: string): Promise<void> {
  return set(PENDING_ROUTE_KEY, route, openPreferencesKeyvalStore());
}

/**
 * Takes the planned reminders whose time has come today off the plan, and answers them; those of
 * a day that has passed are taken off unseen.
 */
export async function takeDueReminders(nowMs: number): Promise<PlannedNotification[]> {
  const store = openPreferencesKeyvalStore();
  const plan = parsePlan(await get(NOTIFICATION_PLAN_KEY, store));
  const { due, later } = splitDue(plan, nowMs);
  if (later.length < plan.length) await set(NOTIFICATION_PLAN_KEY, serializePlan(later), store);
  return due;
}

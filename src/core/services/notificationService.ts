// Daily reminders: up to three notifications a day, planned on the device at the first start of
// each day, and the route a tapped one opens.
import { platform } from '../../platform';
import { logger } from '../../platform/logger';
import { PENDING_ROUTE_KEY, type Notifications } from '../../platform/notifications';
import type { PreferenceStore } from '../../platform/preferences';
import { outsideLocation, type Navigator } from '../navigation';
import {
  EVENING_ID,
  MORNING_ID,
  TIP_ID,
  planDay,
  planLine,
  seedFromTime,
  tipAt,
  todayKey,
  type PlannedReminder,
} from './reminderPlan';
import { EMPTY_USAGE, type ReminderUsage } from './reminderUsage';

export const NOTIF_USER_SEED_KEY = 'notif_user_seed';
export const NOTIF_TIP_INDEX_KEY = 'notif_tip_index';
export const NOTIF_LAST_SCHEDULED_DATE_KEY = 'notif_last_scheduled_date';
/** The day the tip at `notif_tip_index - 1` was planned for; a second plan that day keeps it. */
export const NOTIF_TIP_DATE_KEY = 'notif_tip_date';
export { PENDING_ROUTE_KEY };

/** Pages a tap must not replace mid-task: a tap there opens the Scan tab instead. */
const BUSY_PATHS: ReadonlySet<string> = new Set([
  '/camera-scan',
  '/batch-scan',
  '/doc-scan',
  '/pdf-import',
]);

const MAX_SEED = 2 ** 31 - 1;

export interface NotificationServiceOptions {
  notifications?: () => Notifications;
  preferences?: () => PreferenceStore;
  now?: () => Date;
}

export interface NotificationSources {
  /** The usage the texts are chosen from. */
  usage: () => Promise<ReminderUsage>;
  /** The app's navigator, once there is one. */
  navigator: () => Navigator | null;
}

export class NotificationService {
  private static single: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.single ??= new NotificationService();
    return NotificationService.single;
  }

  private initialized = false;
  private sources: NotificationSources = { usage: async () => EMPTY_USAGE, navigator: () => null };
  private readonly notifications: () => Notifications;
  private readonly prefs: () => PreferenceStore;
  private readonly now: () => Date;

  constructor(options: NotificationServiceOptions = {}) {
    this.notifications = options.notifications ?? (() => platform.notifications);
    this.prefs = options.preferences ?? (() => platform.preferences);
    this.now = options.now ?? (() => new Date());
  }

  /** Where the usage comes from and which navigator a tap drives; set by the root view. */
  useSources(sources: Partial<NotificationSources>): void {
    this.sources = { ...this.sources, ...sources };
  }

  /**
   * Starts the notifications: what fell due while the app was closed is shown, and taps made
   * while it runs are opened. The flag is set at the end, so overlapping calls both start.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.notifications().start((route) => this.onForegroundTap(route));
    this.initialized = true;
  }

  /** Asks to post notifications; answers whether it is allowed. */
  requestPermission(): Promise<boolean> {
    return this.notifications().requestPermission();
  }

  /** Plans the day, whether or not it was planned already. */
  async scheduleDailyReminders(): Promise<void> {
    await this.initialize();
    await this.scheduleForToday();
  }

  /** Plans the day unless it was planned today. */
  async rescheduleIfNeeded(): Promise<void> {
    await this.initialize();
    const last = await this.prefs().getString(NOTIF_LAST_SCHEDULED_DATE_KEY);
    if (last === todayKey(this.now())) return;
    await this.scheduleForToday();
  }

  /** Opens the route a tapped notification left for this start, once. */
  async consumePendingRoute(): Promise<void> {
    const prefs = this.prefs();
    // The service worker writes it behind the page's cache.
    await prefs.reload();
    const route = await prefs.getString(PENDING_ROUTE_KEY);
    if (route === null) return;
    await prefs.remove(PENDING_ROUTE_KEY);
    NotificationService.navigateSafely(this.sources.navigator(), route);
  }

  /**
   * Opens a notification's route. It comes from outside, so it goes through the navigator's
   * matching (anything unknown shows the Scan tab); over a scanner or an import the Scan tab
   * opens instead, so no task is cut off.
   */
  static navigateSafely(navigator: Navigator | null, route: string): void {
    if (!navigator) {
      logger.debug('[NotificationService] No navigator for route ', route);
      return;
    }
    try {
      const path = navigator.location.split(/[?#]/)[0] ?? '';
      navigator.go(outsideLocation(BUSY_PATHS.has(path) ? '/scan' : route));
    } catch (error) {
      logger.debug('[NotificationService] Navigation failed: ', error);
      navigator.go('/scan');
    }
  }

  private onForegroundTap(route: string): void {
    // The worker also left it for a next start; this start takes it now.
    void this.prefs()
      .remove(PENDING_ROUTE_KEY)
      .catch(() => undefined);
    NotificationService.navigateSafely(this.sources.navigator(), route);
  }

  private async scheduleForToday(): Promise<void> {
    const prefs = this.prefs();
    const notifications = this.notifications();
    const now = this.now();
    const dayKey = todayKey(now);
    const seed = await this.userSeed(prefs, now);
    const usage = await this.loadUsage();
    for (const id of [MORNING_ID, EVENING_ID, TIP_ID]) await notifications.cancel(id);

    const tipIndex = Math.max(0, (await prefs.getInt(NOTIF_TIP_INDEX_KEY)) ?? 0);
    // Planning again on the day a tip was planned (a first run plans before and after the
    // onboarding) keeps that day's tip, so no tip is skipped.
    const sameDay = tipIndex > 0 && (await prefs.getString(NOTIF_TIP_DATE_KEY)) === dayKey;
    const index = sameDay ? tipIndex - 1 : tipIndex;
    const plan = planDay({ seed, now, usage, tip: tipAt(index) });

    await notifications.schedule(asEntry(plan.morning));
    await notifications.schedule(asEntry(plan.evening));
    if (plan.tip) {
      await notifications.schedule(asEntry(plan.tip));
      if (!sameDay) {
        await prefs.setInt(NOTIF_TIP_INDEX_KEY, index + 1);
        await prefs.setString(NOTIF_TIP_DATE_KEY, dayKey);
      }
    }
    await prefs.setString(NOTIF_LAST_SCHEDULED_DATE_KEY, dayKey);
    logger.debug(planLine(plan, usage));
  }

  private async userSeed(prefs: PreferenceStore, now: Date): Promise<number> {
    const stored = await prefs.getInt(NOTIF_USER_SEED_KEY);
    if (stored !== null && stored >= 0 && stored <= MAX_SEED) return stored;
    const seed = seedFromTime(now.getTime());
    await prefs.setInt(NOTIF_USER_SEED_KEY, seed);
    return seed;
  }

  private async loadUsage(): Promise<ReminderUsage> {
    try {
      return await this.sources.usage();
    } catch (error) {
      logger.debug('[NotificationService] Failed to load user context: ', error);
      return EMPTY_USAGE;
    }
  }
}

function asEntry(reminder: PlannedReminder) {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    route: reminder.route,
    atMs: reminder.at.getTime(),
  };
}

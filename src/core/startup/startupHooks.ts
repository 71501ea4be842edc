// The background services that start with the root view (reminders, shortcuts, the rating
// prompt, the app-open advertisement). Their work (startupServices.ts) and the services are
// loaded with the first hook that runs, so the first load carries none of them. Tests install
// their own hooks with `installStartupHooks`.
import { platform } from '../../platform';
import type { Navigator } from '../navigation';
import type { DialogHost } from '../widgets/safety/dialogHost';
import type { ReminderUsage } from '../services/reminderUsage';

export interface NotificationStart {
  /** The usage the reminder texts are chosen from. */
  usage: () => Promise<ReminderUsage>;
  /** The app's navigator, once there is one; a tapped notification drives it. */
  navigator: () => Navigator | null;
  /** The user's reminders setting. */
  remindersEnabled: () => Promise<boolean>;
}

export interface StartupHooks {
  /** Registers launcher shortcuts; the handler receives the shortcut type. */
  initializeAppShortcuts(onShortcut: (type: string) => void): Promise<void>;
  /** Starts the reminder service and re-plans today's reminders when they are on. */
  initializeNotifications(start: NotificationStart): Promise<void>;
  /** Opens the route a tapped notification left behind, on `navigator`. */
  consumePendingRoute(navigator: () => Navigator | null): Promise<void>;
  /** Offers the rating prompt over the current screen, when there is one to offer it over. */
  offerRatingPrompt(): Promise<void>;
  /**
   * After the onboarding: ask for notification permission (or take the answer to a request
   * already made) and plan the day's reminders.
   */
  afterOnboardingCompleted(permission?: Promise<boolean>): Promise<void>;
  /** A cold start that was not a PDF share may show the app-open advertisement. */
  showAppOpenAdOnColdStart(): Promise<void>;
  /** Counts a saved scan for the rating prompt. */
  trackScan(): Promise<void>;
}

let sheetHost: DialogHost | null = null;

/** Where the rating sheet opens: the routed app's host while it is shown, else nowhere. */
export function setRatingSheetHost(host: DialogHost | null): void {
  sheetHost = host;
}

export function ratingSheetHost(): DialogHost | null {
  return sheetHost;
}

const work = async () => (await import('./startupServices')).startupServices;

const defaults: StartupHooks = {
  initializeAppShortcuts: async (onShortcut) => (await work()).initializeAppShortcuts(onShortcut),
  initializeNotifications: async (start) => (await work()).initializeNotifications(start),
  consumePendingRoute: async (navigator) => (await work()).consumePendingRoute(navigator),
  offerRatingPrompt: async () => (await work()).offerRatingPrompt(),
  // The permission is asked at once, inside the tap that finished the onboarding: browsers
  // ask only then, and the services' code may still be on its way.
  afterOnboardingCompleted: async () => {
    const permission = platform.notifications.requestPermission().catch(() => false);
    await (await work()).afterOnboardingCompleted(permission);
  },
  showAppOpenAdOnColdStart: async () => (await work()).showAppOpenAdOnColdStart(),
  trackScan: async () => (await work()).trackScan(),
};

export const startupHooks: StartupHooks = { ...defaults };

export function installStartupHooks(hooks: Partial<StartupHooks>): void {
  Object.assign(startupHooks, hooks);
}

/** Puts the services' own hooks back, after a test installed others. */
export function resetStartupHooks(): void {
  Object.assign(startupHooks, defaults);
}

// Seams for the background services that start with the root view (reminders, shortcuts, the
// rating prompt, the app-open advertisement). Each does nothing until its service is wired in.

export interface StartupHooks {
  /** Registers launcher shortcuts; the handler receives the shortcut type. */
  initializeAppShortcuts(onShortcut: (type: string) => void): Promise<void>;
  /** Starts the reminder service and re-plans today's reminders when they are on. */
  initializeNotifications(): Promise<void>;
  /** Opens the route a tapped notification left behind. */
  consumePendingRoute(): Promise<void>;
  /** Offers the rating prompt over the current screen. */
  offerRatingPrompt(): Promise<void>;
  /** After the onboarding: ask for notification permission and plan the day's reminders. */
  afterOnboardingCompleted(): Promise<void>;
  /** A cold start that was not a PDF share may show the app-open advertisement. */
  showAppOpenAdOnColdStart(): Promise<void>;
}

const none = async () => {};

export const startupHooks: StartupHooks = {
  initializeAppShortcuts: none,
  initializeNotifications: none,
  consumePendingRoute: none,
  offerRatingPrompt: none,
  afterOnboardingCompleted: none,
  showAppOpenAdOnColdStart: none,
};

export function installStartupHooks(hooks: Partial<StartupHooks>): void {
  Object.assign(startupHooks, hooks);
}

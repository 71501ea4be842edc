// What the start-up hooks do, in a chunk of its own: the first load carries only the hooks.
import { platform } from '../../platform';
import { AppOpenAdService } from '../services/appOpenAdService';
import { AppShortcutsService } from '../services/appShortcutsService';
import { ConsentService } from '../services/consentService';
import { NotificationService } from '../services/notificationService';
import { ReviewService } from '../services/reviewService';
import { ratingSheetHost, type StartupHooks } from './startupHooks';

const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';
/** How long a cold start waits for the consent before it gives up its app-open advertisement. */
export const CONSENT_WAIT_MS = 8000;

/** Resolves when consent is resolved, or after `ms`; the listener never outlives the wait. */
async function waitForConsent(ms: number): Promise<boolean> {
  const consent = ConsentService.instance;
  if (consent.consentGranted) return true;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      consent.removeConsentListener(done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    consent.addConsentListener(done);
  });
  return consent.consentGranted;
}

/** The hooks' work, loaded with the first hook that runs. */
export const startupServices: StartupHooks = {
  async initializeAppShortcuts(onShortcut) {
    await AppShortcutsService.initialize(onShortcut);
  },

  async initializeNotifications({ usage, navigator, remindersEnabled }) {
    const service = NotificationService.instance;
    service.useSources({ usage, navigator });
    await service.initialize();
    if (await remindersEnabled()) await service.rescheduleIfNeeded();
  },

  async consumePendingRoute(navigator) {
    const service = NotificationService.instance;
    service.useSources({ navigator });
    await service.consumePendingRoute();
  },

  async offerRatingPrompt() {
    const host = ratingSheetHost();
    if (!host) return;
    // The sheet's view comes only when a prompt is due.
    const { showReviewPromptIfNeeded } = await import('../widgets/ReviewPromptSheet');
    await showReviewPromptIfNeeded(host);
  },

  async afterOnboardingCompleted(permission) {
    const service = NotificationService.instance;
    await (permission ?? service.requestPermission().catch(() => false));
    await service.scheduleDailyReminders();
  },

  async showAppOpenAdOnColdStart() {
    if (platform.ads.name === null) return;
    if ((await platform.preferences.getBool(ONBOARDING_COMPLETED_KEY)) !== true) return;
    if (!(await waitForConsent(CONSENT_WAIT_MS))) return;
    await AppOpenAdService.instance.showAdIfAvailable();
  },

  async trackScan() {
    await ReviewService.instance.trackScan();
  },
};

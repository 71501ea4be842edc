// Whether the user's consent allows advertisements, resolved once per process at start-up. The
// last answer is kept for starts on which the network's consent service cannot be reached.
import { platform } from '../../platform';
import type { AdNetwork, ConsentStatus } from '../../platform/ads';
import { logger } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';

export const AD_CONSENT_GRANTED_KEY = 'ad_consent_granted';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const allows = (status: ConsentStatus) => status === 'obtained' || status === 'notRequired';

export interface ConsentServiceOptions {
  ads?: () => AdNetwork;
  preferences?: () => PreferenceStore;
}

export class ConsentService {
  private static single: ConsentService | null = null;

  static get instance(): ConsentService {
    ConsentService.single ??= new ConsentService();
    return ConsentService.single;
  }

  /** Lets a test start from an unresolved consent (null makes a new one on next use). */
  static setInstanceForTesting(instance: ConsentService | null): void {
    ConsentService.single = instance;
  }

  /** Whether advertisements may be requested and shown. */
  consentGranted = false;

  private started = false;
  private listeners: (() => void)[] = [];
  private readonly ads: () => AdNetwork;
  private readonly prefs: () => PreferenceStore;

  constructor(options: ConsentServiceOptions = {}) {
    this.ads = options.ads ?? (() => platform.ads);
    this.prefs = options.preferences ?? (() => platform.preferences);
  }

  /** Resolves the consent; a later call returns at once, without waiting for the first. */
  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const ads = this.ads();
    // An installation without a network shows nothing, so there is nothing to consent to.
    if (ads.name !== null) {
      try {
        await ads.requestConsentInfoUpdate();
        if (await ads.isConsentFormAvailable()) {
          const formError = await ads.loadAndShowConsentFormIfRequired();
          if (formError) logger.debug('Consent form error: ', formError.message);
          this.keep(allows(await ads.consentStatus()));
        } else {
          this.keep(true);
        }
      } catch (error) {
        logger.debug('Consent info update failed: ', messageOf(error));
        this.consentGranted = await this.storedAnswer();
      }
    }
    const waiting = [...this.listeners];
    for (const listener of waiting) listener();
  }

  addConsentListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Removes the first registration of `listener`; one never registered is ignored. */
  removeConsentListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index !== -1) this.listeners.splice(index, 1);
  }

  /** Opens the network's privacy options when this user has them; never fails. */
  async showAdPreferences(): Promise<void> {
    try {
      const ads = this.ads();
      if (ads.name === null || !(await ads.isPrivacyOptionsRequired())) return;
      const formError = await ads.showPrivacyOptionsForm();
      if (formError) logger.debug('Privacy options form error: ', formError.message);
      this.keep(allows(await ads.consentStatus()));
    } catch (error) {
      logger.debug('Ad preferences error: ', error);
    }
  }

  private keep(granted: boolean): void {
    this.consentGranted = granted;
    void this.prefs()
      .setBool(AD_CONSENT_GRANTED_KEY, granted)
      .catch((error: unknown) => logger.debug('Consent could not be kept: ', error));
  }

  private async storedAnswer(): Promise<boolean> {
    try {
      return (await this.prefs().getBool(AD_CONSENT_GRANTED_KEY)) ?? false;
    } catch {
      return false;
    }
  }
}

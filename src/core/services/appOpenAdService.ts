// The app-open advertisement of a cold start: kept loaded, shown only while consent allows,
// after the onboarding, at most once an hour and five times in a run of days.
import { platform } from '../../platform';
import type { AdNetwork, FullScreenAd } from '../../platform/ads';
import type { PreferenceStore } from '../../platform/preferences';
import { AD_UNIT_IDS } from '../constants/installation';
import { ConsentService } from './consentService';

/**
 * Advertisements dismissed in the current window; despite the key's name it does not follow the
 * calendar day.
 */
export const ADS_SHOWN_TODAY_KEY = 'adsShownToday';
/**
 * Epoch milliseconds of the window's start, moved on by each dismissal; the 24 and 48 hour limits
 * are measured from it.
 */
export const AD_COUNT_DATE_KEY = 'adCountDate';
export const LAST_AD_SHOWN_TIME_KEY = 'lastAdShownTime';
const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';

export const APP_OPEN_RETRY_MS = 300_000;
export const APP_OPEN_PAUSE_MINUTES = 60;
export const APP_OPEN_MAX_PER_WINDOW = 5;
const WINDOW_HOURS = 24;
const CLEANUP_HOURS = 48;
/** A cold-start advertisement that takes longer than this to load is kept, not shown. */
const COLD_START_WINDOW_SECONDS = 5;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export interface AppOpenAdServiceOptions {
  ads?: () => AdNetwork;
  consent?: ConsentService;
  preferences?: () => PreferenceStore;
  now?: () => number;
  unitId?: string;
}

/**
 * Works in a cycle: `loadAd` fills `held`, `showAdIfAvailable` hands it over, and the end of the
 * show disposes it and loads the next. A request that comes before the load is done is remembered,
 * and the load itself answers it if it finishes soon enough. The counters live in the preference
 * store, which `initialize` loads first.
 */
export class AppOpenAdService {
  private static single: AppOpenAdService | null = null;

  static get instance(): AppOpenAdService {
    AppOpenAdService.single ??= new AppOpenAdService();
    return AppOpenAdService.single;
  }

  private held: FullScreenAd | null = null;
  private isLoaded = false;
  private isShowing = false;
  private prefs: PreferenceStore | null = null;
  private coldStartPending = false;
  /**
   * Time of the first request that found nothing loaded; it is not reset, so later misses are
   * measured from the same moment.
   */
  private coldStartRequestMs: number | null = null;
  private readonly ads: () => AdNetwork;
  private readonly consentOf: () => ConsentService;
  private readonly storeOf: () => PreferenceStore;
  private readonly now: () => number;
  private readonly unitId: string;

  constructor(options: AppOpenAdServiceOptions = {}) {
    this.ads = options.ads ?? (() => platform.ads);
    const consent = options.consent;
    this.consentOf = () => consent ?? ConsentService.instance;
    this.storeOf = options.preferences ?? (() => platform.preferences);
    this.now = options.now ?? Date.now;
    this.unitId = options.unitId ?? AD_UNIT_IDS.appOpen;
  }

  /** Loads the store, drops counters older than two days and starts the first load. */
  async initialize(): Promise<void> {
    const prefs = this.storeOf();
    await prefs.load();
    this.prefs = prefs;
    await this.cleanupOldAdCountData(prefs);
    if (this.ads().name !== null) this.loadAd();
  }

  /** True when an advertisement was handed over to be shown. */
  async showAdIfAvailable(): Promise<boolean> {
    if (!this.consentOf().consentGranted || this.isShowing) return false;
    const ad = this.held;
    if (!ad || !this.isLoaded) {
      this.coldStartPending = true;
      this.coldStartRequestMs ??= this.now();
      return false;
    }
    // An unreadable counter means no advertisement, never a failed start.
    if (!(await this.shouldShowAd().catch(() => false))) return false;
    // Set before `show()`, because a failure can be reported while `show()` is still running; set
    // afterwards, it would undo what `finish` cleared and block later requests.
    this.isShowing = true;
    // Ends a show, whether dismissed, failed or thrown. `held` is cleared only if it still points
    // to this advertisement, so a newer one is not lost.
    const finish = (record: boolean) => {
      this.isShowing = false;
      this.isLoaded = false;
      if (record) this.recordAdShown();
      ad.dispose();
      if (this.held === ad) this.held = null;
      this.loadAd();
    };
    try {
      await ad.show({
        onDismissed: () => finish(true),
        onFailedToShow: () => finish(false),
      });
      return true;
    } catch {
      finish(false);
      return false;
    }
  }

  private loadAd(): void {
    this.ads()
      .loadAppOpen(this.unitId)
      .then(
        (ad) => {
          this.held = ad;
          this.isLoaded = true;
          if (!this.coldStartPending) return;
          const requested = this.coldStartRequestMs;
          // Without a request time the result is 6, past the window of 5. Otherwise whole seconds
          // count: 5.9 s becomes 5 and is still shown, 6.0 s is not.
          const elapsedSeconds =
            requested === null
              ? COLD_START_WINDOW_SECONDS + 1
              : Math.floor((this.now() - requested) / 1000);
          this.coldStartPending = false;
          if (elapsedSeconds <= COLD_START_WINDOW_SECONDS) void this.showAdIfAvailable();
        },
        () => {
          this.isLoaded = false;
          setTimeout(() => this.loadAd(), APP_OPEN_RETRY_MS);
        },
      );
  }

  private async cleanupOldAdCountData(prefs: PreferenceStore): Promise<void> {
    const since = (await prefs.getInt(AD_COUNT_DATE_KEY)) ?? 0;
    // A missing date reads as 0, far more than 48 hours ago, so a new store takes the removal path
    // too. At exactly 48 hours the counters are kept.
    if ((this.now() - since) / HOUR_MS <= CLEANUP_HOURS) return;
    for (const key of [ADS_SHOWN_TODAY_KEY, AD_COUNT_DATE_KEY, LAST_AD_SHOWN_TIME_KEY]) {
      void prefs.remove(key).catch(() => undefined);
    }
  }

  /**
   * The count comes last because its check may open a new window and write to the store; a refusal
   * for the onboarding or the pause must leave the counters alone.
   */
  private async shouldShowAd(): Promise<boolean> {
    const prefs = this.store();
    if ((await prefs.getBool(ONBOARDING_COMPLETED_KEY)) !== true) return false;
    const lastShown = (await prefs.getInt(LAST_AD_SHOWN_TIME_KEY)) ?? 0;
    // 0 stands for never shown and skips the pause. A time in the future gives negative minutes,
    // so nothing is shown until the clock is an hour past it.
    if (
      lastShown > 0 &&
      Math.floor((this.now() - lastShown) / MINUTE_MS) < APP_OPEN_PAUSE_MINUTES
    ) {
      return false;
    }
    return this.checkDailyAdCount(prefs);
  }

  /**
   * A new window opens once more than 24 hours have passed since the stored date. With dismissals
   * at hours 0, 3, 6, 9 and 12, a sixth request passes only after hour 36. The reset writes are
   * not awaited, as the answer does not depend on them.
   */
  private async checkDailyAdCount(prefs: PreferenceStore): Promise<boolean> {
    const now = this.now();
    const since = (await prefs.getInt(AD_COUNT_DATE_KEY)) ?? 0;
    if ((now - since) / HOUR_MS > WINDOW_HOURS) {
      void prefs.setInt(ADS_SHOWN_TODAY_KEY, 0).catch(() => undefined);
      void prefs.setInt(AD_COUNT_DATE_KEY, now).catch(() => undefined);
      return true;
    }
    return ((await prefs.getInt(ADS_SHOWN_TODAY_KEY)) ?? 0) < APP_OPEN_MAX_PER_WINDOW;
  }

  /** Counted when the advertisement is dismissed, not when it is shown. */
  private recordAdShown(): void {
    const prefs = this.store();
    // Taken before the first await, so both stored times are the moment of dismissal, however long
    // the store takes.
    const now = this.now();
    void (async () => {
      const shown = (await prefs.getInt(ADS_SHOWN_TODAY_KEY)) ?? 0;
      await prefs.setInt(ADS_SHOWN_TODAY_KEY, shown + 1);
      await prefs.setInt(AD_COUNT_DATE_KEY, now);
      await prefs.setInt(LAST_AD_SHOWN_TIME_KEY, now);
    })().catch(() => undefined);
  }

  private store(): PreferenceStore {
    // Shows are asked for only after start-up initialised the service; before that, the
    // platform's store is the same one.
    return this.prefs ?? this.storeOf();
  }
}

// Counts saved scans and decides when the app may ask for a rating: from the fifth scan, at
// most twice, and 30 days apart.
import { platform } from '../../platform';
import type { PreferenceStore } from '../../platform/preferences';

export const REVIEW_FIRST_LAUNCH_KEY = 'review_first_launch';
export const REVIEW_SCAN_COUNT_KEY = 'review_scan_count';
export const REVIEW_SHOWN_COUNT_KEY = 'review_shown_count';
export const REVIEW_LAST_PROMPT_TIME_KEY = 'review_last_prompt_time';

export const MIN_SCANS_FOR_PROMPT = 5;
export const MAX_PROMPTS = 2;
export const DAYS_BETWEEN_PROMPTS = 30;
const DAY_MS = 86_400_000;

export interface ReviewServiceOptions {
  preferences?: () => PreferenceStore;
  now?: () => number;
}

export class ReviewService {
  private static single: ReviewService | null = null;

  static get instance(): ReviewService {
    ReviewService.single ??= new ReviewService();
    return ReviewService.single;
  }

  private loading: Promise<PreferenceStore> | null = null;
  /** Counts run one after another, so two saves at once both count. */
  private counting: Promise<unknown> = Promise.resolve();
  private readonly storeOf: () => PreferenceStore;
  private readonly now: () => number;

  constructor(options: ReviewServiceOptions = {}) {
    this.storeOf = options.preferences ?? (() => platform.preferences);
    this.now = options.now ?? Date.now;
  }

  /** Loads the store once; every counter operation waits for it. */
  initialize(): Promise<void> {
    return this.prefs().then(() => undefined);
  }

  /** Counts one saved scan; completes when the new count is stored. */
  trackScan(): Promise<void> {
    const next = this.counting.then(async () => {
      const prefs = await this.prefs();
      const count = (await prefs.getInt(REVIEW_SCAN_COUNT_KEY)) ?? 0;
      await prefs.setInt(REVIEW_SCAN_COUNT_KEY, count + 1);
    });
    this.counting = next.catch(() => undefined);
    return next;
  }

  async shouldShowPrompt(): Promise<boolean> {
    const prefs = await this.prefs();
    const scans = (await prefs.getInt(REVIEW_SCAN_COUNT_KEY)) ?? 0;
    if (scans < MIN_SCANS_FOR_PROMPT) return false;
    const shown = (await prefs.getInt(REVIEW_SHOWN_COUNT_KEY)) ?? 0;
    if (shown >= MAX_PROMPTS) return false;
    if (shown <= 0) return true;
    const last = (await prefs.getInt(REVIEW_LAST_PROMPT_TIME_KEY)) ?? 0;
    return Math.floor((this.now() - last) / DAY_MS) >= DAYS_BETWEEN_PROMPTS;
  }

  /** Records a prompt as shown, before its sheet opens; the writes are not waited for. */
  recordPromptShown(): void {
    const now = this.now();
    void (async () => {
      const prefs = await this.prefs();
      const shown = (await prefs.getInt(REVIEW_SHOWN_COUNT_KEY)) ?? 0;
      await Promise.all([
        prefs.setInt(REVIEW_SHOWN_COUNT_KEY, shown + 1),
        prefs.setInt(REVIEW_LAST_PROMPT_TIME_KEY, now),
      ]);
    })().catch(() => undefined);
  }

  private prefs(): Promise<PreferenceStore> {
    this.loading ??= (async () => {
      const prefs = this.storeOf();
      await prefs.load();
      if (!(await prefs.containsKey(REVIEW_FIRST_LAUNCH_KEY))) {
        void prefs.setInt(REVIEW_FIRST_LAUNCH_KEY, this.now()).catch(() => undefined);
      }
      return prefs;
    })().catch((error: unknown) => {
      // A store that could not be read is tried again by the next call.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}

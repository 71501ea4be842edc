import type { DrawnAd } from '../../../platform/ads';
import { logger } from '../../../platform/logger';
import type { ConsentService } from '../../services/consentService';

export const AD_VIEW_RETRY_MS = 30_000;

export interface LoadedAd {
  ad: DrawnAd;
}

export interface DrawnAdState<T extends LoadedAd> {
  /** The advertisement once it has loaded. */
  loaded: T | null;
  /** A load has failed (and is being tried again); never cleared. */
  failed: boolean;
}

export interface DrawnAdLoaderOptions<T extends LoadedAd> {
  consent: ConsentService;
  /** Loads one advertisement; null gives up for the life of the view (no size, say). */
  request: () => Promise<T | null>;
  /** The debug line's start, followed by the error's message. */
  failureLine: string;
  onChange: (state: DrawnAdState<T>) => void;
}

/**
 * The loading of one view's banner or native advertisement: at once when consent allows,
 * else when start-up resolves it; again 30 s after each failure while the view is shown; and
 * disposed of with the view, whatever is under way then.
 */
export class DrawnAdLoader<T extends LoadedAd> {
  private loaded: T | null = null;
  private failed = false;
  private isLoading = false;
  private isDisposed = false;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: DrawnAdLoaderOptions<T>) {}

  start(): void {
    if (this.options.consent.consentGranted) void this.load();
    else this.options.consent.addConsentListener(this.onConsentResolved);
  }

  dispose(): void {
    this.isDisposed = true;
    this.options.consent.removeConsentListener(this.onConsentResolved);
    if (this.retry !== null) clearTimeout(this.retry);
    this.loaded?.ad.dispose();
    this.loaded = null;
  }

  private readonly onConsentResolved = () => {
    if (!this.isDisposed && this.options.consent.consentGranted) void this.load();
  };

  private async load(): Promise<void> {
    if (this.isDisposed || !this.options.consent.consentGranted) return;
    if (this.loaded || this.isLoading) return;
    this.isLoading = true;
    let result: T | null;
    try {
      result = await this.options.request();
    } catch (error) {
      this.isLoading = false;
      logger.debug(this.options.failureLine, error instanceof Error ? error.message : error);
      if (this.isDisposed) return;
      this.failed = true;
      this.emit();
      this.retry = setTimeout(() => {
        this.retry = null;
        void this.load();
      }, AD_VIEW_RETRY_MS);
      return;
    }
    this.isLoading = false;
    if (!result) return;
    if (this.isDisposed) {
      result.ad.dispose();
      return;
    }
    this.loaded = result;
    this.emit();
  }

  private emit(): void {
    this.options.onChange({ loaded: this.loaded, failed: this.failed });
  }
}

// The rewarded advertisement behind the result page's "Watch a short ad to support us" button:
// one kept loaded in advance, shown on request. Nothing is granted for watching.
import { platform } from '../../platform';
import type { AdNetwork, FullScreenAd, RewardItem } from '../../platform/ads';
import { logger } from '../../platform/logger';
import { AD_UNIT_IDS } from '../constants/installation';
import { ConsentService } from './consentService';

export const REWARDED_RETRY_MS = 120_000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface AdServiceOptions {
  ads?: () => AdNetwork;
  consent?: ConsentService;
  unitId?: string;
}

export class AdService {
  private static single: AdService | null = null;

  static get instance(): AdService {
    AdService.single ??= new AdService();
    return AdService.single;
  }

  private initialized = false;
  private isShowing = false;
  private isLoading = false;
  private held: FullScreenAd | null = null;
  private readonly ads: () => AdNetwork;
  private readonly consentOf: () => ConsentService;
  private readonly unitId: string;

  constructor(options: AdServiceOptions = {}) {
    this.ads = options.ads ?? (() => platform.ads);
    const consent = options.consent;
    this.consentOf = () => consent ?? ConsentService.instance;
    this.unitId = options.unitId ?? AD_UNIT_IDS.rewarded;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    if (this.ads().name === null) return;
    await Promise.all([this.ads().initialize(), this.consentOf().initialize()]);
    this.preloadRewardedAd();
  }

  /** Starts a load when consent allows and none is held or loading; returns at once. */
  preloadRewardedAd(): void {
    if (!this.consentOf().consentGranted || this.held || this.isLoading) return;
    this.isLoading = true;
    this.ads()
      .loadRewarded(this.unitId)
      .then(
        (ad) => {
          this.held = ad;
          this.isLoading = false;
        },
        () => {
          this.isLoading = false;
          setTimeout(() => this.preloadRewardedAd(), REWARDED_RETRY_MS);
        },
      );
  }

  /**
   * Shows the held advertisement, or loads one now. Completes once it has been handed over to
   * be shown; the reward is there only if the network reported it by then.
   */
  async showRewardedAd(): Promise<RewardItem | null> {
    if (!this.consentOf().consentGranted || this.isShowing) return null;
    if (this.held) return this.showHeld(this.held);
    if (this.isLoading) return null;
    this.isLoading = true;
    let ad: FullScreenAd;
    try {
      ad = await this.ads().loadRewarded(this.unitId);
    } catch (error) {
      logger.debug('Rewarded ad load failed: ', messageOf(error));
      this.isLoading = false;
      return null;
    }
    this.held = ad;
    this.isLoading = false;
    return this.isShowing ? null : this.showHeld(ad);
  }

  private async showHeld(ad: FullScreenAd): Promise<RewardItem | null> {
    let reward: RewardItem | null = null;
    const release = () => {
      this.isShowing = false;
      ad.dispose();
      if (this.held === ad) this.held = null;
      this.preloadRewardedAd();
    };
    try {
      await ad.show(
        {
          onShown: () => (this.isShowing = true),
          onDismissed: release,
          onFailedToShow: release,
        },
        (item) => (reward = item),
      );
    } catch (error) {
      logger.debug('Rewarded ad show failed: ', messageOf(error));
      release();
      return null;
    }
    return reward;
  }
}

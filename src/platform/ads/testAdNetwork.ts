// An ad network of our own that asks, loads and shows on the device only. Tests drive it (how
// the consent question goes, how long loads take, which formats fail); an installation may
// name it ("test") to see every advertising place without a real network.
import type { PreferenceStore } from '../preferences';
import type {
  AdFormat,
  AdNetwork,
  AdSize,
  ConsentStatus,
  DrawnAd,
  FullScreenAd,
  FullScreenEvents,
  RewardItem,
} from './adNetwork';

/** How the consent question goes: asked, not needed in this region, or the network unreachable. */
export type TestConsent = 'required' | 'notRequired' | 'unreachable';

/** What a full-screen advertisement does when asked to show. */
export type TestShowOutcome = 'shown' | 'failsToShow' | 'throws';

/** Where the network's own views appear: the consent form, full-screen and drawn advertisements. */
export interface TestAdPresenter {
  /** Asks for consent; true when given. */
  askConsent(): Promise<boolean>;
  /** Takes the screen; `close` is called when the user closes it. */
  showFullScreen(format: 'rewarded' | 'appOpen', close: () => void): void;
  /** Draws into `element`; the returned function takes the drawing out. */
  draw(element: HTMLElement, format: 'banner' | 'native', size: AdSize | null): () => void;
}

export interface TestAdNetworkOptions {
  consent?: TestConsent;
  loadDelayMs?: number;
  failing?: readonly AdFormat[];
  /** Defaults to a presenter the test answers (`consentAnswer`, `closeFullScreen`). */
  presenter?: TestAdPresenter;
  /** Keeps the answer to the consent form between runs, as a real network does. */
  store?: PreferenceStore;
}

/** The network's own record of the user's answer. */
export const TEST_AD_CONSENT_KEY = 'test_ad_network_consent';

const BANNER_MIN_HEIGHT = 50;
const BANNER_MAX_HEIGHT = 90;

export class TestAdNetwork implements AdNetwork {
  readonly name = 'test';
  consent: TestConsent;
  /** The scripted presenter's answer to the consent form. */
  consentAnswer = true;
  /** An error the consent form reports instead of asking. */
  formError: Error | null = null;
  loadDelayMs: number;
  readonly failing: Set<AdFormat>;
  showOutcome: TestShowOutcome = 'shown';
  /** Every load asked for, in order. */
  readonly requests: { format: AdFormat; unitId: string }[] = [];
  consentFormsShown = 0;
  /** Full-screen advertisements shown so far, in order. */
  readonly fullScreenShown: ('rewarded' | 'appOpen')[] = [];
  initialized = false;

  private status: ConsentStatus = 'unknown';
  private readonly presenter: TestAdPresenter;
  private readonly store: PreferenceStore | undefined;
  private readonly openFullScreen: (() => void)[] = [];

  constructor(options: TestAdNetworkOptions = {}) {
    this.consent = options.consent ?? 'required';
    this.loadDelayMs = options.loadDelayMs ?? 0;
    this.failing = new Set(options.failing ?? []);
    this.store = options.store;
    this.presenter = options.presenter ?? {
      askConsent: async () => this.consentAnswer,
      showFullScreen: (_format, close) => this.openFullScreen.push(close),
      draw: () => () => {},
    };
  }

  /** With the scripted presenter: the user closes the full-screen advertisement on top. */
  closeFullScreen(): void {
    this.openFullScreen.pop()?.();
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    if (this.consent === 'unreachable') throw new Error('The test ad network is unreachable');
    if (this.consent === 'notRequired') {
      this.status = 'notRequired';
      return;
    }
    if (this.status !== 'obtained') {
      this.status = (await this.store?.getBool(TEST_AD_CONSENT_KEY)) ? 'obtained' : 'required';
    }
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.consent === 'required';
  }

  async loadAndShowConsentFormIfRequired(): Promise<Error | null> {
    if (this.status !== 'required') return null;
    return this.ask();
  }

  async consentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return this.consent === 'required';
  }

  async showPrivacyOptionsForm(): Promise<Error | null> {
    return this.ask();
  }

  async adaptiveBannerSize(width: number): Promise<AdSize | null> {
    const whole = Math.trunc(width);
    if (whole <= 0) return null;
    const height = Math.min(
      BANNER_MAX_HEIGHT,
      Math.max(BANNER_MIN_HEIGHT, Math.round(whole / 6.4)),
    );
    return { width: whole, height };
  }

  async loadBanner(unitId: string, size: AdSize): Promise<DrawnAd> {
    await this.load('banner', unitId);
    return this.drawn('banner', size);
  }

  async loadNative(unitId: string): Promise<DrawnAd> {
    await this.load('native', unitId);
    return this.drawn('native', null);
  }

  async loadRewarded(unitId: string): Promise<FullScreenAd> {
    await this.load('rewarded', unitId);
    return this.fullScreen('rewarded');
  }

  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    await this.load('appOpen', unitId);
    return this.fullScreen('appOpen');
  }

  private async ask(): Promise<Error | null> {
    this.consentFormsShown += 1;
    if (this.formError) return this.formError;
    const granted = await this.presenter.askConsent();
    this.status = granted ? 'obtained' : 'required';
    await this.store?.setBool(TEST_AD_CONSENT_KEY, granted);
    return null;
  }

  private async load(format: AdFormat, unitId: string): Promise<void> {
    this.requests.push({ format, unitId });
    if (this.loadDelayMs > 0) await new Promise((done) => setTimeout(done, this.loadDelayMs));
    if (this.failing.has(format)) throw new Error(`No ${format} advertisement to show (test)`);
  }

  private drawn(format: 'banner' | 'native', size: AdSize | null): DrawnAd {
    let disposed = false;
    const presenter = this.presenter;
    return {
      attach(element) {
        return disposed ? () => {} : presenter.draw(element, format, size);
      },
      dispose() {
        disposed = true;
      },
    };
  }

  private fullScreen(format: 'rewarded' | 'appOpen'): FullScreenAd {
    let used = false;
    return {
      show: async (events: FullScreenEvents, onReward?: (reward: RewardItem) => void) => {
        if (this.showOutcome === 'throws') throw new Error('The test advertisement broke');
        if (used || this.showOutcome === 'failsToShow') {
          events.onFailedToShow?.(new Error('The test advertisement cannot be shown'));
          return;
        }
        used = true;
        this.fullScreenShown.push(format);
        this.presenter.showFullScreen(format, () => {
          if (format === 'rewarded') onReward?.({ type: 'thanks', amount: 1 });
          events.onDismissed?.();
        });
        events.onShown?.();
      },
      dispose: () => {
        used = true;
      },
    };
  }
}

// The advertising network and its consent form, as the app's advertising services use them.
// An installation names its network; the default one names none, and then nothing is asked,
// drawn or sent.

/** What the network's consent form has settled for this user. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export type AdFormat = 'banner' | 'native' | 'rewarded' | 'appOpen';

export interface AdSize {
  width: number;
  height: number;
}

/** A banner or native advertisement, drawn by the network into an element of ours. */
export interface DrawnAd {
  /** Draws the advertisement into `element`; the returned function takes it out again. */
  attach(element: HTMLElement): () => void;
  dispose(): void;
}

export interface FullScreenEvents {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: Error): void;
  onClicked?(): void;
}

export interface RewardItem {
  type: string;
  amount: number;
}

/** A rewarded or app-open advertisement, loaded and ready to take the screen. */
export interface FullScreenAd {
  /** Completes once the advertisement has been handed over to be shown, not when it closes. */
  show(events: FullScreenEvents, onReward?: (reward: RewardItem) => void): Promise<void>;
  dispose(): void;
}

export interface AdNetwork {
  /** The network this installation names, or null when it names none. */
  readonly name: string | null;
  initialize(): Promise<void>;
  /** Asks the network whether this user must be asked for consent; rejects when unreachable. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Shows the consent form when the status requires it; resolves with the form's error, if any. */
  loadAndShowConsentFormIfRequired(): Promise<Error | null>;
  consentStatus(): Promise<ConsentStatus>;
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Resolves with the form's error, if any, once it is closed. */
  showPrivacyOptionsForm(): Promise<Error | null>;
  /** The anchored banner size for a width in CSS pixels, or null when there is none. */
  adaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Each load rejects when the network has nothing to give. */
  loadBanner(unitId: string, size: AdSize): Promise<DrawnAd>;
  loadNative(unitId: string, template: 'medium'): Promise<DrawnAd>;
  loadRewarded(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
}

const NO_NETWORK = 'No ad network in this installation';
const refuse = () => Promise.reject(new Error(NO_NETWORK));

/** The default installation's network: none. The services test `name` and ask nothing. */
export const noAdNetwork = {
  name: null,
  initialize: async () => {},
  requestConsentInfoUpdate: refuse,
  isConsentFormAvailable: async () => false,
  loadAndShowConsentFormIfRequired: async () => null,
  consentStatus: async () => 'unknown' as const,
  isPrivacyOptionsRequired: async () => false,
  showPrivacyOptionsForm: async () => null,
  adaptiveBannerSize: async () => null,
  loadBanner: refuse,
  loadNative: refuse,
  loadRewarded: refuse,
  loadAppOpen: refuse,
} satisfies AdNetwork;

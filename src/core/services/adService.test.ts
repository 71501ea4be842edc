/*
 * Follows a rewarded advertisement from preload to show, dismissal and replacement, and through
 * failed loads and refused consent. `setUp` joins the service under test to a test network, whose
 * recorded requests and shown formats the cases inspect. Time is faked, so loads and retries move
 * on when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAdNetwork, type TestConsent } from '../../platform/ads/testAdNetwork';
import { logger } from '../../platform/logger';
import { FakePreferenceStore } from '../../platform/preferences';
import { AdService, REWARDED_RETRY_MS } from './adService';
import { ConsentService } from './consentService';

/**
 * Both services get the same `ads` object that is returned, so a case can change its behaviour
 * midway. `rewardedLoads` is a function because it must count afresh at each call.
 */
function setUp(consent: TestConsent = 'notRequired', loadDelayMs = 0) {
  const ads = new TestAdNetwork({ consent, loadDelayMs });
  const consentService = new ConsentService({
    ads: () => ads,
    preferences: () => new FakePreferenceStore(),
  });
  const service = new AdService({ ads: () => ads, consent: consentService });
  const rewardedLoads = () => ads.requests.filter((r) => r.format === 'rewarded').length;
  return { ads, service, rewardedLoads };
}

describe('AdService (rewarded)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Silences the log and also lets a later case check what was written to it.
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves consent and preloads one advertisement, which a request shows', async () => {
    const { ads, service, rewardedLoads } = setUp();
    await service.initialize();
    // The repeated call must not start another load; the count of 1 below proves it.
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect([ads.initialized, rewardedLoads()]).toEqual([true, 1]);
    await service.showRewardedAd();
    expect(ads.fullScreenShown).toEqual(['rewarded']);
    // A second request while it is on screen shows nothing.
    expect(await service.showRewardedAd()).toBeNull();
    ads.closeFullScreen();
    await vi.advanceTimersByTimeAsync(0);
    // Dismissed: the next one is loaded in advance.
    expect(rewardedLoads()).toBe(2);
  });

  // The load needs 1000 ms and the clock is never advanced, so an answer that waited for it would
  // leave this case hanging.
  it('answers none at once while the preload is still under way', async () => {
    const { ads, service } = setUp('notRequired', 1000);
    await service.initialize();
    expect(await service.showRewardedAd()).toBeNull();
    expect(ads.fullScreenShown).toEqual([]);
  });

  it('tries a failed preload again after 120 s, for as long as it fails', async () => {
    const { ads, service, rewardedLoads } = setUp();
    ads.failing.add('rewarded');
    await service.initialize();
    await vi.advanceTimersByTimeAsync(REWARDED_RETRY_MS - 1);
    expect(rewardedLoads()).toBe(1);
    // The clock stood 1 ms short of the first retry. This step takes it to exactly two retry
    // periods, so two retries run and the count goes from 1 to 3.
    await vi.advanceTimersByTimeAsync(1 + REWARDED_RETRY_MS);
    expect(rewardedLoads()).toBe(3);
    ads.failing.clear();
    await vi.advanceTimersByTimeAsync(REWARDED_RETRY_MS);
    expect(rewardedLoads()).toBe(4);
    // The fourth load succeeded, so three more periods must add nothing.
    await vi.advanceTimersByTimeAsync(REWARDED_RETRY_MS * 3);
    expect(rewardedLoads()).toBe(4);
  });

  it('loads on demand when none is held, and shows it', async () => {
    const { ads, service } = setUp();
    ads.failing.add('rewarded');
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    // Not waiting for the preload's retry.
    vi.clearAllTimers();
    // Loading has to work again before the request below, which must fetch an advertisement itself
    // as the preload left none.
    ads.failing.clear();
    await service.showRewardedAd();
    expect(ads.fullScreenShown).toEqual(['rewarded']);
  });

  it('logs a failed load on demand and does not try it again', async () => {
    const { ads, service, rewardedLoads } = setUp();
    ads.failing.add('rewarded');
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    vi.clearAllTimers();
    expect(await service.showRewardedAd()).toBeNull();
    expect(logger.debug).toHaveBeenCalledWith(
      'Rewarded ad load failed: ',
      'No rewarded advertisement to show (test)',
    );
    await vi.advanceTimersByTimeAsync(REWARDED_RETRY_MS * 3);
    // One failed preload and one failed load on demand. The preload's own retry was cleared above,
    // so a third request could only come from the load on demand.
    expect(rewardedLoads()).toBe(2);
  });

  it.each([
    ['consent is refused', 'required' as const],
    ['consent cannot be asked', 'unreachable' as const],
  ])('requests nothing when %s', async (_name, consent) => {
    const { ads, service } = setUp(consent);
    // Set before `initialize`, where consent is resolved. The request that follows must not fall
    // back to loading on demand either, hence the empty request list.
    ads.consentAnswer = false;
    await service.initialize();
    expect(await service.showRewardedAd()).toBeNull();
    expect(ads.requests).toEqual([]);
  });

  it('gives up a show that throws and loads a replacement', async () => {
    const { ads, service, rewardedLoads } = setUp();
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    // Set after the preload has finished, so the load succeeds and just the show fails. The second
    // load counted below is the replacement.
    ads.showOutcome = 'throws';
    expect(await service.showRewardedAd()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(rewardedLoads()).toBe(2);
  });
});

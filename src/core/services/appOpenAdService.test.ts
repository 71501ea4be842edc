/*
 * Drives the app-open service against a test ad network, a fake preference store and a faked
 * clock, so hours and days pass without waiting. A helper wires these together and initialises the
 * service; the tests then ask for an advertisement, move the clock or close the one on screen, and
 * read the outcome from the returned boolean, the network's logs and the stored counters. The
 * service does not await its loads and counter writes, so the tests settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAdNetwork } from '../../platform/ads/testAdNetwork';
import { FakePreferenceStore } from '../../platform/preferences';
import {
  AD_COUNT_DATE_KEY,
  ADS_SHOWN_TODAY_KEY,
  APP_OPEN_RETRY_MS,
  AppOpenAdService,
  LAST_AD_SHOWN_TIME_KEY,
} from './appOpenAdService';
import { ConsentService } from './consentService';

const HOUR = 3_600_000;
const START = new Date(2026, 2, 7, 10, 0, 0).getTime();

/**
 * Wires the service to one shared network and store. Passing `consent: false` skips the consent
 * service's initialisation, which leaves consent not granted. The service's first load may still
 * be pending on return.
 */
async function setUp(
  options: { stored?: Record<string, unknown>; loadDelayMs?: number; consent?: boolean } = {},
) {
  const ads = new TestAdNetwork({ consent: 'notRequired', loadDelayMs: options.loadDelayMs ?? 0 });
  const store = new FakePreferenceStore({ onboarding_completed: true, ...options.stored });
  const consent = new ConsentService({ ads: () => ads, preferences: () => store });
  if (options.consent !== false) await consent.initialize();
  const service = new AppOpenAdService({
    ads: () => ads,
    consent,
    preferences: () => store,
    now: () => Date.now(),
  });
  await service.initialize();
  return { ads, store, service };
}

/** Lets loads, shows and the writes that are not awaited finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('AppOpenAdService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait is floored to whole seconds and compared with 5 inclusively: 5,000 ms gives 5 and is
  // shown, 8,000 ms gives 8 and is kept.
  it.each([
    ['3 s', 3_000, ['appOpen']],
    ['5 s', 5_000, ['appOpen']],
    ['8 s', 8_000, []],
  ])(
    'shows a cold-start advertisement that loads %s after the request only within 5 s',
    async (_n, delay, shown) => {
      const { ads, service } = await setUp({ loadDelayMs: delay });
      expect(await service.showAdIfAvailable()).toBe(false);
      await vi.advanceTimersByTimeAsync(delay);
      expect(ads.fullScreenShown).toEqual(shown);
      if (shown.length === 0) {
        // It stays loaded for the next request.
        expect(await service.showAdIfAvailable()).toBe(true);
      }
    },
  );

  it('records an advertisement when it is dismissed, not when it fails to show', async () => {
    const { ads, store, service } = await setUp();
    await settle();
    expect(await service.showAdIfAvailable()).toBe(true);
    await settle();
    // Shown, and a new window started, but nothing counted until it is dismissed.
    expect(store.snapshot()[ADS_SHOWN_TODAY_KEY]).toBe(0);
    ads.closeFullScreen();
    await settle();
    expect(store.snapshot()).toMatchObject({
      [ADS_SHOWN_TODAY_KEY]: 1,
      [AD_COUNT_DATE_KEY]: START,
      [LAST_AD_SHOWN_TIME_KEY]: START,
    });

    vi.setSystemTime(START + 2 * HOUR);
    ads.showOutcome = 'failsToShow';
    // A failure reported through the callback still answers true, since `show()` itself resolved;
    // the throwing `show()` below answers false.
    expect(await service.showAdIfAvailable()).toBe(true);
    ads.showOutcome = 'throws';
    await settle();
    expect(await service.showAdIfAvailable()).toBe(false);
    await settle();
    // Neither failure adds to the count. The four loads are the first one, one after the dismissal
    // and one after each failure.
    expect(store.snapshot()[ADS_SHOWN_TODAY_KEY]).toBe(1);
    // Each failure loaded a replacement.
    expect(ads.requests.filter((r) => r.format === 'appOpen')).toHaveLength(4);
  });

  // Whole minutes since the last one are compared with 60: 30 is refused, 65 passes and then meets
  // a count of 1 out of 5. A time five minutes ahead gives -5, which is below 60 and so refused.
  it.each([
    ['30 minutes after the last one', 30 * 60_000, false],
    ['65 minutes after the last one', 65 * 60_000, true],
    ['with a last time in the future', -5 * 60_000, false],
  ])('pauses an hour between advertisements: %s', async (_n, sinceMs, allowed) => {
    const { service } = await setUp({
      stored: {
        [LAST_AD_SHOWN_TIME_KEY]: START - sinceMs,
        [AD_COUNT_DATE_KEY]: START - sinceMs,
        [ADS_SHOWN_TODAY_KEY]: 1,
      },
    });
    await settle();
    expect(await service.showAdIfAvailable()).toBe(allowed);
  });

  it('shows five in a run of days, then none until 24 hours after the fifth', async () => {
    const { ads, store, service } = await setUp();
    for (let i = 0; i < 5; i++) {
      // Shows fall at hours 0, 3, 6, 9 and 12, each past the one-hour pause. Each dismissal moves
      // the stored date, so the 24 hours run from the fifth, not from the first.
      vi.setSystemTime(START + i * 3 * HOUR);
      await settle();
      expect(await service.showAdIfAvailable()).toBe(true);
      ads.closeFullScreen();
      await settle();
    }
    const fifth = START + 12 * HOUR;
    vi.setSystemTime(fifth + 23 * HOUR);
    expect(await service.showAdIfAvailable()).toBe(false);
    // The limit must be exceeded, not just reached, hence the extra minute.
    vi.setSystemTime(fifth + 24 * HOUR + 60_000);
    expect(await service.showAdIfAvailable()).toBe(true);
    await settle();
    expect(store.snapshot()[ADS_SHOWN_TODAY_KEY]).toBe(0);
  });

  it.each([
    ['the onboarding is not completed', { onboarding_completed: false }, true],
    ['consent is not granted', {}, false],
  ])('shows nothing when %s', async (_n, stored, consent) => {
    const { ads, service } = await setUp({ stored, consent });
    await settle();
    expect(await service.showAdIfAvailable()).toBe(false);
    expect(ads.fullScreenShown).toEqual([]);
  });

  it('clears counters older than 48 hours at start', async () => {
    const old = {
      [ADS_SHOWN_TODAY_KEY]: 5,
      [AD_COUNT_DATE_KEY]: START - 49 * HOUR,
      [LAST_AD_SHOWN_TIME_KEY]: START - 49 * HOUR,
    };
    const { store } = await setUp({ stored: old });
    await settle();
    expect(store.snapshot()).toEqual({ onboarding_completed: true, ad_consent_granted: true });
  });

  it('loads again 300 s after a failed load, for as long as loads fail', async () => {
    const ads = new TestAdNetwork({ consent: 'notRequired', failing: ['appOpen'] });
    // No consent service is given: loading does not consult it, and this test asks for no show.
    const service = new AppOpenAdService({
      ads: () => ads,
      preferences: () => new FakePreferenceStore(),
    });
    await service.initialize();
    await settle();
    await vi.advanceTimersByTimeAsync(APP_OPEN_RETRY_MS * 2);
    // One load at the start, then one at 300 s and one at 600 s.
    expect(ads.requests).toHaveLength(3);
  });
});

/*
 * Drives the consent service against an in-memory ad network and preference store. Each test
 * builds its own service, so the `started` flag and the listener list never carry over from one
 * test to the next. A test sets what the network will answer, runs `initialize` or
 * `showAdPreferences`, then compares `consentGranted` with what was stored. The service does not
 * wait for its own write, so a test that looks for a stored answer lets pending work finish first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noAdNetwork, type AdNetwork } from '../../platform/ads';
import { TestAdNetwork, type TestConsent } from '../../platform/ads/testAdNetwork';
import { logger } from '../../platform/logger';
import { FakePreferenceStore } from '../../platform/preferences';
import { AD_CONSENT_GRANTED_KEY, ConsentService } from './consentService';

/**
 * The service takes functions rather than objects, so both are wrapped here. The store is handed
 * back because the service keeps it private.
 */
function consentWith(ads: AdNetwork, store = new FakePreferenceStore()) {
  return { service: new ConsentService({ ads: () => ads, preferences: () => store }), store };
}

/** Lets the writes that are not awaited land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConsentService', () => {
  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
  });

  // The columns are the network's state, the user's answer, what was stored before, the expected
  // `consentGranted` and the expected stored value. An unreachable network falls back to the
  // stored answer and writes nothing: a first run keeps `undefined` and grants false, while an
  // earlier `true` still grants.
  it.each<[string, TestConsent, boolean, Record<string, unknown>, boolean, boolean | undefined]>([
    ['the form asked and consent given', 'required', true, {}, true, true],
    ['the form asked and consent refused', 'required', false, {}, false, false],
    ['a region without a form', 'notRequired', true, {}, true, true],
    ['no network on a first run', 'unreachable', true, {}, false, undefined],
    [
      'no network after an earlier consent',
      'unreachable',
      true,
      { ad_consent_granted: true },
      true,
      true,
    ],
  ])('resolves %s', async (_name, consent, answer, stored, granted, kept) => {
    const ads = new TestAdNetwork({ consent });
    ads.consentAnswer = answer;
    const { service, store } = consentWith(ads, new FakePreferenceStore(stored));
    await service.initialize();
    await settle();
    expect(service.consentGranted).toBe(granted);
    expect(store.snapshot()[AD_CONSENT_GRANTED_KEY]).toBe(kept);
  });

  it('reads the status after a form error, and logs it', async () => {
    const ads = new TestAdNetwork({ consent: 'required' });
    // The form error is returned, not thrown, so the service goes on to `consentStatus` instead of
    // falling back to the stored answer.
    ads.formError = new Error('form broke');
    const { service } = consentWith(ads);
    await service.initialize();
    expect(service.consentGranted).toBe(false);
    expect(logger.debug).toHaveBeenCalledWith('Consent form error: ', 'form broke');
  });

  it('asks nothing and grants nothing where the installation names no network', async () => {
    // The real method still runs under this spy, which only counts the calls. A null network name
    // skips the whole consent exchange, yet the listeners must still hear that the consent is
    // settled.
    const update = vi.spyOn(noAdNetwork, 'requestConsentInfoUpdate');
    const { service, store } = consentWith(noAdNetwork);
    const listener = vi.fn();
    service.addConsentListener(listener);
    await service.initialize();
    expect([service.consentGranted, update.mock.calls.length]).toEqual([false, 0]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.snapshot()).toEqual({});
  });

  it('returns at once from a second call while the first waits for the form', async () => {
    // Replaced by the promise's `resolve` once the form is asked for, which holds the first
    // `initialize` open until the test answers.
    let answer: (granted: boolean) => void = () => {};
    const ads = new TestAdNetwork({
      presenter: {
        askConsent: () => new Promise((resolve) => (answer = resolve)),
        showFullScreen: () => {},
        draw: () => () => {},
      },
    });
    const { service } = consentWith(ads);
    let firstDone = false;
    const first = service.initialize().then(() => (firstDone = true));
    await service.initialize();
    await settle();
    expect([firstDone, ads.consentFormsShown]).toEqual([false, 1]);
    answer(true);
    await first;
    expect(service.consentGranted).toBe(true);
  });

  it('calls each listener once, in order, and a listener may remove itself', async () => {
    const { service } = consentWith(new TestAdNetwork({ consent: 'notRequired' }));
    const calls: string[] = [];
    // Removing itself during the round is harmless because `initialize` walks a copy. On the live
    // list, taking out index 0 would move 'b' there while the loop went on to index 1, and 'b'
    // would be skipped.
    const selfRemoving = () => {
      calls.push('a');
      service.removeConsentListener(selfRemoving);
    };
    const removed = () => calls.push('never');
    service.addConsentListener(selfRemoving);
    service.addConsentListener(() => calls.push('b'));
    service.addConsentListener(removed);
    service.removeConsentListener(removed);
    // A new function is never found, so `indexOf` gives -1. Without the guard, `splice(-1, 1)`
    // would remove the last listener, 'b'.
    service.removeConsentListener(() => calls.push('not registered'));
    await service.initialize();
    await service.initialize();
    expect(calls).toEqual(['a', 'b']);
  });

  it('opens the privacy options where they apply, and takes the new answer', async () => {
    const ads = new TestAdNetwork({ consent: 'required' });
    const { service, store } = consentWith(ads);
    await service.initialize();
    ads.consentAnswer = false;
    await service.showAdPreferences();
    await settle();
    expect([service.consentGranted, store.snapshot()[AD_CONSENT_GRANTED_KEY]]).toEqual([
      false,
      false,
    ]);

    const region = new TestAdNetwork({ consent: 'notRequired' });
    const other = consentWith(region).service;
    await other.initialize();
    await other.showAdPreferences();
    expect(region.consentFormsShown).toBe(0);
  });

  it('never fails to open the privacy options', async () => {
    const ads = new TestAdNetwork({ consent: 'required' });
    // `initialize` is not needed first. The rejection is caught inside `showAdPreferences`, so a
    // settings screen may call it without handling errors.
    ads.isPrivacyOptionsRequired = () => Promise.reject(new Error('unreachable'));
    const { service } = consentWith(ads);
    await expect(service.showAdPreferences()).resolves.toBeUndefined();
  });
});

/*
 * Exercises the rating-prompt rules against an in-memory preference store and a fixed clock, so
 * that the 30-day limit can be tested to the hour. Each test seeds the stored counters, drives the
 * service and then checks either its decision or a snapshot of the store. Writes the service does
 * not wait for are given one timer turn to finish before the snapshot is taken.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../platform/preferences';
import {
  REVIEW_FIRST_LAUNCH_KEY,
  REVIEW_LAST_PROMPT_TIME_KEY,
  REVIEW_SCAN_COUNT_KEY,
  REVIEW_SHOWN_COUNT_KEY,
  ReviewService,
} from './reviewService';

/**
 * Months count from zero, so this is noon UTC on 7 March 2026.
 */
const NOW = Date.UTC(2026, 2, 7, 12);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function serviceWith(stored: Record<string, unknown>) {
  const store = new FakePreferenceStore(stored);
  return { store, service: new ReviewService({ preferences: () => store, now: () => NOW }) };
}

describe('ReviewService', () => {
  // The rows sit on either side of each limit. Whole days are counted by rounding down, so 29 days
  // 23 hours gives 29 and is refused, while exactly 30 passes. In the last row the time condition
  // would hold, so the refusal comes from the cap of two prompts.
  it.each([
    ['4 scans, none shown', { [REVIEW_SCAN_COUNT_KEY]: 4 }, false],
    ['5 scans, none shown', { [REVIEW_SCAN_COUNT_KEY]: 5 }, true],
    [
      '5 scans, one shown 29 days 23 hours ago',
      {
        [REVIEW_SCAN_COUNT_KEY]: 9,
        [REVIEW_SHOWN_COUNT_KEY]: 1,
        [REVIEW_LAST_PROMPT_TIME_KEY]: NOW - 30 * DAY + HOUR,
      },
      false,
    ],
    [
      '5 scans, one shown 30 days ago',
      {
        [REVIEW_SCAN_COUNT_KEY]: 9,
        [REVIEW_SHOWN_COUNT_KEY]: 1,
        [REVIEW_LAST_PROMPT_TIME_KEY]: NOW - 30 * DAY,
      },
      true,
    ],
    [
      'two shown long ago',
      {
        [REVIEW_SCAN_COUNT_KEY]: 500,
        [REVIEW_SHOWN_COUNT_KEY]: 2,
        [REVIEW_LAST_PROMPT_TIME_KEY]: 0,
      },
      false,
    ],
  ])('decides with %s', async (_name, stored, expected) => {
    expect(await serviceWith(stored).service.shouldShowPrompt()).toBe(expected);
  });

  it('counts the fifth scan into the first prompt', async () => {
    const { service } = serviceWith({ [REVIEW_SCAN_COUNT_KEY]: 3 });
    await service.trackScan();
    expect(await service.shouldShowPrompt()).toBe(false);
    await service.trackScan();
    expect(await service.shouldShowPrompt()).toBe(true);
  });

  it('counts every one of several scans saved at once', async () => {
    const { store, service } = serviceWith({});
    // All three calls start before any has stored its count; unless they ran in turn, each could
    // read 0 and store 1.
    await Promise.all([service.trackScan(), service.trackScan(), service.trackScan()]);
    expect(store.snapshot()[REVIEW_SCAN_COUNT_KEY]).toBe(3);
  });

  it('records a prompt, and then waits 30 days for the next', async () => {
    const { store, service } = serviceWith({ [REVIEW_SCAN_COUNT_KEY]: 5 });
    service.recordPromptShown();
    // `recordPromptShown` returns no promise to await, so a timer lets its pending promise
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.snapshot()).toMatchObject({
      [REVIEW_SHOWN_COUNT_KEY]: 1,
      [REVIEW_LAST_PROMPT_TIME_KEY]: NOW,
    });
    expect(await service.shouldShowPrompt()).toBe(false);
  });

  it('notes the first launch once', async () => {
    const { store, service } = serviceWith({});
    await service.initialize();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.snapshot()[REVIEW_FIRST_LAUNCH_KEY]).toBe(NOW);
    // A second instance has no cached load, so it checks the store again, a day later, and must
    // keep the first time.
    const later = new ReviewService({ preferences: () => store, now: () => NOW + DAY });
    await later.initialize();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.snapshot()[REVIEW_FIRST_LAUNCH_KEY]).toBe(NOW);
  });
});

/*
 * Drives the throttle on fake time: one call stands for one analysed frame, and each timer advance
 * for the gap before the next. The first group covers the repeat interval for codes that were
 * reported; the second covers codes held back, which come free only after enough frames in a row
 * without them, over enough time. The throttle reads performance.now() unless given another clock,
 * so the fake timers have to drive that clock too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetectedBarcode } from './camera';
import {
  createRescanThrottle,
  LEFT_VIEW_FRAMES,
  LEFT_VIEW_MS,
  RESCAN_INTERVAL_MS,
} from './rescanThrottle';

const qr = (rawValue: string | null): DetectedBarcode => ({ rawValue, format: 'qrCode' });

describe('createRescanThrottle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a code that stays in view once per interval', () => {
    const throttle = createRescanThrottle();
    const reports: number[] = [];
    // A frame every 50 ms for one second.
    for (let frame = 0; frame < 20; frame++) {
      if (throttle([qr('same')]).length > 0) reports.push(frame * 50);
      vi.advanceTimersByTime(50);
    }
    expect(RESCAN_INTERVAL_MS).toBe(250);
    // A note is dropped once its age reaches the interval, so the frame at 250 ms reports and
    // starts the next interval. The last frame is at 950 ms, which is why 1000 is not in the list.
    expect(reports).toEqual([0, 250, 500, 750]);
  });

  it('reports again exactly when the interval has passed, not before', () => {
    const throttle = createRescanThrottle();
    expect(throttle([qr('a')])).toHaveLength(1);
    vi.advanceTimersByTime(249);
    expect(throttle([qr('a')])).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(throttle([qr('a')])).toHaveLength(1);
  });

  // Reports are noted by format and text together, so a difference in either gives another key. A
  // null text also gets a key apart from that of 'a'.
  it.each<[string, DetectedBarcode]>([
    ['another text', qr('b')],
    ['the same text in another format', { rawValue: 'a', format: 'dataMatrix' }],
    ['a code without text', qr(null)],
  ])('does not hold back %s', (_name, other) => {
    const throttle = createRescanThrottle();
    throttle([qr('a')]);
    vi.advanceTimersByTime(10);
    expect(throttle([qr('a'), other])).toEqual([other]);
  });

  it('keeps two copies of one code seen in the same frame', () => {
    const throttle = createRescanThrottle();
    // The first copy is noted before the second is looked at; the second still passes because its
    // key is already due in this same frame.
    expect(throttle([qr('a'), qr('a')])).toHaveLength(2);
  });

  it('reports a code at once when it comes back after leaving the view', () => {
    const throttle = createRescanThrottle();
    throttle([qr('a')]);
    vi.advanceTimersByTime(100);
    expect(throttle([])).toEqual([]);
    vi.advanceTimersByTime(200);
    // This frame is at 300 ms, past the 250 ms counted from the report at 0 ms.
    expect(throttle([qr('a')])).toHaveLength(1);
  });
});

describe('holding back the code a screen has taken', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A run of analysed frames: the code in view or not, how many, and the time between them. */
  type Run = { inView: boolean; frames: number; everyMs: number } | 'restart';
  const seen = (frames: number, everyMs = 50): Run => ({ inView: true, frames, everyMs });
  const gone = (frames: number, everyMs = 50): Run => ({ inView: false, frames, everyMs });

  /** Holds the code back, plays the runs, then one frame with the code: is it reported? */
  function reportedAfter(runs: readonly Run[]): boolean {
    const throttle = createRescanThrottle();
    // Held before any frame was analysed, so 'a' has no report time and the answer of the last
    // frame depends on the hold alone.
    throttle.holdBack(qr('a'));
    for (const run of runs) {
      if (run === 'restart') {
        throttle.restart();
        continue;
      }
      for (let frame = 0; frame < run.frames; frame++) {
        // While held, the code is never reported, whatever the run.
        expect(throttle(run.inView ? [qr('a')] : [])).toEqual([]);
        vi.advanceTimersByTime(run.everyMs);
      }
    }
    return throttle([qr('a')]).length > 0;
  }

  // At 50 ms a frame, the eleventh miss in a row comes 500 ms after the first and releases the
  // code, so 12 or 20 missed frames are enough. Ten misses 10 ms apart span only 90 ms, and two
  // misses 400 ms apart are fewer than five frames.
  it.each<[string, Run[], boolean]>([
    // A quick-add page or result page once came back after two seconds of this.
    ['held while in view for a minute', [seen(1200)], false],
    ['held through a blur of a few frames', [seen(10), gone(3), seen(60)], false],
    [
      'held when out for enough frames, but in less time than it takes to move the phone',
      [seen(10), gone(LEFT_VIEW_FRAMES * 2, 10)],
      false,
    ],
    ['held when out long enough, but for too few frames (a stalled camera)', [gone(2, 400)], false],
    [
      'held when out for a few frames before the camera closed and a few after it opened',
      [gone(3), 'restart', gone(LEFT_VIEW_FRAMES - 1), seen(1)],
      false,
    ],
    [
      'held when in view again after the camera opened again (a page had covered it)',
      ['restart', seen(20)],
      false,
    ],
    [
      'released once out of view for several frames over half a second',
      [seen(20), gone(LEFT_VIEW_FRAMES + 7)],
      true,
    ],
    [
      'released once out of view after the camera opened again',
      [seen(5), 'restart', gone(20)],
      true,
    ],
  ])('%s', (_name, runs, reported) => {
    // The spacings in the runs above are chosen for this value; another one would need new runs.
    expect(LEFT_VIEW_MS).toBe(500);
    expect(reportedAfter(runs)).toBe(reported);
  });

  it('holds back only that code: another is reported at once', () => {
    const throttle = createRescanThrottle();
    throttle.holdBack(qr('a'));
    expect(throttle([qr('a'), qr('b')])).toEqual([qr('b')]);
  });

  it('once released, the code is held again only when the screen takes it again', () => {
    const throttle = createRescanThrottle();
    throttle.holdBack(qr('a'));
    for (let frame = 0; frame < 20; frame++) {
      throttle([]);
      vi.advanceTimersByTime(50);
    }
    expect(throttle([qr('a')])).toEqual([qr('a')]);
    vi.advanceTimersByTime(RESCAN_INTERVAL_MS);
    expect(throttle([qr('a')])).toEqual([qr('a')]);
    throttle.holdBack(qr('a'));
    // The interval has passed as well, so only the new hold can explain the empty answer.
    vi.advanceTimersByTime(RESCAN_INTERVAL_MS);
    expect(throttle([qr('a')])).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetectedBarcode } from './camera';
import {
  createRescanThrottle,
  HOLD_BACK_MAX_MS,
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
    expect(throttle([qr('a'), qr('a')])).toHaveLength(2);
  });

  it('reports a code at once when it comes back after leaving the view', () => {
    const throttle = createRescanThrottle();
    throttle([qr('a')]);
    vi.advanceTimersByTime(100);
    expect(throttle([])).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(throttle([qr('a')])).toHaveLength(1);
  });
});

describe('holding back the code just shown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Frames every 50 ms for `ms`, the code in view or not; the times (from now) it was reported. */
  function frames(throttle: ReturnType<typeof createRescanThrottle>, ms: number, inView: boolean) {
    const reported: number[] = [];
    for (let at = 0; at < ms; at += 50) {
      if (throttle(inView ? [qr('a')] : []).length > 0) reported.push(at);
      vi.advanceTimersByTime(50);
    }
    return reported;
  }

  it('stays held while the code stays in view, and is reported again after two seconds', () => {
    const throttle = createRescanThrottle();
    throttle.holdBack(qr('a'));
    expect(frames(throttle, HOLD_BACK_MAX_MS, true)).toEqual([]);
    expect(frames(throttle, 100, true)).toEqual([0]);
  });

  it('is reported at once when the code comes back after leaving the view for a moment', () => {
    const throttle = createRescanThrottle();
    throttle.holdBack(qr('a'));
    frames(throttle, 300, true);
    expect(frames(throttle, LEFT_VIEW_MS, false)).toEqual([]);
    expect(frames(throttle, 100, true)).toEqual([0]);
  });

  it('stays held through a frame or two without the code (a blur)', () => {
    const throttle = createRescanThrottle();
    throttle.holdBack(qr('a'));
    frames(throttle, 300, true);
    frames(throttle, 100, false);
    expect(frames(throttle, 300, true)).toEqual([]);
  });

  it('holds back only that code: another is reported at once', () => {
    const throttle = createRescanThrottle();
    throttle.holdBack(qr('a'));
    expect(throttle([qr('a'), qr('b')])).toEqual([qr('b')]);
  });
});

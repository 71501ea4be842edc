// What the benchmarks watch inside a page, installed before any of the page's own scripts:
// long tasks, animation-frame gaps, and the moment an element first appears.
import type { Page } from 'playwright-core';

export interface LongTask {
  startMs: number;
  durationMs: number;
}

export interface ProbeState {
  longTasks: LongTask[];
  /** Frame timestamps recorded while `isWatchingFrames` is on. */
  frames: number[];
  isWatchingFrames: boolean;
  /** performance.now() of the frame after `selector` first matched a laid-out element. */
  firstSeenMs: number | null;
  /** performance.now() when a video element first started playing. */
  videoPlayingMs: number | null;
}

declare global {
  interface Window {
    benchProbe?: ProbeState;
  }
}

// Page scripts are handed over as source text: tsx wraps named functions in a helper that
// exists only in Node, so a serialised function would fail inside the page.
const PROBE_SOURCE = `
(() => {
  const selector = WATCHED_SELECTOR;
  const text = WATCHED_TEXT;
  const probe = {
    longTasks: [],
    frames: [],
    isWatchingFrames: false,
    firstSeenMs: null,
    videoPlayingMs: null,
  };
  window.benchProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the list stays empty.
  }
  const frame = (time) => {
    if (probe.isWatchingFrames) probe.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // 'playing' does not bubble: listen in the capture phase.
  document.addEventListener('playing', () => {
    probe.videoPlayingMs ??= performance.now();
  }, true);
  const watched = () => {
    if (text === null) return document.querySelector(selector);
    for (const element of document.querySelectorAll(selector)) {
      if (element.textContent.includes(text)) return element;
    }
    return null;
  };
  const observer = new MutationObserver(() => {
    const element = watched();
    if (!element || element.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.firstSeenMs = performance.now();
    });
  });
  // A text that changes in place is a change of character data, not of children.
  observer.observe(document, { childList: true, subtree: true, characterData: text !== null });
})();
`;

/**
 * Installs the probe in every document the page opens; `selector` is the element to wait for,
 * and `text`, when given, a text it must contain.
 */
export async function installProbe(
  page: Page,
  selector: string,
  options: { text?: string } = {},
): Promise<void> {
  await page.addInitScript({
    // Replacer functions: a "$" in the selector or text is not a replacement pattern.
    content: PROBE_SOURCE.replace('WATCHED_SELECTOR', () => JSON.stringify(selector)).replace(
      'WATCHED_TEXT',
      () => JSON.stringify(options.text ?? null),
    ),
  });
}

export interface PageLoad {
  /** Navigation start to the frame after the watched element first appeared. */
  firstSeenMs: number;
  domContentLoadedMs: number;
  /** The longest task between navigation start and `firstSeenMs`. */
  longestTaskMs: number;
}

/** Waits for the watched element of a page that is loading, then reads the load's times. */
export async function measureLoad(page: Page, timeoutMs = 30_000): Promise<PageLoad> {
  await page.waitForFunction(() => window.benchProbe?.firstSeenMs != null, undefined, {
    timeout: timeoutMs,
  });
  const probe = await readProbe(page);
  const firstSeenMs = probe.firstSeenMs as number;
  const domContentLoadedMs = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    return (navigation as PerformanceNavigationTiming | undefined)?.domContentLoadedEventEnd ?? 0;
  });
  return {
    firstSeenMs,
    domContentLoadedMs,
    longestTaskMs: longest(tasksBetween(probe.longTasks, 0, firstSeenMs)),
  };
}

export function readProbe(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const probe = window.benchProbe;
    if (!probe) throw new Error('The bench probe is not installed in this page');
    return probe;
  });
}

/** The long tasks that ran, at least in part, within [fromMs, toMs) of the page's clock. */
export function tasksBetween(tasks: readonly LongTask[], fromMs: number, toMs: number): LongTask[] {
  return tasks.filter((task) => task.startMs + task.durationMs > fromMs && task.startMs < toMs);
}

export function longest(tasks: readonly LongTask[]): number {
  return tasks.reduce((most, task) => Math.max(most, task.durationMs), 0);
}

/** Gaps between frames longer than `limitMs`: each is at least one frame not drawn. */
export function frameGaps(frames: readonly number[], limitMs = 34): number[] {
  const gaps: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const gap = (frames[i] as number) - (frames[i - 1] as number);
    if (gap > limitMs) gaps.push(gap);
  }
  return gaps;
}

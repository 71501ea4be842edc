// What jsdom lacks and the views use: layout sizes, resize observers and media queries.
import { vi } from 'vitest';

/**
 * jsdom lays nothing out: give every element a size, so a virtual list sees a window of
 * `viewportPx`. Undone by `vi.restoreAllMocks()`.
 */
export function stubLayout(viewportPx = 600): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportPx);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
}

/** Observers that never report (nothing is laid out) and media queries that never match. */
export function installJsdomGaps(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
  globalThis.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof matchMedia;
}

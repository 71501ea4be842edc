/*
 * Checks that a shortcut's type is read from absolute and relative addresses, and that the start
 * address's type is reported a single time. Fake timers drive the zero-delay timeout between
 * setting a handler and the report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLauncherShortcuts, shortcutTypeOf } from './launcherShortcuts';

describe('launcher shortcuts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a shortcut address', 'http://127.0.0.1/?shortcut=scan_gallery', 'scan_gallery'],
    ['the plain start address', 'http://127.0.0.1/?source=pwa', null],
    ['an empty type', '/?shortcut=', null],
    ['a relative address', '/?source=pwa&shortcut=generate', 'generate'],
  ])('reads the type of %s', (_name, address, type) => {
    expect(shortcutTypeOf(address)).toBe(type);
  });

  it("reports the start address's shortcut once, to the handler set last", async () => {
    const shortcuts = createBrowserLauncherShortcuts('http://127.0.0.1/?shortcut=scan');
    const first = vi.fn();
    const second = vi.fn();
    shortcuts.onShortcut(first);
    shortcuts.onShortcut(second);
    // Both calls queued a timeout: the first one reports to `second` and clears the type, the
    // other finds null and reports nothing.
    await vi.runAllTimersAsync();
    shortcuts.onShortcut(first);
    await vi.runAllTimersAsync();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['scan']]);
  });
});

/*
 * Checks when the browser haptics pass a vibration on to the navigator. A recording navigator
 * stands in for the real one, so the durations that get through can be compared in order, and
 * broken or absent navigators show that a call stays silent.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserHaptics, type VibrationHost } from './haptics';

function host(userActivation?: { hasBeenActive: boolean }) {
  const calls: number[] = [];
  const nav: VibrationHost = {
    vibrate: (ms) => {
      calls.push(ms);
      return true;
    },
    ...(userActivation ? { userActivation } : {}),
  };
  // The calls array is shared with the vibrate function above, so it fills up as the haptics run.
  return { nav, calls };
}

describe('browser haptics', () => {
  it.each<[string, { hasBeenActive: boolean } | undefined, number[]]>([
    ['before the page had a tap', { hasBeenActive: false }, []],
    ['after the page had a tap', { hasBeenActive: true }, [10, 20, 35, 5]],
    ['where the browser cannot tell', undefined, [10, 20, 35, 5]],
  ])('vibrates %s', (_name, activation, expected) => {
    const { nav, calls } = host(activation);
    // The haptics take a function, not the navigator itself, and call it afresh for each
    // vibration.
    const haptics = createBrowserHaptics(() => nav);
    haptics.lightImpact();
    haptics.mediumImpact();
    haptics.heavyImpact();
    haptics.selectionClick();
    expect(calls).toEqual(expected);
  });

  it('asks again at each call, so vibration starts with the first tap', () => {
    const activation = { hasBeenActive: false };
    const { nav, calls } = host(activation);
    const haptics = createBrowserHaptics(() => nav);
    haptics.lightImpact();
    // This changes the very object the navigator holds. The first impact was dropped, not queued,
    // so a single 10 is recorded.
    activation.hasBeenActive = true;
    haptics.lightImpact();
    expect(calls).toEqual([10]);
  });

  it.each<[string, VibrationHost | undefined]>([
    ['no navigator', undefined],
    ['no vibration', { userActivation: { hasBeenActive: true } }],
    [
      'a vibration that throws',
      {
        userActivation: { hasBeenActive: true },
        vibrate: () => {
          throw new Error('no motor');
        },
      },
    ],
  ])('does nothing, and never throws, with %s', (_name, nav) => {
    expect(() => createBrowserHaptics(() => nav).heavyImpact()).not.toThrow();
  });
});

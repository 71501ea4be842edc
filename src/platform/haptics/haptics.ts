export interface Haptics {
  /** Short confirmation tap; silently does nothing where the device cannot vibrate. */
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

/** The parts of `navigator` the haptics read. */
export interface VibrationHost {
  vibrate?: (pattern: number) => boolean;
  userActivation?: { readonly hasBeenActive: boolean };
}

/**
 * Haptics over `navigator.vibrate`. Chromium refuses vibration until the page has had a tap
 * and logs "Blocked call to navigator.vibrate" for every earlier call (a result page opened
 * by a launcher shortcut, say), so nothing is asked before then. Browsers without
 * `userActivation` are simply asked.
 */
export function createBrowserHaptics(host: () => VibrationHost | undefined): Haptics {
  const vibrate = (ms: number) => {
    try {
      const nav = host();
      if (!nav?.vibrate || nav.userActivation?.hasBeenActive === false) return;
      nav.vibrate(ms);
    } catch {
      // Best effort: a device without a motor or a muted one is not an error.
    }
  };
  return {
    lightImpact: () => vibrate(10),
    mediumImpact: () => vibrate(20),
    heavyImpact: () => vibrate(35),
    selectionClick: () => vibrate(5),
  };
}

export const browserHaptics = createBrowserHaptics(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as VibrationHost),
) satisfies Haptics;

export class FakeHaptics implements Haptics {
  events: string[] = [];
  lightImpact(): void {
    this.events.push('light');
  }
  mediumImpact(): void {
    this.events.push('medium');
  }
  heavyImpact(): void {
    this.events.push('heavy');
  }
  selectionClick(): void {
    this.events.push('selection');
  }
}

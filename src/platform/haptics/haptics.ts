export interface Haptics {
  /** Short confirmation tap; silently does nothing where the device cannot vibrate. */
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Best effort: a device without a motor or a muted one is not an error.
  }
}

export const browserHaptics = {
  lightImpact: () => vibrate(10),
  mediumImpact: () => vibrate(20),
  heavyImpact: () => vibrate(35),
  selectionClick: () => vibrate(5),
} satisfies Haptics;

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

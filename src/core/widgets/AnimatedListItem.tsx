import { useEffect, useState, type ReactNode } from 'react';
import { easeOutCubic } from './animation';
import { FadeSlideTransition } from './FadeSlideTransition';

export const ITEM_DELAY_MS = 50;
export const ITEM_DURATION_MS = 250;
const START_OFFSET = [0, 0.1] as const;

/**
 * Starts index × 50 ms after mounting and runs 250 ms. The progress handed on is already curved,
 * and the transition curves it again, as the design intends.
 */
export function AnimatedListItem({ index, children }: { index: number; children: ReactNode }) {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    let frame = 0;
    const timer = setTimeout(() => {
      const start = performance.now();
      const step = (now: number) => {
        const linear = Math.min(1, (now - start) / ITEM_DURATION_MS);
        setProgress(linear);
        if (linear < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, index * ITEM_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [index]);

  return (
    <FadeSlideTransition
      animation={easeOutCubic(progress)}
      offset={START_OFFSET}
      curve={easeOutCubic}
    >
      {children}
    </FadeSlideTransition>
  );
}

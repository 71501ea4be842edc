// One tap, one run: an action that writes starts once however quickly it is tapped again, and
// not again until that run has ended. The claim is taken at the tap, before the first wait:
// a second tap in the same moment, before any render could disable the control, finds it
// taken. Actions that share one guard never run at the same time.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useIsShown } from '../../../core/widgets/useIsShown';

export interface OneRun<Kind extends string> {
  /** The action that runs, for the busy look of its control; null when none does. */
  readonly running: Kind | null;
  /** Runs `work` unless an action of this guard runs; a tap meanwhile does nothing. */
  start(kind: Kind, work: () => Promise<void>): Promise<void>;
}

export function useOneRun<Kind extends string = 'run'>(): OneRun<Kind> {
  const claimed = useRef(false);
  const [running, setRunning] = useState<Kind | null>(null);
  const isShown = useIsShown();
  const start = useCallback(
    async (kind: Kind, work: () => Promise<void>) => {
      if (claimed.current) return;
      claimed.current = true;
      setRunning(kind);
      try {
        await work();
      } finally {
        claimed.current = false;
        if (isShown()) setRunning(null);
      }
    },
    [isShown],
  );
  return useMemo(() => ({ running, start }), [running, start]);
}

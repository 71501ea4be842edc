import { platform } from '../../platform';

/** The touches of a list of scanned codes, by how much the list changed. */
export type BatchHaptic = 'light' | 'selection' | 'medium';

export function playBatchHaptic(kind: BatchHaptic): void {
  if (kind === 'light') platform.haptics.lightImpact();
  else if (kind === 'medium') platform.haptics.mediumImpact();
  else platform.haptics.selectionClick();
}

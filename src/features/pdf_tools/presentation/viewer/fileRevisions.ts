// Library files written over where they lie (pages reordered over the original). A view that
// shows such a file opens it again, also one that waits out of sight under other pages.
import { useSyncExternalStore } from 'react';

const revisions = new Map<string, number>();
const listeners = new Set<() => void>();

/** Says that the file at `path` now holds other contents. */
export function noteFileRewritten(path: string): void {
  revisions.set(path, (revisions.get(path) ?? 0) + 1);
  for (const listener of listeners) listener();
}

/** How often the file at `path` has been written over since the app started. */
export function fileRevision(path: string): number {
  return revisions.get(path) ?? 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that changes whenever the file at `path` is written over. */
export function useFileRevision(path: string | null): number {
  return useSyncExternalStore(subscribe, () => (path === null ? 0 : fileRevision(path)));
}

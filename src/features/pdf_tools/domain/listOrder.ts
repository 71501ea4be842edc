// The order of a list the user arranges by dragging: the pages of a PDF, the documents of a merge.

/** `order` with the entry at `from` moved to `to`. */
export function moveEntry<T>(order: readonly T[], from: number, to: number): T[] {
  const next = [...order];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(to, 0, moved);
  return next;
}

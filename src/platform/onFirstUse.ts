// Code that loads on first use and is kept. A load that failed (a chunk that could not arrive,
// offline before it was kept) runs again on the next use.

/** `load`, run on the first call and shared by every call after it while it holds. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

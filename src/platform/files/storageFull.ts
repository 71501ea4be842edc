// A write refused for want of room: the origin's quota or the device itself is full. Told apart
// from faults, so that a screen can say what to do instead of the engine's own words.
import { TMP_DIR } from './filePaths';

export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';

  constructor(options?: { cause?: unknown }) {
    super("The device's storage for the app is full", options);
  }
}

// The browser's own name for it, from OPFS writes, IndexedDB and the Cache API alike.
const QUOTA_ERROR_NAME = 'QuotaExceededError';

/** Whether the error, or one of its causes, says that the storage is full. */
export function isStorageFullError(error: unknown): boolean {
  let cause: unknown = error;
  for (let depth = 0; cause && depth < 5; depth += 1) {
    if (cause instanceof StorageFullError) return true;
    const { name } = cause as { name?: unknown };
    if (name === QUOTA_ERROR_NAME || name === 'StorageFullError') return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/** The error as a StorageFullError when it says the storage is full; otherwise itself. */
export function asStorageFull(error: unknown): unknown {
  return isStorageFullError(error) && !(error instanceof StorageFullError)
    ? new StorageFullError({ cause: error })
    : error;
}

/** Less room than this is no room: no write of ours is smaller than a few database pages. */
const PROBE_BYTES = 64 * 1024;

interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  close(): void;
}

/**
 * Whether the origin can still store a little: a probe file written through a sync access
 * handle (so only in a dedicated worker) and removed again. A write that comes back short, or
 * a quota error, means no. Used to tell why SQLite reported a disk I/O error.
 */
export async function hasRoomLeft(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(TMP_DIR, {
      create: true,
    });
  } catch (error) {
    if (isStorageFullError(error)) return false;
    throw error;
  }
  const name = `.room-${crypto.randomUUID()}`;
  try {
    const handle = await folder.getFileHandle(name, { create: true });
    const access = await (
      handle as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
    ).createSyncAccessHandle();
    try {
      return access.write(new Uint8Array(PROBE_BYTES), { at: 0 }) === PROBE_BYTES;
    } finally {
      access.close();
    }
  } catch (error) {
    if (isStorageFullError(error)) return false;
    throw error;
  } finally {
    await folder.removeEntry(name).catch(() => undefined);
  }
}

// Writes OPFS files through sync access handles, which exist only in dedicated workers.
// The page has checked the path; this only walks to it.
import { answerRequests } from '../workers/workerHost';
import {
  STORAGE_FULL_ANSWER,
  type OpfsWriteError,
  type OpfsWriteProtocol,
} from './opfsWriteProtocol';
import { isStorageFullError } from './storageFull';

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: ArrayBuffer, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

async function write({ segments, buffer }: OpfsWriteProtocol['write']['payload']): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments.slice(0, -1)) {
    folder = await folder.getDirectoryHandle(segment, { create: true });
  }
  const handle = await folder.getFileHandle(segments[segments.length - 1] ?? '', { create: true });
  const access = await (
    handle as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    let written = 0;
    while (written < buffer.byteLength) {
      const count = access.write(buffer.slice(written), { at: written });
      // A sync access handle writes less, or nothing, when the storage is full.
      if (count <= 0) throw new DOMException('The storage is full', 'QuotaExceededError');
      written += count;
    }
    access.flush();
  } finally {
    access.close();
  }
}

answerRequests<OpfsWriteProtocol, OpfsWriteError>(
  { write },
  {
    describeError: (error) => (isStorageFullError(error) ? STORAGE_FULL_ANSWER : String(error)),
    // A file has one sync access handle at a time: two writes to it at once would fail.
    isSerial: true,
  },
);

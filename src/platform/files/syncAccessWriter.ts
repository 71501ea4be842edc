// Page side of the sync-access-handle writer, used where `createWritable` is missing: one
// worker on the worker client, started on the first write and replaced after it fails.
import { createWorkerClient, type WorkerPort } from '../workers/workerClient';
import type { FileData } from './fileStore';
import {
  STORAGE_FULL_ANSWER,
  type OpfsWriteError,
  type OpfsWriteProtocol,
} from './opfsWriteProtocol';
import { StorageFullError } from './storageFull';

export type WriteToFile = (segments: string[], data: FileData) => Promise<void>;

function createWriteWorker(): Worker {
  return new Worker(new URL('./opfsWriteWorker.ts', import.meta.url), { type: 'module' });
}

/** A copy of the bytes, so that moving it to the worker leaves the caller's data whole. */
async function toBuffer(data: FileData): Promise<ArrayBuffer> {
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer;
  if (data instanceof Uint8Array) return data.slice().buffer as ArrayBuffer;
  return data.arrayBuffer();
}

export function createSyncAccessWriter(
  createWorker: () => WorkerPort<OpfsWriteProtocol> = createWriteWorker,
): WriteToFile {
  const client = createWorkerClient<OpfsWriteProtocol, OpfsWriteError>({
    createWorker,
    toError: (message) =>
      message === STORAGE_FULL_ANSWER ? new StorageFullError() : new Error(message),
    stoppedError: () => new Error('The file writer stopped'),
  });
  return async (segments, data) => {
    const buffer = await toBuffer(data);
    await client.call('write', { segments, buffer }, [buffer]);
  };
}

/** Writes `data` to the file at the (already checked) segments, replacing it. */
export const writeWithSyncAccessHandle: WriteToFile = createSyncAccessWriter();

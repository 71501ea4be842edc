import type { FileData } from './fileStore';

// Page side of the sync-access-handle writer, used where `createWritable` is missing.
// One worker, made on first need; writes are matched to replies by id.

interface WriteReply {
  id: number;
  error?: string;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

function writerWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./opfsWriteWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<WriteReply>) => {
      const waiting = pending.get(event.data.id);
      pending.delete(event.data.id);
      if (event.data.error === undefined) waiting?.resolve();
      else waiting?.reject(new Error(event.data.error));
    });
    worker.addEventListener('error', () => {
      for (const waiting of pending.values()) waiting.reject(new Error('The file writer stopped'));
      pending.clear();
      worker = null;
    });
  }
  return worker;
}

async function toBuffer(data: FileData): Promise<ArrayBuffer> {
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer;
  if (data instanceof Uint8Array) return data.slice().buffer as ArrayBuffer;
  return data.arrayBuffer();
}

/** Writes `data` to the file at the (already checked) segments, replacing it. */
export async function writeWithSyncAccessHandle(segments: string[], data: FileData): Promise<void> {
  const buffer = await toBuffer(data);
  const id = nextId++;
  const target = writerWorker();
  await new Promise<void>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, segments, buffer }, [buffer]);
  });
}

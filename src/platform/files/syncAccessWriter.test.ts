import { describe, expect, it } from 'vitest';
import type { WorkerPort } from '../workers/workerClient';
import type { WorkerRequest } from '../workers/workerMessages';
import type { FileData } from './fileStore';
import type { OpfsWriteProtocol } from './opfsWriteProtocol';
import { createSyncAccessWriter } from './syncAccessWriter';

type Request = WorkerRequest<OpfsWriteProtocol>;

/** A write worker that receives what a real one would (transferred buffers move) and answers as told. */
class FakeWriteWorker extends EventTarget implements WorkerPort<OpfsWriteProtocol> {
  readonly received: Request[] = [];
  isTerminated = false;

  postMessage(request: Request, transfer: Transferable[]): void {
    // Cloning with the transfer list detaches the sender's buffers, as a real postMessage does. A
    // plain push of the request would keep them usable and hide a writer that gives away the
    // caller's own bytes.
    this.received.push(structuredClone(request, { transfer }));
  }

  terminate(): void {
    this.isTerminated = true;
  }

  answer(index: number, error?: string): void {
    // The answer carries the id of the recorded request, so it settles that write and no other.
    const id = this.received[index]!.id;
    const data = error === undefined ? { id, ok: true } : { id, ok: false, error };
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  /**
   * A stop has no id, unlike an answer: it concerns the worker as a whole, not one request.
   */
  stop(type: 'error' | 'messageerror'): void {
    this.dispatchEvent(new Event(type, { cancelable: true }));
  }
}

function setUp() {
  const workers: FakeWriteWorker[] = [];
  const write = createSyncAccessWriter(() => {
    const worker = new FakeWriteWorker();
    workers.push(worker);
    return worker;
  });
  return { write, workers };
}

/** Lets the write turn its data into bytes and post them. */
const posted = () => new Promise((resolve) => setTimeout(resolve));

describe('createSyncAccessWriter', () => {
  it.each<[string, () => FileData]>([
    ['a text, as UTF-8', () => 'Grüße'],
    ['bytes', () => new TextEncoder().encode('Grüße')],
    ['a blob', () => new Blob(['Grüße'])],
  ])('sends %s to the worker, leaving the caller its data', async (_case, makeData) => {
    const { write, workers } = setUp();
    const data = makeData();
    const written = write(['documents', 'notes.txt'], data);
    // The request is posted only after the data has become a buffer, so received[0] does not exist
    // until this wait is over.
    await posted();

    const { type, payload } = workers[0]!.received[0]!;
    expect(type).toBe('write');
    expect(payload.segments).toEqual(['documents', 'notes.txt']);
    expect(new TextDecoder().decode(payload.buffer)).toBe('Grüße');
    // The buffer moved to the worker is a copy: the caller's bytes are not detached.
    if (data instanceof Uint8Array) expect(new TextDecoder().decode(data)).toBe('Grüße');

    workers[0]!.answer(0);
    await expect(written).resolves.toBeUndefined();
  });

  // A worker that stopped is ended and replaced; one that only refused a write is kept.
  it.each<[string, (worker: FakeWriteWorker) => void, string, boolean]>([
    [
      'refuses it',
      (worker) => worker.answer(0, 'QuotaExceededError: full'),
      'QuotaExceededError: full',
      false,
    ],
    ['fails to load', (worker) => worker.stop('error'), 'The file writer stopped', true],
    [
      'sends what cannot be read',
      (worker) => worker.stop('messageerror'),
      'The file writer stopped',
      true,
    ],
  ])(
    'rejects a write whose worker %s, and the next write still works',
    async (_case, fail, message, isReplaced) => {
      // With a refusal the second write reaches the same worker, so one worker exists at the end;
      // after either kind of stop there are two, the first of them terminated.
      const { write, workers } = setUp();
      const failed = write(['documents', 'a.txt'], 'a');
      await posted();
      const first = workers[0]!;
      fail(first);
      await expect(failed).rejects.toThrow(message);
      expect(first.isTerminated).toBe(isReplaced);

      const next = write(['documents', 'b.txt'], 'b');
      await posted();
      expect(workers).toHaveLength(isReplaced ? 2 : 1);
      const worker = workers.at(-1)!;
      expect(worker.received.at(-1)!.payload.segments).toEqual(['documents', 'b.txt']);
      // The last request has index 1 on a kept worker, which also holds the failed write, and
      // index 0 on a replacement.
      worker.answer(worker.received.length - 1);
      await expect(next).resolves.toBeUndefined();
    },
  );
});

/*
 * Runs DecoderClient against an in-memory worker, so no decoder is loaded and each test decides
 * when and how a request is answered. A call on the client posts a request, which the fake
 * records; the test then replies with that request's id, or makes the worker crash, and checks how
 * the promise settles. The list of workers shows when the client has started a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageDecodeError } from './camera';
import { DecoderClient } from './decoderClient';
import type { DecodeRequest, DecodeResponse } from './decoderProtocol';

class FakeWorker extends EventTarget {
  readonly received: DecodeRequest[] = [];
  readonly transferred: Transferable[][] = [];
  terminated = false;
  /**
   * Keeps the request and its transfer list under the same index, and answers nothing by itself: a
   * promise stays open until the test replies, crashes the worker or disposes the client.
   */
  postMessage(request: DecodeRequest, transfer: Transferable[]) {
    this.received.push(request);
    this.transferred.push(transfer);
  }
  terminate() {
    this.terminated = true;
  }
  reply(response: DecodeResponse) {
    this.dispatchEvent(new MessageEvent('message', { data: response }));
  }
  crash() {
    // A plain Event with a message added is enough, because the client's stopReason reads only the
    // type and the message.
    const event = new Event('error', { cancelable: true });
    Object.assign(event, { message: 'failed to load' });
    this.dispatchEvent(event);
  }
}

function setUp() {
  const workers: FakeWorker[] = [];
  // The factory runs only when the client needs a worker, so workers[0] exists only after a first
  // request; hence the optional chaining in the tests.
  const client = new DecoderClient(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { client, workers };
}

const still = (text: string) => new Blob([text], { type: 'image/png' });

describe('DecoderClient', () => {
  it('matches answers to their requests in any order', async () => {
    const { client, workers } = setUp();
    const first = client.decodeBlob(still('a'), ['qrCode']);
    const second = client.decodeBlob(still('b'), ['ean13']);
    const [a, b] = workers[0]?.received ?? [];
    // The second request is answered first, so an client that matched answers by arrival order
    // would hand 'B' to the first caller.
    workers[0]?.reply({
      id: b!.id,
      ok: true,
      result: { barcodes: [{ rawValue: 'B', format: 'ean13' }], decodeMs: 2 },
    });
    workers[0]?.reply({ id: a!.id, ok: true, result: { barcodes: [], decodeMs: 1 } });
    expect(await first).toEqual({ barcodes: [], decodeMs: 1 });
    expect(await second).toMatchObject({ barcodes: [{ rawValue: 'B' }] });
    expect(workers).toHaveLength(1);
  });

  it.each([
    ['an unreadable picture', 'image', ImageDecodeError, 'The picture could not be read: bad'],
    ['a decoder failure', 'decoder', Error, 'The code decoder failed: bad'],
  ] as const)('rejects on %s with its own error', async (_name, kind, type, message) => {
    const { client, workers } = setUp();
    const answer = client.decodeBlob(still('x'), ['qrCode']);
    workers[0]?.reply({
      id: workers[0].received[0]!.id,
      ok: false,
      error: { kind, message: 'bad' },
    });
    await expect(answer).rejects.toBeInstanceOf(type);
    await expect(answer).rejects.toThrow(message);
  });

  it('fails what a crashed worker held and starts a new one for the next request', async () => {
    const { client, workers } = setUp();
    // Only close is stubbed, as it is the one bitmap method decodeFrame calls, after a failed
    // request.
    const bitmap = { close: vi.fn() } as unknown as ImageBitmap;
    const frame = client.decodeFrame(bitmap, ['qrCode']);
    expect(workers[0]?.transferred).toEqual([[bitmap]]);
    workers[0]?.crash();
    await expect(frame).rejects.toThrow('The code decoder stopped: failed to load');
    expect(workers[0]?.terminated).toBe(true);
    expect(bitmap.close).toHaveBeenCalled();

    // Nothing answers this request, so its promise is left unawaited; only the start of a second
    // worker matters.
    void client.decodeBlob(still('y'), ['qrCode']);
    expect(workers).toHaveLength(2);
  });

  it('ends the worker on dispose and fails what it held', async () => {
    const { client, workers } = setUp();
    const answer = client.decodeBlob(still('z'), ['qrCode']);
    client.dispose();
    await expect(answer).rejects.toThrow('The code decoder was closed');
    expect(workers[0]?.terminated).toBe(true);
  });
});

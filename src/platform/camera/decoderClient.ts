// The page's side of the decoder worker: numbered requests, answered in any order.
import { ImageDecodeError, type DetectedBarcode, type ScannerFormat } from './camera';
import type { DecodeRequest, DecodeResponse } from './decoderProtocol';

export interface DecodeReply {
  barcodes: DetectedBarcode[];
  /** Time the worker spent on the image, drawing included. */
  decodeMs: number;
}

export interface FrameDecoder {
  /** Takes ownership of the bitmap (it is transferred and closed). */
  decodeFrame(bitmap: ImageBitmap, formats: readonly ScannerFormat[]): Promise<DecodeReply>;
  decodeBlob(blob: Blob, formats: readonly ScannerFormat[]): Promise<DecodeReply>;
}

interface Pending {
  resolve: (reply: DecodeReply) => void;
  reject: (error: Error) => void;
}

export function createDecoderWorker(): Worker {
  return new Worker(new URL('./decoderWorker.ts', import.meta.url), { type: 'module' });
}

/** Starts the worker on first use; a worker that dies is replaced on the next request. */
export class DecoderClient implements FrameDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker = createDecoderWorker) {}

  decodeFrame(bitmap: ImageBitmap, formats: readonly ScannerFormat[]): Promise<DecodeReply> {
    const id = this.nextId++;
    return this.send({ id, type: 'frame', bitmap, formats: [...formats] }, [bitmap]).catch(
      (error: unknown) => {
        // Closing an already transferred bitmap does nothing.
        bitmap.close();
        throw error;
      },
    );
  }

  decodeBlob(blob: Blob, formats: readonly ScannerFormat[]): Promise<DecodeReply> {
    const id = this.nextId++;
    return this.send({ id, type: 'still', blob, formats: [...formats] }, []);
  }

  /** Ends the worker; requests still open are rejected. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error('The code decoder was closed'));
  }

  private send(request: DecodeRequest, transfer: Transferable[]): Promise<DecodeReply> {
    return new Promise<DecodeReply>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.ensureWorker();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<DecodeResponse>) =>
      this.answer(event.data),
    );
    // A worker that fails to load or crashes answers nothing more: fail what it holds.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (this.worker === worker) this.worker = null;
      worker.terminate();
      this.failAll(new Error(`The code decoder stopped: ${event.message || 'worker error'}`));
    });
    this.worker = worker;
    return worker;
  }

  private answer(response: DecodeResponse): void {
    const request = this.pending.get(response.id);
    if (!request) return;
    this.pending.delete(response.id);
    if ('error' in response) {
      const { kind, message } = response.error;
      request.reject(
        kind === 'image'
          ? new ImageDecodeError(`The picture could not be read: ${message}`)
          : new Error(`The code decoder failed: ${message}`),
      );
    } else {
      request.resolve({ barcodes: response.barcodes, decodeMs: response.decodeMs });
    }
  }

  private failAll(error: Error): void {
    const requests = [...this.pending.values()];
    this.pending.clear();
    for (const request of requests) request.reject(error);
  }
}

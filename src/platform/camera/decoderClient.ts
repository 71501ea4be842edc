// The page's side of the decoder worker, on the worker client.
import { createWorkerClient, type WorkerClient, type WorkerPort } from '../workers/workerClient';
import { ImageDecodeError, type ScannerFormat } from './camera';
import type { DecodeErrorPayload, DecodeReply, DecoderProtocol } from './decoderProtocol';

export type { DecodeReply } from './decoderProtocol';

export interface FrameDecoder {
  /**
   * Takes ownership of the bitmap (it is transferred and closed). With `pass`, a frame whose
   * first pass finds nothing also gets that harder pass (see decodeLiveFrame).
   */
  decodeFrame(
    bitmap: ImageBitmap,
    formats: readonly ScannerFormat[],
    pass?: number,
  ): Promise<DecodeReply>;
  decodeBlob(blob: Blob, formats: readonly ScannerFormat[]): Promise<DecodeReply>;
  /** Starts the decoder and compiles it ahead of the first frame. */
  warmUp(): Promise<void>;
}

export type DecoderWorkerPort = WorkerPort<DecoderProtocol>;

export function createDecoderWorker(): Worker {
  return new Worker(new URL('./decoderWorker.ts', import.meta.url), { type: 'module' });
}

function toError({ kind, message }: DecodeErrorPayload): Error {
  return kind === 'image'
    ? new ImageDecodeError(`The picture could not be read: ${message}`)
    : new Error(`The code decoder failed: ${message}`);
}

function stopReason(event: Event): string {
  if (event.type === 'messageerror') return 'an answer could not be read';
  return (event as Partial<ErrorEvent>).message || 'worker error';
}

/** Starts the worker on first use; a worker that dies is replaced on the next request. */
export class DecoderClient implements FrameDecoder {
  private readonly client: WorkerClient<DecoderProtocol>;

  constructor(createWorker: () => DecoderWorkerPort = createDecoderWorker) {
    this.client = createWorkerClient<DecoderProtocol, DecodeErrorPayload>({
      createWorker,
      toError,
      stoppedError: (event) => new Error(`The code decoder stopped: ${stopReason(event)}`),
      disposedError: () => new Error('The code decoder was closed'),
    });
  }

  decodeFrame(
    bitmap: ImageBitmap,
    formats: readonly ScannerFormat[],
    pass?: number,
  ): Promise<DecodeReply> {
    const payload = { bitmap, formats: [...formats], ...(pass === undefined ? {} : { pass }) };
    return this.client.call('frame', payload, [bitmap]).catch((error: unknown) => {
      // Closing an already transferred bitmap does nothing.
      bitmap.close();
      throw error;
    });
  }

  decodeBlob(blob: Blob, formats: readonly ScannerFormat[]): Promise<DecodeReply> {
    return this.client.call('still', { blob, formats: [...formats] });
  }

  warmUp(): Promise<void> {
    return this.client.call('warm', undefined);
  }

  /** Ends the worker; requests still open are rejected. */
  dispose(): void {
    this.client.dispose();
  }
}

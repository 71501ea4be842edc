// Entry of the decode benchmark page (scripts/bench/decode.ts); no screen imports it.
import type { ScannerFormat } from './camera';
import { DecoderClient } from './decoderClient';

export interface BenchRequest {
  /** A PNG of the code, base64. */
  pngBase64: string;
  width: number;
  height: number;
  formats: ScannerFormat[];
  runs: number;
  warmUpRuns: number;
}

export interface BenchSample {
  /** Page to worker and back: the bitmap transfer, drawing, pixel read-back and decode. */
  roundTripMs: number;
  /** The worker's own share: drawing, pixel read-back and decode. */
  decodeMs: number;
  found: number;
}

declare global {
  interface Window {
    benchDecode?: (request: BenchRequest) => Promise<BenchSample[]>;
  }
}

const client = new DecoderClient();

window.benchDecode = async (request) => {
  const png = Uint8Array.from(atob(request.pngBase64), (char) => char.charCodeAt(0));
  const code = await createImageBitmap(new Blob([png], { type: 'image/png' }));
  // The code centred on a white frame of the camera's size, as a phone would see a label.
  const frame = document.createElement('canvas');
  frame.width = request.width;
  frame.height = request.height;
  const context = frame.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, frame.width, frame.height);
  context.drawImage(code, (frame.width - code.width) / 2, (frame.height - code.height) / 2);
  code.close();

  const samples: BenchSample[] = [];
  for (let run = 0; run < request.warmUpRuns + request.runs; run++) {
    const bitmap = await createImageBitmap(frame);
    const started = performance.now();
    const reply = await client.decodeFrame(bitmap, request.formats);
    const roundTripMs = performance.now() - started;
    if (run >= request.warmUpRuns) {
      samples.push({ roundTripMs, decodeMs: reply.decodeMs, found: reply.barcodes.length });
    }
  }
  return samples;
};

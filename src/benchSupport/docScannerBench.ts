// Entry of the document scanner benchmark page (scripts/bench/docScanner.ts); no screen imports
// it. Frames and photos are made in the page and go through the real worker.
import { createDocScannerWorkerClient } from '../platform/docScanner/browserDocumentScanner';
import { pagePhoto, tiltedCorners } from '../test/pageImageTesting';
import type { Quad } from '../platform/docScanner/pageGeometry';

export interface DocBenchRequest {
  frameRuns: number;
  photoRuns: number;
  photoWidth: number;
  photoHeight: number;
}

export interface DocBenchResult {
  /** Per frame: page to worker and back, and the worker's own share. */
  frames: { roundTripMs: number; workerMs: number; found: boolean }[];
  /** Per photo: the straightening asked for and answered, and the worker's own share. */
  photos: { roundTripMs: number; workerMs: number; width: number; height: number }[];
}

declare global {
  interface Window {
    benchDocScanner?: (request: DocBenchRequest) => Promise<DocBenchResult>;
  }
}

function canvasOf(width: number, height: number, data: Uint8ClampedArray): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.putImageData(new ImageData(data as Uint8ClampedArray<ArrayBuffer>, width, height), 0, 0);
  return canvas;
}

window.benchDocScanner = async (request) => {
  const worker = createDocScannerWorkerClient();
  const frame = pagePhoto(640, 480, tiltedCorners(640, 480, 14, { narrowing: 0.15 }));
  const frameCanvas = canvasOf(640, 480, frame.pixels.data as Uint8ClampedArray);
  const frames: DocBenchResult['frames'] = [];
  for (let run = 0; run < request.frameRuns + 3; run++) {
    const started = performance.now();
    const bitmap = await createImageBitmap(frameCanvas);
    const reply = await worker.call('frame', { bitmap }, [bitmap]);
    const sample = {
      roundTripMs: performance.now() - started,
      workerMs: reply.ms,
      found: reply.corners !== null,
    };
    // The first frames start the worker and warm its code up.
    if (run >= 3) frames.push(sample);
  }

  // A phone photo: the frame scaled up to the photo's size, as a JPEG.
  const { photoWidth: width, photoHeight: height } = request;
  const big = document.createElement('canvas');
  big.width = width;
  big.height = height;
  big.getContext('2d')!.drawImage(frameCanvas, 0, 0, width, height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    big.toBlob((made) => (made ? resolve(made) : reject(new Error('No JPEG'))), 'image/jpeg', 0.9),
  );
  big.width = 0;
  const sx = width / 640;
  const sy = height / 480;
  const corners = frame.corners.map((p) => ({ x: p.x * sx, y: p.y * sy })) as Quad;
  const photos: DocBenchResult['photos'] = [];
  for (let run = 0; run < request.photoRuns; run++) {
    const started = performance.now();
    const reply = await worker.call('straighten', { blob, corners, mode: 'colour', width, height });
    photos.push({
      roundTripMs: performance.now() - started,
      workerMs: reply.ms,
      width: reply.width,
      height: reply.height,
    });
  }
  worker.dispose();
  return { frames, photos };
};

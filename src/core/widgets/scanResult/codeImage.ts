// Draws the small code of the result preview with bwip-js, in a worker started on first use.
import type { CodeImageRequest, CodeImageResponse, CodeImageTask } from './codeImageProtocol';

type Pending = {
  resolve: (response: CodeImageResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function encode(request: CodeImageTask): Promise<CodeImageResponse & { ok: true }> {
  if (!worker) {
    worker = new Worker(new URL('./codeImageWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<CodeImageResponse>) => {
      const waiting = pending.get(event.data.id);
      if (!waiting) return;
      pending.delete(event.data.id);
      if (event.data.ok) waiting.resolve(event.data);
      else waiting.reject(new Error(event.data.error));
    });
    worker.addEventListener('error', () => {
      // A worker that failed to load fails what waits on it; the next request starts anew.
      for (const waiting of pending.values()) waiting.reject(new Error('The code encoder failed'));
      pending.clear();
      worker = null;
    });
  }
  const id = nextId++;
  const running = worker;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    running.postMessage({ ...request, id } satisfies CodeImageRequest);
  });
}

/** A QR symbol as rows of dark (true) and light modules, without the quiet zone. */
export interface QrMatrix {
  size: number;
  modules: readonly boolean[];
}

/** Rejects when the text cannot be encoded (too long for a QR code, say). */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { qr } = await encode({ kind: 'qr', text });
  if (!qr) throw new Error('No QR symbol for the text');
  return qr;
}

/** Whether module (x, y) belongs to one of the three finder patterns. */
export function isFinderModule(size: number, x: number, y: number): boolean {
  const near = (v: number) => v < 7;
  const far = (v: number) => v >= size - 7;
  return (near(x) && near(y)) || (far(x) && near(y)) || (near(x) && far(y));
}

/**
 * A linear code as an SVG data address, stretched to whatever box shows it, without the
 * human-readable line. Rejects when the text is not valid for the symbology (a wrong check
 * digit, say).
 */
export async function linearCodeImage(
  bcid: string,
  text: string,
  barColor: string,
): Promise<string> {
  const { svg } = await encode({ kind: 'linear', bcid, text, barColor });
  if (svg === undefined) throw new Error('No code image for the text');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

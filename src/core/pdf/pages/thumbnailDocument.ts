// The page's side of the thumbnails: a document opened in the thumbnail worker, whose pages are
// drawn when a cell asks for them and kept while a cell shows them. Pictures no cell holds are
// kept a little longer, for scrolling back, and then released.
import { toPdfToolsError, type PdfToolsError } from '../pdfToolsErrors';
import { createWorkerClient } from '../../../platform/workers/workerClient';
import { platform } from '../../../platform';
import { baseName } from '../../../platform/files/filePaths';
import type { PageSize, ThumbnailProtocol } from './thumbnailProtocol';

export interface Thumbnail {
  picture: ImageBitmap;
  /** The page's size in points. */
  size: PageSize;
}

export interface ThumbnailDocument {
  readonly pageCount: number;
  /** For laying out cells before their pages are drawn. */
  readonly firstPageSize: PageSize | null;
  /**
   * Asks for page `index` (from 0) about `pixelWidth` pixels wide; `onReady` gets it once
   * drawn (at once when kept). The answer gives the picture back; until then it stays held.
   */
  hold(index: number, pixelWidth: number, onReady: (thumbnail: Thumbnail) => void): () => void;
  /** What is held now, for the benchmark. */
  stats(): { pictures: number; bytes: number };
  close(): void;
}

export type ThumbnailCall = <T extends keyof ThumbnailProtocol>(
  type: T,
  payload: ThumbnailProtocol[T]['payload'],
  transfer: Transferable[],
) => Promise<ThumbnailProtocol[T]['answer']>;

const worker = createWorkerClient<ThumbnailProtocol, PdfToolsError>({
  createWorker: () =>
    new Worker(new URL('./thumbnailWorker.ts', import.meta.url), { type: 'module' }),
  toError: toPdfToolsError,
  stoppedError: () => new Error('The page thumbnails stopped'),
});

const callWorker: ThumbnailCall = (type, payload, transfer) => worker.call(type, payload, transfer);

/** Pictures no cell shows that are kept for scrolling back. */
export const SPARE_PICTURES = 24;
/** Drawings asked of the worker at once; the worker draws one at a time. */
const IN_FLIGHT = 2;

// Widths in steps, so a grid resized by a few pixels keeps its pictures.
const widthStep = (pixels: number) => Math.max(64, Math.ceil(pixels / 64) * 64);

interface Entry {
  key: string;
  index: number;
  pixelWidth: number;
  thumbnail: Thumbnail | null;
  holders: Set<(thumbnail: Thumbnail) => void>;
  /** Waiting for its turn, or being drawn. */
  isPending: boolean;
  lastHeld: number;
}

export class WorkerThumbnailDocument implements ThumbnailDocument {
  private readonly entries = new Map<string, Entry>();
  private readonly queue: Entry[] = [];
  private inFlight = 0;
  private isClosed = false;
  private clock = 0;

  constructor(
    private readonly call: ThumbnailCall,
    private readonly id: number,
    readonly pageCount: number,
    readonly firstPageSize: PageSize | null,
  ) {}

  hold(index: number, pixelWidth: number, onReady: (thumbnail: Thumbnail) => void) {
    const width = widthStep(pixelWidth);
    const key = `${index}@${width}`;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = {
        key,
        index,
        pixelWidth: width,
        thumbnail: null,
        holders: new Set(),
        isPending: false,
        lastHeld: 0,
      };
      this.entries.set(key, entry);
    }
    const held = entry;
    held.holders.add(onReady);
    if (held.thumbnail) onReady(held.thumbnail);
    else if (!held.isPending) {
      held.isPending = true;
      this.queue.push(held);
      this.pump();
    }
    return () => {
      held.holders.delete(onReady);
      held.lastHeld = ++this.clock;
      this.trim();
    };
  }

  stats() {
    let pictures = 0;
    let bytes = 0;
    for (const entry of this.entries.values()) {
      if (!entry.thumbnail) continue;
      pictures++;
      bytes += entry.thumbnail.picture.width * entry.thumbnail.picture.height * 4;
    }
    return { pictures, bytes };
  }

  close() {
    if (this.isClosed) return;
    this.isClosed = true;
    this.queue.length = 0;
    for (const entry of this.entries.values()) entry.thumbnail?.picture.close();
    this.entries.clear();
    void this.call('close', { id: this.id }, []).catch(() => {});
  }

  private pump() {
    while (!this.isClosed && this.inFlight < IN_FLIGHT && this.queue.length > 0) {
      const entry = this.queue.shift()!;
      // A cell that scrolled away before its turn no longer needs its page.
      if (entry.holders.size === 0) {
        entry.isPending = false;
        this.entries.delete(entry.key);
        continue;
      }
      this.inFlight++;
      this.call('render', { id: this.id, index: entry.index, pixelWidth: entry.pixelWidth }, [])
        .then(
          (thumbnail) => {
            if (this.isClosed || this.entries.get(entry.key) !== entry) {
              thumbnail.picture.close();
              return;
            }
            entry.thumbnail = thumbnail;
            for (const holder of [...entry.holders]) holder(thumbnail);
            this.trim();
          },
          () => {
            // A page pdf.js cannot draw keeps its placeholder; the others still show.
          },
        )
        .finally(() => {
          entry.isPending = false;
          this.inFlight--;
          this.pump();
        });
    }
  }

  /** Releases the pictures no cell holds, beyond the spare ones, the longest unused first. */
  private trim() {
    const idle = [...this.entries.values()]
      .filter((entry) => entry.holders.size === 0 && !entry.isPending && entry.thumbnail)
      .sort((a, b) => a.lastHeld - b.lastHeld);
    for (const entry of idle.slice(0, Math.max(0, idle.length - SPARE_PICTURES))) {
      entry.thumbnail?.picture.close();
      this.entries.delete(entry.key);
    }
  }
}

/** Opens the stored PDF in the thumbnail worker; fails with a PdfOpenError when unreadable. */
export async function openThumbnailDocument(path: string): Promise<ThumbnailDocument> {
  const pdf = new Uint8Array(await platform.files.readBytes(path)).buffer;
  const opened = await callWorker('open', { name: baseName(path), pdf }, [pdf]);
  return new WorkerThumbnailDocument(callWorker, opened.id, opened.pageCount, opened.firstPageSize);
}

// The thumbnails' page side: pages drawn on demand, a page no cell holds any more given back
// beyond a few spares, and turns skipped for cells that scrolled away first.
import { describe, expect, it } from 'vitest';
import { SPARE_PICTURES, WorkerThumbnailDocument, type ThumbnailCall } from './thumbnailDocument';

class FakePicture {
  isClosed = false;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  close() {
    this.isClosed = true;
  }
}

function fakeWorker() {
  const rendered: number[] = [];
  const pictures: FakePicture[] = [];
  const waiting: (() => void)[] = [];
  const call = ((type: string, payload: { index: number; pixelWidth: number }) => {
    if (type !== 'render') return Promise.resolve(undefined);
    rendered.push(payload.index);
    const picture = new FakePicture(payload.pixelWidth, payload.pixelWidth * 1.5);
    pictures.push(picture);
    return new Promise((resolve) =>
      waiting.push(() => resolve({ picture, size: { width: 100, height: 150 } })),
    );
  }) as unknown as ThumbnailCall;
  /** Answers every drawing asked for so far, and those asked for meanwhile. */
  const drain = async () => {
    while (waiting.length > 0) {
      waiting.shift()!();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  return { call, rendered, pictures, drain };
}

describe('thumbnail pages', () => {
  it('draws a held page once, and again for no second holder', async () => {
    const worker = fakeWorker();
    const document = new WorkerThumbnailDocument(worker.call, 1, 3, null);
    const seen: number[] = [];
    document.hold(0, 150, (thumbnail) => seen.push(thumbnail.picture.width));
    document.hold(0, 160, (thumbnail) => seen.push(thumbnail.picture.width));
    await worker.drain();
    // Both widths fall in one 64-pixel step.
    expect(worker.rendered).toEqual([0]);
    expect(seen).toEqual([192, 192]);
  });

  it('skips a page whose cell let go before its turn', async () => {
    const worker = fakeWorker();
    const document = new WorkerThumbnailDocument(worker.call, 1, 5, null);
    const releases = [0, 1, 2, 3].map((index) => document.hold(index, 100, () => {}));
    releases[2]!();
    releases[3]!();
    await worker.drain();
    expect(worker.rendered).toEqual([0, 1]);
  });

  it('keeps what is held plus the spares, releasing the longest unused first', async () => {
    const worker = fakeWorker();
    const pages = 200;
    const document = new WorkerThumbnailDocument(worker.call, 1, pages, null);
    // A screenful of 12 cells held at a time, scrolled from the first page to the last.
    let held: (() => void)[] = [];
    for (let first = 0; first < pages; first += 12) {
      for (const release of held) release();
      held = [];
      for (let index = first; index < Math.min(first + 12, pages); index++) {
        held.push(document.hold(index, 320, () => {}));
      }
      await worker.drain();
    }
    const { pictures } = document.stats();
    expect(pictures).toBeLessThanOrEqual(12 + SPARE_PICTURES);
    const open = worker.pictures.filter((picture) => !picture.isClosed);
    expect(open).toHaveLength(pictures);
    // The first pages went first.
    expect(worker.pictures[0]!.isClosed).toBe(true);
    document.close();
    expect(worker.pictures.every((picture) => picture.isClosed)).toBe(true);
  });
});

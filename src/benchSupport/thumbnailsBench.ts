// Entry of the thumbnails benchmark page (scripts/bench/thumbnails.ts); no screen imports it.
// Opens a 200-page PDF for thumbnails the way the split and reorder grids do, asks for the
// first screenful, then moves a screenful at a time to the last page, holding what a grid
// would hold near the screen, and reports what stays in memory.
import { installPlatform } from '../platform';
import { OpfsFileStore } from '../platform/files';
import { makeTestPdf } from '../test/pdfTestDocuments';
import { openThumbnailDocument, type ThumbnailDocument } from '../core/pdf/pages/thumbnailDocument';

export interface ThumbnailsBenchSample {
  /** From opening the file to the first `screenful` pictures drawn. */
  firstScreenMs: number;
  /** Pictures and bytes still held once the last page is shown. */
  heldPictures: number;
  heldBytes: number;
  /** Pictures and bytes the grid would hold if nothing were released. */
  allBytes: number;
  drawn: number;
}

declare global {
  interface Window {
    benchThumbnails?: (options: {
      pages: number;
      screenful: number;
      near: number;
      pixelWidth: number;
    }) => Promise<ThumbnailsBenchSample>;
  }
}

const files = new OpfsFileStore();
installPlatform({ files });

/** Holds `count` pages from `first` until every one is drawn; answers their releases. */
async function holdDrawn(document: ThumbnailDocument, first: number, count: number, width: number) {
  const releases: (() => void)[] = [];
  const drawn: Promise<number>[] = [];
  for (let index = first; index < Math.min(first + count, document.pageCount); index++) {
    drawn.push(
      new Promise((resolve) => {
        releases.push(document.hold(index, width, (thumbnail) => resolve(thumbnail.picture.width)));
      }),
    );
  }
  const widths = await Promise.all(drawn);
  return { releases, widths };
}

window.benchThumbnails = async ({ pages, screenful, near, pixelWidth }) => {
  const path = `tmp/bench_thumbnails_${pages}.pdf`;
  if (!(await files.exists(path))) {
    const labels = Array.from({ length: pages }, (_, index) => `Page ${index + 1}`);
    await files.write(path, await makeTestPdf(labels));
  }
  const started = performance.now();
  const document = await openThumbnailDocument(path);
  let held = await holdDrawn(document, 0, screenful, pixelWidth);
  const firstScreenMs = performance.now() - started;
  const onePicture = held.widths[0] ?? 0;
  let drawn = held.widths.length;
  // A screenful at a time, the cells within `near` of the screen held as well.
  for (let first = screenful; first < pages; first += screenful) {
    const next = await holdDrawn(
      document,
      Math.max(0, first - near),
      screenful + 2 * near,
      pixelWidth,
    );
    for (const release of held.releases) release();
    held = next;
    drawn += next.widths.length;
  }
  const { pictures, bytes } = document.stats();
  const pictureBytes = pictures > 0 ? bytes / pictures : onePicture * onePicture * 4;
  document.close();
  return {
    firstScreenMs,
    heldPictures: pictures,
    heldBytes: bytes,
    allBytes: pictureBytes * pages,
    drawn,
  };
};

// Page thumbnails of a 200-page PDF in Chromium, drawn in their worker the way the split and
// reorder grids ask for them: the time to the first screenful (12 cells of a two-column grid
// on a phone, twice the CSS pixels), and what stays held after scrolling to the last page.
import { join } from 'node:path';
import type { ThumbnailsBenchSample } from '../../src/benchSupport/thumbnailsBench';
import { SPARE_PICTURES } from '../../src/core/pdf/pages/thumbnailDocument';
import { formatBytes, formatTable, median, ROOT, withBenchPage, withTimeout } from './common';
import { copyPdfjsAssets } from '../pdfjsAssets';

const ENTRY = join(ROOT, 'src/benchSupport/thumbnailsBench.ts');
const RUNS = 3;
const OPTIONS = { pages: 200, screenful: 12, near: 6, pixelWidth: 328 } as const;

export const THUMBNAILS_FIRST_SCREEN_BUDGET_MS = 1000;
/** Held after the scroll: the cells near the screen and the spares, nothing more. */
export const THUMBNAILS_HELD_BUDGET = OPTIONS.screenful + 2 * OPTIONS.near + SPARE_PICTURES;

export interface ThumbnailsBenchResult {
  firstMs: number;
  medianFirstMs: number;
  heldPictures: number;
  heldBytes: number;
  allBytes: number;
  drawn: number;
}

export function runThumbnailsBench(): Promise<ThumbnailsBenchResult> {
  return withBenchPage(
    {
      entry: ENTRY,
      name: 'thumbnails',
      title: 'thumbnails bench',
      ready: 'benchThumbnails',
      prepare: copyPdfjsAssets,
    },
    async (page) => {
      const samples: ThumbnailsBenchSample[] = [];
      for (let run = 0; run < RUNS; run++) {
        samples.push(
          await withTimeout(
            page.evaluate((options) => window.benchThumbnails!(options), OPTIONS),
            180_000,
            'thumbnails of 200 pages',
          ),
        );
      }
      const last = samples[samples.length - 1]!;
      return {
        firstMs: samples[0]!.firstScreenMs,
        medianFirstMs: median(samples.slice(1).map((sample) => sample.firstScreenMs)),
        heldPictures: Math.max(...samples.map((sample) => sample.heldPictures)),
        heldBytes: Math.max(...samples.map((sample) => sample.heldBytes)),
        allBytes: last.allBytes,
        drawn: last.drawn,
      };
    },
  );
}

export function formatThumbnailsBench(result: ThumbnailsBenchResult): string {
  return formatTable(
    'Page thumbnails of a 200-page PDF (worker)',
    ['measure', 'value'],
    [
      ['first 12 thumbnails, first run (worker start included)', `${result.firstMs.toFixed(0)} ms`],
      [`first 12 thumbnails, median of ${RUNS - 1} more`, `${result.medianFirstMs.toFixed(0)} ms`],
      ['pictures held after scrolling to the end', result.heldPictures],
      ['bytes held after scrolling to the end', formatBytes(result.heldBytes)],
      ['bytes if every page were kept', formatBytes(result.allBytes)],
      ['pictures drawn while scrolling', result.drawn],
    ],
  );
}

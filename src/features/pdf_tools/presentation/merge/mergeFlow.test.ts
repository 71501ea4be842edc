/*
 * Drives MergeFlow from choosing through arranging to the merged library file. The effects are
 * fakes that write to a shared log, so one comparison proves both which effects ran and in what
 * order. The check and the merge are the real ones, working on a fake file store and a test
 * database, so tests can also read back the stored record and its pages. The database is opened
 * once; the table, files, log and answers are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../../../core/database';
import { lookupAppLocalizations } from '../../../../l10n/appLocalizations';
import { createFakePlatform, installPlatform } from '../../../../platform';
import { StorageFullError } from '../../../../platform/files/storageFull';
import { openTestDatabase } from '../../../../test/database';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import { readPdf, useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { makeTestPdf } from '../../../../test/pdfTestDocuments';
import { whitePng } from '../../../../test/codeImages';
import { PdfToolsRepository } from '../../data/pdfToolsRepository';
import { MergeSource } from '../../domain/mergeSource';
import { MergeFlow, type MergeEffects } from './mergeFlow';

const en = lookupAppLocalizations('en');

let db: DatabaseHelper;
let repo: PdfToolsRepository;
let fakes: ReturnType<typeof createFakePlatform>;
/**
 * One line per effect call, in call order.
 */
let log: string[];
/**
 * What the fake question resolves to; a test sets it before it starts the merge.
 */
let answer: boolean;
let shown: boolean;

beforeAll(async () => {
  db = await openTestDatabase();
  repo = new PdfToolsRepository(db);
  useInProcessPdfTools();
  useInProcessPdfWriter();
});

// The platform must be installed before a test writes its documents, as the merge code reaches
// files through the installed one. Clearing the table lets a test take the first record as its own
// result.
beforeEach(async () => {
  await db.clearTable('pdf_files');
  fakes = createFakePlatform();
  installPlatform(fakes);
  log = [];
  answer = true;
  shown = true;
});

/**
 * Overrides are spread last, so a replaced effect no longer writes to the log unless the override
 * does so itself.
 */
function flowOf(change: Partial<MergeEffects> = {}) {
  return new MergeFlow({
    confirm: async (count, pages) => {
      log.push(`confirm ${count} documents, ${pages} pages`);
      return answer;
    },
    invalidatePdfFiles: async () => void log.push('invalidate'),
    openResult: (result) => void log.push(`result ${result.fileName}`),
    show: (text) => void log.push(`show ${text}`),
    l10n: () => en,
    // Read at each call, so a test can make the screen go away in the middle of a run.
    isShown: () => shown,
    // Months count from zero, so this is 2 January 2026, 03:04:05. The merged file is then named
    // with 2026-01-02_0304; the seconds do not appear.
    now: () => new Date(2026, 0, 2, 3, 4, 5),
    ...change,
  });
}

async function libraryPdf(name: string, pages: number): Promise<MergeSource> {
  const path = `documents/imported_pdfs/${name}`;
  // Each page carries its file's name and its number, such as "a.pdf 2", so the merged file's text
  // shows which page ended up where.
  const bytes = await makeTestPdf(Array.from({ length: pages }, (_, i) => `${name} ${i + 1}`));
  await fakes.files.write(path, bytes);
  return new MergeSource({
    id: `id-${name}`,
    displayName: name,
    filePath: path,
    pageCount: pages,
    fileSizeBytes: bytes.length,
    isScannedDoc: false,
  });
}

/** A scanned document of `pages` pictures, of which those in `missing` were never written. */
async function scannedDoc(title: string, pages: number, missing: number[] = []) {
  const paths = Array.from(
    { length: pages },
    (_, i) => `documents/document_scans/${title}_${i}.png`,
  );
  for (const [index, path] of paths.entries()) {
    // Indexes count from zero: with 3 pages and missing [2], the first two pictures are written
    // and the last is only a path.
    if (!missing.includes(index)) await fakes.files.write(path, new Uint8Array(whitePng(30, 40)));
  }
  // The page count includes the missing pictures, as a record does not know that its files are
  // gone.
  return new MergeSource({
    id: `scan-${title}`,
    displayName: title,
    filePath: paths[0]!,
    pageCount: pages,
    fileSizeBytes: 0,
    isScannedDoc: true,
    imagePaths: paths,
  });
}

/** The flow with `sources` chosen in that order and arranged. */
function arranged(sources: readonly MergeSource[], change: Partial<MergeEffects> = {}) {
  const flow = flowOf(change);
  // Choosing has to come before arranging, because arrange keeps only the candidates whose ids are
  // already chosen.
  for (const source of sources) flow.toggle(source.id, true);
  flow.arrange(sources);
  return flow;
}

describe('choosing and arranging', () => {
  it('arranges the chosen ones in the list order, moved as dragged', async () => {
    const [a, b, c] = [
      await libraryPdf('a.pdf', 1),
      await libraryPdf('b.pdf', 1),
      await libraryPdf('c.pdf', 1),
    ];
    const flow = flowOf();
    flow.toggle(c.id, true);
    flow.toggle(a.id, true);
    // Choosing a document that is already chosen must change nothing; otherwise its id would be in
    // the choice twice.
    flow.toggle(a.id, true);
    flow.arrange([a, b, c]);
    expect(flow.state.order).toEqual([a, c]);
    flow.move(0, 1);
    expect(flow.state.order).toEqual([c, a]);
    flow.backToSelection();
    // The choice stays in the order of the taps, c then a. Moving changes only the arranged order
    // and never touches the ids.
    expect(flow.state).toMatchObject({ order: null, selectedIds: [c.id, a.id] });
  });

  it('goes back to choosing when fewer than two are left, the one left still chosen', async () => {
    const [a, b, c] = [
      await libraryPdf('a.pdf', 1),
      await libraryPdf('b.pdf', 1),
      await libraryPdf('c.pdf', 1),
    ];
    const flow = arranged([a, b, c]);
    flow.remove(1);
    expect(flow.state).toMatchObject({ order: [a, c], selectedIds: [a.id, c.id] });
    // Index 0 is now a. Its removal leaves one document, which ends arranging; the earlier removal
    // left two and so showed no message.
    flow.remove(0);
    expect(flow.state).toMatchObject({ order: null, selectedIds: [c.id] });
    expect(log).toEqual([`show ${en.atLeastTwoDocumentsRequired}`]);
  });
});

describe('the merge', () => {
  it('asks, merges into the library, and opens the result', async () => {
    const flow = arranged([await libraryPdf('a.pdf', 2), await libraryPdf('b.pdf', 1)]);
    await flow.confirmAndMerge();
    const name = 'Merged_2026-01-02_0304.pdf';
    expect(log).toEqual(['confirm 2 documents, 3 pages', 'invalidate', `result ${name}`]);
    const [stored] = await repo.getPdfFiles();
    expect(stored).toMatchObject({ fileName: name, pageCount: 3 });
    const pages = await readPdf(await fakes.files.readBytes(stored!.filePath));
    expect(pages.map((page) => page.text)).toEqual(['a.pdf 1', 'a.pdf 2', 'b.pdf 1']);
    expect(flow.state.isMerging).toBe(false);
  });

  it('asks once however quickly it is tapped twice, and merges nothing when declined', async () => {
    answer = false;
    const flow = arranged([await libraryPdf('a.pdf', 1), await libraryPdf('b.pdf', 1)]);
    // Not awaited on purpose: isMerging is set before the first wait, so the second call finds it
    // true and returns without asking.
    const first = flow.confirmAndMerge();
    expect(flow.state.isMerging).toBe(true);
    await flow.confirmAndMerge();
    await first;
    expect(log).toEqual(['confirm 2 documents, 2 pages']);
    expect(await repo.getPdfFiles()).toEqual([]);
  });

  it('tells what it left out, again over the result', async () => {
    // The source is still in the list while its file is gone, so only the check before the merge
    // can find out.
    const gone = await libraryPdf('gone.pdf', 1);
    await fakes.files.delete(gone.filePath);
    const flow = arranged([
      await libraryPdf('a.pdf', 1),
      gone,
      await scannedDoc('Receipt', 3, [2]),
    ]);
    await flow.confirmAndMerge();
    const notes = `show ${en.invalidDocumentsRemoved(1)}\n${en.missingPagesLeftOut(1)}`;
    // The question counts 1 + 1 + 3 = 5 pages. The check then drops one document and finds one
    // page missing, and both notes go into one message. It is repeated after the result because
    // pages are missing; a dropped document alone would be told once.
    expect(log).toEqual([
      'confirm 3 documents, 5 pages',
      notes,
      'invalidate',
      'result Merged_2026-01-02_0304.pdf',
      notes,
    ]);
  });

  // The sources are functions because the table is read before beforeEach has installed the file
  // store they write to.
  it.each<[string, () => Promise<MergeSource[]>, string]>([
    [
      'fewer than two that can be merged',
      async () => [await libraryPdf('a.pdf', 1), await scannedDoc('Receipt', 2, [0])],
      `show ${en.notEnoughValidDocuments}`,
    ],
    [
      'a document that is no PDF, named as the list shows it',
      async () => {
        const odd = await libraryPdf('Notes.pdf', 1);
        // Overwritten at the same path, so the existence check passes and the failure comes from
        // the merge itself.
        await fakes.files.write(odd.filePath, new TextEncoder().encode('just text'));
        return [await libraryPdf('a.pdf', 1), odd];
      },
      `show ${en.mergeFailed(en.fileIsNotPdf('Notes.pdf'))}`,
    ],
  ])('merges nothing for %s', async (_case, sources, message) => {
    const flow = arranged(await sources());
    await flow.confirmAndMerge();
    expect(log.at(-1)).toBe(message);
    expect(log).not.toContain('invalidate');
    expect(await repo.getPdfFiles()).toEqual([]);
  });

  it('says a full storage in the catalogue words', async () => {
    const flow = arranged([await libraryPdf('a.pdf', 1), await libraryPdf('b.pdf', 1)], {
      invalidatePdfFiles: async () => {
        // Thrown after the merge, yet caught by the same handler, which is enough to test the
        // wording.
        throw new StorageFullError();
      },
    });
    await flow.confirmAndMerge();
    expect(log.at(-1)).toBe(`show ${en.mergeFailed(en.storageFull)}`);
  });

  it('leaves a screen that went away alone', async () => {
    const flow = arranged([await libraryPdf('a.pdf', 1), await libraryPdf('b.pdf', 1)], {
      confirm: async () => {
        // The answer is yes, but the screen is gone by then, so the flow stops before checking any
        // file. This override does not log, hence the empty log.
        shown = false;
        return true;
      },
    });
    await flow.confirmAndMerge();
    expect(log).toEqual([]);
    expect(await repo.getPdfFiles()).toEqual([]);
  });
});

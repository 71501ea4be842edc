/*
 * Runs `runDocAction` against a fake platform and checks both what the platform received and what
 * the user was told. A test writes small page files to the fake store, runs one action, then
 * compares the fake gallery, save or share record with the messages gathered in `shown`. Both
 * `fakes` and `shown` are replaced before each test, so a failure or outcome set on a fake does
 * not reach the next one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whitePng } from '../../../../test/codeImages';
import { useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { messengerOver } from '../../../../core/widgets/messenger';
import { lookupAppLocalizations } from '../../../../l10n/appLocalizations';
import { createFakePlatform, installPlatform } from '../../../../platform';
import { runDocAction } from './docScannerActions';

let fakes: ReturnType<typeof createFakePlatform>;
let shown: { kind: string; text: string }[];

/**
 * Records messages instead of drawing them. The callback reads `shown` when a message arrives, so
 * a test may assign a new array part-way and still catch what follows.
 */
const messenger = messengerOver(({ text, kind = 'plain' }) => shown.push({ kind, text }));
/**
 * The English catalogue lets the tests compare literal texts, and `isShown` answers true so that
 * no message is held back.
 */
const ctx = () => ({ l10n: lookupAppLocalizations('en'), messenger, isShown: () => true });

async function pages(count: number): Promise<string[]> {
  // `pages(2)` writes and returns `page_0.png` and `page_1.png`, in that order.
  const paths = Array.from({ length: count }, (_, i) => `tmp/doc_scanner/page_${i}.png`);
  for (const path of paths) await fakes.files.write(path, whitePng(8, 12));
  return paths;
}

beforeAll(() => useInProcessPdfWriter());

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  shown = [];
});

describe('runDocAction', () => {
  // Four and one cover the plural and the singular wording.
  it.each([
    { count: 4, text: '4 images saved to gallery' },
    { count: 1, text: '1 image saved to gallery' },
  ])('puts $count pages in the gallery and says so', async ({ count, text }) => {
    const paths = await pages(count);
    await runDocAction('gallery', paths, ctx());
    // The comparison includes order: the gallery must receive the pages as they were collected.
    expect(fakes.gallery.added.map((entry) => entry.path)).toEqual(paths);
    expect(shown).toEqual([{ kind: 'success', text }]);
  });

  it('saves one PDF of the pages under the app’s name, and says nothing when cancelled', async () => {
    const paths = await pages(2);
    await runDocAction('savePdf', paths, ctx());
    const [file] = fakes.saveAs.files;
    // `Date.now()` has 13 digits for present-day times, which the pattern relies on.
    expect(file?.name).toMatch(/^Tavrino_\d{13}\.pdf$/);
    // A PDF file begins with these five characters, so this tells a real document from an empty or
    // wrong blob.
    expect(new TextDecoder().decode((await file!.data.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect(shown).toEqual([{ kind: 'success', text: 'PDF saved successfully' }]);

    fakes.saveAs.outcome = 'cancelled';
    // Clears the success message of the first save, which would otherwise hide whether the
    // cancelled one stayed silent.
    shown = [];
    await runDocAction('savePdf', paths, ctx());
    expect(shown).toEqual([]);
  });

  it.each([
    { action: 'gallery' as const, text: 'Save failed: refused' },
    { action: 'shareImages' as const, text: 'Share failed: refused' },
  ])('reports a refused $action in red', async ({ action, text }) => {
    // Both fakes refuse in both rows; the action of the row decides which refusal is met and
    // whether the text speaks of saving or sharing.
    fakes.gallery.failure = new Error('refused');
    fakes.share.shareFiles = async () => {
      throw new Error('refused');
    };
    await runDocAction(action, await pages(1), ctx());
    expect(shown).toEqual([{ kind: 'error', text }]);
  });

  it('shares nothing towards the messenger when no page file is left', async () => {
    // This path was not written to the fresh store, so the filter on existing files leaves nothing
    // to share.
    await runDocAction('messenger', ['tmp/doc_scanner/gone.jpg'], ctx());
    expect(fakes.share.files).toEqual([]);
    expect(shown).toEqual([]);
  });
});

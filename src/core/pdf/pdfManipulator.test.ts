/*
 * Exercises PdfManipulator end to end in Node: documents are made in memory, put into a
 * MemoryFileStore, run through the real methods, and the resulting files are parsed again. The
 * store is replaced before each test and shared with the helpers, which write inputs by path and
 * read outputs back as page texts or decoded pixels. Page subsets travel through a method channel
 * whose handler some tests swap for a stub, while counting, merging and compressing go through the
 * PDF tools run in this process. Refusals are checked twice where a file could be left behind: by
 * the error, and by the output path staying empty.
 */
import { inflateSync } from 'node:zlib';
import {
  PDFDict,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNumber,
  PDFOperator,
  PDFRawStream,
  PDFRef,
} from 'pdf-lib';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/files';
import { logger } from '../../platform/logger';
import { PDF_SPLITERN_CHANNEL, setMethodCallHandler, handlePageSubsetCall } from './subset';
import { readPdf } from '../../test/pdfTesting';
import { PdfCompressionLevel, PdfManipulator, PdfOpenError } from './pdfManipulator';
import { useInProcessPdfTools } from '../../test/pdfManipulatorTesting';
import { MAX_PAGE_SIDE, PAGE_PIXEL_BUDGET } from './pages/pdfPageRender';
import { A4, makeTestPdf, RED_BOX } from '../../test/pdfTestDocuments';

/**
 * Assigned before each test and also installed as the platform's store, so a test and the code
 * under test see the same files. The helpers below read this variable when called and therefore
 * work only inside a test.
 */
let files: MemoryFileStore;

// Node has no Worker, so the tools must be made to run in this process before any test counts,
// merges or compresses.
beforeAll(() => {
  useInProcessPdfTools();
});

// Both steps repeat for each test. A new store keeps paths such as tmp/a.pdf from carrying over,
// and setting the channel handler again undoes the stubs that the reply tests leave in place.
beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
  setMethodCallHandler(PDF_SPLITERN_CHANNEL, handlePageSubsetCall);
});

async function store(path: string, pages: Parameters<typeof makeTestPdf>[0]): Promise<string> {
  await files.write(path, await makeTestPdf(pages));
  return path;
}

/**
 * Gives the page texts in document order, so comparing the array checks the number of pages, their
 * order and their content at once.
 */
async function labels(path: string): Promise<string[]> {
  return (await readPdf(await files.readBytes(path))).map((page) => page.text);
}

/** Each page's size in points and the size and pixels of the one picture on it. */
async function pictures(path: string) {
  const document = await PDFDocument.load(await files.readBytes(path));
  return document.getPages().map((page) => {
    const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    // Only the first XObject is looked at. A page without resources or without an XObject gives no
    // key, and the check below then fails the test with a clear message instead of a type error.
    const [key] = xObjects?.keys() ?? [];
    const stream = key && xObjects?.lookup(key);
    if (!(stream instanceof PDFRawStream)) throw new Error('No picture on the page');
    const number = (name: string) => stream.dict.lookup(PDFName.of(name), PDFNumber).asNumber();
    const width = number('Width');
    const height = number('Height');
    // The pixels are expected as deflated RGB, three bytes each, row after row from the top with
    // no padding. The offset computed in `at` depends on that layout.
    const rgb = inflateSync(stream.contents);
    return {
      page: [page.getWidth(), page.getHeight()].map((n) => Math.round(n * 100) / 100),
      image: [width, height],
      /** The colour at a point of the page, in points from the bottom left. */
      at: (x: number, y: number) => {
        // Scales points to pixels. On an 800 × 400 page with a 1334 × 667 picture, the point (400,
        // 100) gives px = floor(0.5 × 1334) = 667. x must stay below the page width, or the pixel
        // would come from the next row.
        const px = Math.floor((x / page.getWidth()) * width);
        // PDF heights run up from the bottom while picture rows run down from the top, hence the
        // flip. In the same example py = floor(300 / 400 × 667) = 500, so the offset is (500 ×
        // 1334 + 667) × 3 = 2003001. y must be above 0, since y = 0 lands one row past the end.
        const py = Math.floor(((page.getHeight() - y) / page.getHeight()) * height);
        const offset = (py * width + px) * 3;
        return [...rgb.subarray(offset, offset + 3)];
      },
    };
  });
}

const RED = [255, 0, 0];
const WHITE = [255, 255, 255];

describe('PdfManipulator page counts', () => {
  // The two kinds of source take different routes to a buffer: a path is read from the store, a
  // picked File gives its own bytes. getPageCount is asked as well, to show that it passes a real
  // count through and not just its fallback.
  it('counts the pages of a stored and of a picked file', async () => {
    await store('tmp/three.pdf', ['1', '2', '3']);
    expect(await PdfManipulator.countPages('tmp/three.pdf')).toBe(3);
    const picked = new File([await makeTestPdf(['only'])], 'one.pdf');
    expect(await PdfManipulator.countPages(picked)).toBe(1);
    expect(await PdfManipulator.getPageCount('tmp/three.pdf')).toBe(3);
  });

  const encrypted = async () => {
    // The standard security handler with a user password that is not empty: no reader opens
    // it without asking.
    const document = await PDFDocument.load(await makeTestPdf(['secret']));
    const { context } = document;
    // 64 hex digits make the 32 bytes that the O and U entries hold in this form of the security
    // handler.
    const hex = (byte: string) => PDFHexString.of(byte.repeat(64));
    context.trailerInfo.Encrypt = context.register(
      context.obj({ Filter: 'Standard', V: 1, R: 2, P: -4, O: hex('0'), U: hex('1') }),
    );
    // The standard handler mixes the first file ID into its key, so the trailer needs one. pdf-lib
    // encrypts nothing here; the refusal rests on the Encrypt dictionary alone.
    context.trailerInfo.ID = context.obj([hex('a'), hex('a')]);
    return new Uint8Array(await document.save({ useObjectStreams: false }));
  };

  // The header separates the two kinds of bad file: without "%PDF-" the problem is notPdf, with it
  // but without a usable structure it is damaged. The cut-off file keeps its first 700 bytes, so
  // it has the header but has lost its end.
  it.each([
    [
      'a text file',
      'notes.txt',
      async () => new TextEncoder().encode('just some words'),
      'notPdf',
      'notes.txt is not a PDF file',
    ],
    [
      'an empty file',
      'empty.pdf',
      async () => new Uint8Array(),
      'notPdf',
      'empty.pdf is not a PDF file',
    ],
    [
      'a header and nothing else',
      'junk.pdf',
      async () => new TextEncoder().encode(`%PDF-1.7\n${'x'.repeat(400)}`),
      'damaged',
      'junk.pdf is damaged and cannot be opened',
    ],
    [
      'a cut-off file',
      'cut.pdf',
      async () => (await makeTestPdf(['a', 'b'])).slice(0, 700),
      'damaged',
      'cut.pdf is damaged and cannot be opened',
    ],
    [
      'a password-protected file',
      'locked.pdf',
      encrypted,
      'encrypted',
      'locked.pdf is protected by a password',
    ],
  ] as const)(
    'refuses %s, and counts it as 1 page with a debug line',
    async (_name, fileName, bytes, problem, message) => {
      const data = await bytes();
      // Kept as a promise so that one call can be checked twice, for its class and then for its
      // fields.
      const refusal = PdfManipulator.countPages(new File([data], fileName));
      await expect(refusal).rejects.toThrow(PdfOpenError);
      await expect(refusal).rejects.toMatchObject({ problem, message });

      await files.write(`tmp/${fileName}`, data);
      const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
      // The same bytes now go through the store. countPages still fails inside, but getPageCount
      // turns that into 1 and leaves the message only in the debug log.
      expect(await PdfManipulator.getPageCount(`tmp/${fileName}`)).toBe(1);
      expect(debug).toHaveBeenCalledWith(`PdfManipulator.getPageCount failed: ${message}`);
    },
  );

  // Here reading fails before the PDF tools are reached, so the error is the store's own.
  // getPageCount catches it just like a refused document.
  it('counts a missing file as 1 page', async () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    expect(await PdfManipulator.getPageCount('tmp/none.pdf')).toBe(1);
    expect(debug).toHaveBeenCalledWith(
      'PdfManipulator.getPageCount failed: File not found: tmp/none.pdf',
    );
  });
});

describe('PdfManipulator.copyFileToAppDir', () => {
  it('copies into the library as "<ms>_<name>", leaving the source', async () => {
    await store('tmp/a.pdf', ['a']);
    const copy = await PdfManipulator.copyFileToAppDir('tmp/a.pdf');
    expect(copy).toMatch(/^documents\/imported_pdfs\/\d{13}_a\.pdf$/);
    expect(await files.readBytes(copy)).toEqual(await files.readBytes('tmp/a.pdf'));
  });

  it('never gives two copies of one name in one millisecond the same name', async () => {
    // With the clock frozen, the first copy reserves the path ending in 000 before its first
    // await. The second finds it reserved and moves on to 001. The third starts after both are
    // written, finds the files themselves in the store and ends at 002.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = new File(['first'], 'scan.pdf');
    const second = new File(['second'], 'scan.pdf');
    const third = new File(['third'], 'scan.pdf');
    const together = await Promise.all(
      [first, second].map((f) => PdfManipulator.copyFileToAppDir(f)),
    );
    const later = await PdfManipulator.copyFileToAppDir(third);
    expect(new Set([...together, later]).size).toBe(3);
    // Distinct names alone would not show that each copy holds its own data, so the contents are
    // read back in the order the files were given.
    const texts = await Promise.all(
      [...together, later].map(async (p) => new TextDecoder().decode(await files.readBytes(p))),
    );
    expect(texts).toEqual(['first', 'second', 'third']);
    expect(together[0]).toBe('documents/imported_pdfs/1700000000000_scan.pdf');
  });

  it.each([
    ['a climbing name', '../../database/barcode_scanner.db', /\d{13}_barcode_scanner\.db$/],
    ['a name with a disguised extension', 'invoice\u202Efdp.exe', /\d{13}_invoicefdp\.exe$/],
    ['a name of dots', '..', /\d{13}_file$/],
    ['reserved characters', 'a:b?.pdf', /\d{13}_a_b_\.pdf$/],
  ])('cleans %s before it becomes a stored name', async (_name, fileName, expected) => {
    const copy = await PdfManipulator.copyFileToAppDir(new File(['x'], fileName));
    expect(copy.startsWith('documents/imported_pdfs/')).toBe(true);
    expect(copy).toMatch(expected);
    // The copy must be the only file in the store, which also rules out a second one written
    // outside the library folder.
    expect(files.paths()).toEqual([copy]);
  });
});

describe('PdfManipulator merge and page subsets', () => {
  // The inputs are given as b before a, so a merge that sorted its paths would fail here.
  it('merges input after input, each in its own order', async () => {
    await store('tmp/a.pdf', ['A1', 'A2']);
    await store('tmp/b.pdf', ['B1', 'B2', 'B3']);
    expect(await PdfManipulator.mergePdfs(['tmp/b.pdf', 'tmp/a.pdf'], 'tmp/m.pdf')).toBe(
      'tmp/m.pdf',
    );
    expect(await labels('tmp/m.pdf')).toEqual(['B1', 'B2', 'B3', 'A1', 'A2']);
  });

  // The refusals come from different stages: no inputs and a wrong extension stop before any file
  // is read, a missing input fails while reading, and the text file fails in the merge itself. The
  // output is written only after the merge has answered, so none of them leaves a file.
  it.each([
    ['no inputs', [], 'tmp/m.pdf', 'There are no PDF files to merge'],
    [
      'an output that is no PDF',
      ['tmp/a.pdf'],
      'tmp/m.txt',
      'The merged file must be a ".pdf": tmp/m.txt',
    ],
    ['a missing input', ['tmp/a.pdf', 'tmp/gone.pdf'], 'tmp/m.pdf', 'File not found: tmp/gone.pdf'],
    [
      'an input that is no PDF',
      ['tmp/a.pdf', 'tmp/notes.txt'],
      'tmp/m.pdf',
      'notes.txt is not a PDF file',
    ],
  ])('refuses to merge with %s and writes nothing', async (_name, inputs, output, message) => {
    await store('tmp/a.pdf', ['A1']);
    await files.write('tmp/notes.txt', 'words');
    await expect(PdfManipulator.mergePdfs(inputs, output)).rejects.toThrow(message);
    expect(await files.exists(output)).toBe(false);
  });

  // The indices are a sequence, not a set: their order becomes the page order, and [0, 0] yields
  // the first page twice.
  it.each([
    ['two pages, last first', [2, 0], ['P3', 'P1']],
    ['every page in a new order', [1, 2, 0], ['P2', 'P3', 'P1']],
    ['one page', [1], ['P2']],
    ['a page twice', [0, 0], ['P1', 'P1']],
  ])('writes a subset of %s', async (_name, indices, expected) => {
    await store('tmp/s.pdf', ['P1', 'P2', 'P3']);
    expect(await PdfManipulator.extractPages('tmp/s.pdf', 'tmp/out.pdf', indices)).toBe(
      'tmp/out.pdf',
    );
    expect(await labels('tmp/out.pdf')).toEqual(expected);
    expect(await labels('tmp/s.pdf')).toEqual(['P1', 'P2', 'P3']);
  });

  // [0, 3] mixes a valid page with one just past the last index, 2, so one good page must not lead
  // to a partial file.
  it.each([
    ['no pages', [], 'No pages were chosen'],
    ['a page past the end', [0, 3], "Page index 3 is outside the document's 3 pages"],
    ['a negative index', [-1], "Page index -1 is outside the document's 3 pages"],
  ])('refuses a subset of %s and writes nothing', async (_name, indices, message) => {
    await store('tmp/s.pdf', ['P1', 'P2', 'P3']);
    await expect(PdfManipulator.extractPages('tmp/s.pdf', 'tmp/out.pdf', indices)).rejects.toThrow(
      message,
    );
    expect(await files.exists('tmp/out.pdf')).toBe(false);
  });

  // A map without a text under "outpath" is an answer meaning no file, and gives null. The stub
  // replies without touching the store, so the source need not exist.
  it.each([
    ['a map without "outpath"', { written: true }, null],
    ['a map whose "outpath" is no text', { outpath: 7 }, null],
    ['a map naming the path', { outpath: 'tmp/x.pdf' }, 'tmp/x.pdf'],
  ])('answers the reply of %s', async (_name, reply, expected) => {
    setMethodCallHandler(PDF_SPLITERN_CHANNEL, async () => reply);
    expect(await PdfManipulator.extractPages('tmp/s.pdf', 'tmp/x.pdf', [0])).toBe(expected);
  });

  // A reply that is not a map breaks the channel's contract and must raise a TypeError, not pass
  // for the null of the test above. Even a bare path is refused.
  it.each([
    ['nothing', null],
    ['a list', ['tmp/x.pdf']],
    ['a text', 'tmp/x.pdf'],
  ])('fails on a reply of %s', async (_name, reply) => {
    setMethodCallHandler(PDF_SPLITERN_CHANNEL, async () => reply);
    await expect(PdfManipulator.extractPages('tmp/s.pdf', 'tmp/x.pdf', [0])).rejects.toThrow(
      TypeError,
    );
  });

  it('hands the channel the request as the writer expects it', async () => {
    const calls: unknown[] = [];
    setMethodCallHandler(PDF_SPLITERN_CHANNEL, async (method, args) => {
      calls.push([method, args]);
      return { outpath: 'tmp/x.pdf' };
    });
    await PdfManipulator.extractPages('tmp/s.pdf', 'tmp/x.pdf', [2, 0]);
    // Comparing the whole list fixes the method name, the argument names and the page order, and
    // also proves that the handler was called exactly once.
    expect(calls).toEqual([
      ['splitToMerge', { filePath: 'tmp/s.pdf', outpath: 'tmp/x.pdf', pageNumbers: [2, 0] }],
    ]);
  });
});

describe('PdfManipulator.compressPdf', () => {
  // Picture sides are rounded up to whole pixels. A4 is about 595.28 × 841.89 points, so one pixel
  // per point at the low level gives 596 × 842.
  it.each([
    [PdfCompressionLevel.low, [596, 842]],
    [PdfCompressionLevel.medium, [794, 1123]],
    [PdfCompressionLevel.high, [993, 1404]],
  ])(
    'draws every A4 page at %s as a picture of %j on a page of the same size',
    async (level, image) => {
      await store('tmp/src.pdf', ['one', 'two', 'three']);
      const before = await files.readBytes('tmp/src.pdf');
      expect(await PdfManipulator.compressPdf('tmp/src.pdf', level, 'tmp/c.pdf')).toBe('tmp/c.pdf');
      const pages = await pictures('tmp/c.pdf');
      expect(pages.map((p) => [p.page, p.image])).toEqual(Array(3).fill([[...A4], image]));
      // The drawing is on the picture: the red box, white beside it.
      for (const page of pages) {
        // The first probe lies 10 points inside the box and the second 40 points beyond its right
        // side, both clear of edge pixels where the colours blend. Exact comparison is possible
        // for that reason.
        expect(page.at(RED_BOX.x + 10, RED_BOX.y + 10)).toEqual(RED);
        expect(page.at(RED_BOX.x + RED_BOX.width + 40, RED_BOX.y + 10)).toEqual(WHITE);
      }
      // compressPdf gives its buffer away to the tools, so this also shows that the stored bytes
      // are not the ones handed over.
      expect(await files.readBytes('tmp/src.pdf')).toEqual(before);
    },
  );

  it('keeps mixed page sizes and draws a turned page as it shows', async () => {
    await store('tmp/src.pdf', [
      { label: 'wide', size: [800, 400] },
      { label: 'turned', size: [300, 600], rotate: 90 },
    ]);
    await PdfManipulator.compressPdf('tmp/src.pdf', PdfCompressionLevel.high, 'tmp/c.pdf');
    const pages = await pictures('tmp/c.pdf');
    // The high level draws 5/3 pixels per point: 800 points give 1333.3, rounded up to 1334. The
    // turned page is 300 × 600 in the file but comes out as 600 × 300, with the rotation already
    // in the picture.
    expect(pages.map((p) => [p.page, p.image])).toEqual([
      [
        [800, 400],
        [1334, 667],
      ],
      [
        [600, 300],
        [1000, 500],
      ],
    ]);
  });

  it('draws a page of 20 000 × 20 000 points within the pixel budget', async () => {
    await store('tmp/huge.pdf', [{ label: 'huge', size: [20_000, 20_000] }]);
    await PdfManipulator.compressPdf('tmp/huge.pdf', PdfCompressionLevel.high, 'tmp/c.pdf');
    const [page] = await pictures('tmp/c.pdf');
    expect(page!.page).toEqual([20_000, 20_000]);
    const [width, height] = page!.image as [number, number];
    // At 5/3 pixels per point a side would need 33334 pixels, over a billion in all. The scale
    // must drop to meet both the pixel budget and the side limit, while the lower bound of 4000
    // below catches a scale reduced too far.
    expect(width * height).toBeLessThanOrEqual(PAGE_PIXEL_BUDGET);
    expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_PAGE_SIDE);
    expect(width).toBeGreaterThan(4000);
    // At 4000 pixels across, one pixel covers 5 points, so the probe goes deeper into the box than
    // in the A4 test to stay away from its blurred edge.
    expect(page!.at(RED_BOX.x + 60, RED_BOX.y + 40)).toEqual(RED);
  });

  it('fails the whole copy when one page cannot be drawn, and writes nothing', async () => {
    // The second page's object is missing from the file.
    const document = await PDFDocument.load(await makeTestPdf(['one', 'two', 'three']));
    const kids = document.catalog.Pages().Kids();
    // Points the second entry of the page tree at an object number that does not exist. The first
    // page can still be drawn, so the test shows that finished pages are dropped with the failed
    // one; the error counts from 1 and says "Page 2".
    kids.set(1, PDFRef.of(9_999));
    await files.write('tmp/broken.pdf', await document.save({ useObjectStreams: false }));

    await expect(
      PdfManipulator.compressPdf('tmp/broken.pdf', PdfCompressionLevel.low, 'tmp/c.pdf'),
    ).rejects.toThrow(/^Page 2 of broken\.pdf could not be drawn: /);
    expect(await files.exists('tmp/c.pdf')).toBe(false);
  });

  it('draws a calculator function of the file without compiling it into script', async () => {
    // A shading over the whole page whose colour is a PostScript function: a reader that
    // evaluates scripts turns such a function into code with the Function constructor.
    const document = await PDFDocument.load(await makeTestPdf(['shaded']));
    const { context } = document;
    // The program copies its single input twice, leaving three equal values: 0.25 becomes 0.25,
    // 0.25, 0.25. Range needs one pair for each of those outputs.
    const grey = context.stream('{ dup dup }', {
      FunctionType: 4,
      Domain: [0, 1],
      Range: [0, 1, 0, 1, 0, 1],
    });
    // An axial shading from x = 0 to the page's width, so the function's input at a point is x
    // divided by that width.
    const shading = context.obj({
      ShadingType: 2,
      ColorSpace: 'DeviceRGB',
      Coords: [0, 0, A4[0], 0],
      Function: context.register(grey),
    });
    const page = document.getPage(0);
    page.node
      .Resources()!
      .set(PDFName.of('Shading'), context.obj({ Sh0: context.register(shading) }));
    // The "sh" operator paints the shading over the whole clipping area, here the page. The cast
    // is needed because the operator name is passed as a plain string where pdf-lib's type wants
    // its own names.
    page.pushOperators(PDFOperator.of('sh' as never, [PDFName.of('Sh0')]));
    await files.write('tmp/shaded.pdf', await document.save());

    const compiled: unknown[][] = [];
    const original = globalThis.Function;
    // Both `new Function(...)` and `Function(...)` are recorded, then carried out as usual, so a
    // reader that compiles would still finish and the failure would show in the recorded list.
    globalThis.Function = new Proxy(original, {
      construct: (target, args) => (compiled.push(args), Reflect.construct(target, args)),
      apply: (target, self, args) => (compiled.push(args), Reflect.apply(target, self, args)),
    });
    try {
      await PdfManipulator.compressPdf('tmp/shaded.pdf', PdfCompressionLevel.low, 'tmp/c.pdf');
    } finally {
      // Function is global to the process, so it is put back even when compressing fails;
      // otherwise later tests would run with the recording proxy.
      globalThis.Function = original;
    }
    expect(compiled).toEqual([]);
    // The function was still applied: grey rising from left to right.
    const [drawn] = await pictures('tmp/c.pdf');
    // At x = 150 the input is about 0.25, a grey near 64, and at x = 450 about 0.76, near 193. The
    // limits of 40 and a rise of 100 leave room for rounding, and a set of size 1 means the three
    // channels are equal.
    const [left, right] = [drawn!.at(150, 500), drawn!.at(450, 500)];
    expect(new Set(left).size).toBe(1);
    expect(left[0]!).toBeGreaterThan(40);
    expect(right[0]!).toBeGreaterThan(left[0]! + 100);
  });

  // The name ends in .pdf but the content does not match, so the refusal has to come from the
  // bytes and not from the extension.
  it('refuses a file that is no PDF and writes nothing', async () => {
    await files.write('tmp/notes.pdf', 'not a pdf at all');
    await expect(
      PdfManipulator.compressPdf('tmp/notes.pdf', PdfCompressionLevel.low, 'tmp/c.pdf'),
    ).rejects.toThrow('notes.pdf is not a PDF file');
    expect(await files.exists('tmp/c.pdf')).toBe(false);
  });
});

/*
 * Drives the capture flow directly, without rendering a page, and reads the results from its
 * state, the fake scanner and an in-memory file store. flowOf connects the flow to variables that
 * are renewed before each test. Its callbacks read them when called, so a test can change the
 * picked picture or hide the page halfway through. The camera tests cover opening, closing and
 * failing, and the page tests follow a picture from its corners to the written file and the final
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/appLocalizations';
import { FakeDocumentScanner, insetQuad, type Quad } from '../../../../platform/docScanner';
import { MemoryFileStore } from '../../../../platform/files/memoryFileStore';
import { StorageFullError } from '../../../../platform/files/storageFull';
import { DocCaptureFlow, type DocCaptureEffects } from './docCaptureFlow';

const en = lookupAppLocalizations('en');
const video = {} as HTMLVideoElement;

let scanner: FakeDocumentScanner;
let files: MemoryFileStore;
let shown: boolean;
let picked: Blob | null;
/**
 * Collects each answer the flow gives. An empty list means it never finished, and one entry means
 * it finished exactly once.
 */
let done: string[][];

/**
 * The change is spread last, so a test can replace a single effect and keep the others.
 */
function flowOf(maxPages = 3, change: Partial<DocCaptureEffects> = {}) {
  return new DocCaptureFlow(
    {
      scanner,
      writeFile: (path, blob) => files.write(path, blob),
      pickPicture: async () => picked,
      l10n: () => en,
      isShown: () => shown,
      onDone: (paths) => done.push(paths),
      // The fixed clock makes file names predictable: the first two pages are page_1000_0.jpg and
      // page_1000_1.jpg.
      now: () => 1000,
      ...change,
    },
    maxPages,
  );
}

/** The camera started, and its first report of the page seen. */
async function live(flow: DocCaptureFlow): Promise<() => void> {
  // startCamera returns its stop function at once while the camera opens in the background, so the
  // helper waits for the first view before handing it on.
  const stop = flow.startCamera(video);
  await vi.waitFor(() => expect(flow.state.inView).not.toBeNull());
  return stop;
}

beforeEach(() => {
  scanner = new FakeDocumentScanner();
  files = new MemoryFileStore();
  shown = true;
  picked = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  done = [];
});

describe('the camera', () => {
  it('opens, follows the page in view and closes again', async () => {
    const flow = flowOf();
    const stop = await live(flow);
    expect(flow.state).toMatchObject({ hasCamera: true, inView: scanner.view });
    stop();
    // Read straight after stop, with no waiting: closing must clear the camera and the outline in
    // the same step.
    expect(flow.state).toMatchObject({ hasCamera: false, inView: null });
    // A capture without a camera does nothing.
    await flow.capture();
    expect(flow.state.stage.kind).toBe('live');
  });

  it('that cannot open says why, and the gallery still works', async () => {
    // Set before startCamera, which meets the error when it tries to open.
    scanner.startError = new Error('Camera permission denied');
    const flow = flowOf();
    flow.startCamera(video);
    await vi.waitFor(() =>
      expect(flow.state.problem).toBe('Scanner error: Camera permission denied'),
    );
    expect(flow.state.hasCamera).toBe(false);
    await flow.importPicture();
    expect(flow.state.stage.kind).toBe('adjust');
  });

  it("keeps a picture's failure shown when it opens again and fails", async () => {
    const flow = flowOf();
    // Only the reading of the picture fails here, so a problem is already showing before the
    // camera is tried.
    scanner.readPicture = async () => {
      throw new Error('not a picture');
    };
    await flow.importPicture();
    scanner.startError = new Error('busy');
    flow.startCamera(video);
    await vi.waitFor(() => expect(flow.state.hasCamera).toBe(false));
    // One more turn lets pending promise callbacks run, so a late camera error would have its
    // chance to replace the text before it is checked.
    await Promise.resolve();
    expect(flow.state.problem).toBe('Scanner error: not a picture');
  });
});

describe('pages', () => {
  it('are captured, their corners and look chosen, straightened and written in order', async () => {
    const flow = flowOf();
    await live(flow);
    await flow.capture();
    expect(flow.state.stage.kind).toBe('adjust');
    expect(flow.state.corners).toEqual(scanner.view.corners);
    const moved: Quad = [
      { x: 1, y: 2 },
      { x: 80, y: 2 },
      { x: 80, y: 100 },
      { x: 1, y: 100 },
    ];
    // Only the first page gets moved corners. The second is kept as captured, which shows that
    // corners start afresh from the scanner's finding while the grey look carries over.
    flow.setCorners(moved);
    flow.setMode('grey');
    await flow.keepPage();
    await flow.capture();
    await flow.keepPage();
    expect(scanner.straightened).toEqual([
      { corners: moved, mode: 'grey' },
      { corners: scanner.view.corners, mode: 'grey' },
    ]);
    const paths = ['tmp/doc_scanner/page_1000_0.jpg', 'tmp/doc_scanner/page_1000_1.jpg'];
    expect(flow.state.pages).toEqual(paths);
    expect(flow.state.stage.kind).toBe('live');
    for (const path of paths) expect(await files.exists(path)).toBe(true);
    flow.finish();
    expect(done).toEqual([paths]);
  });

  it('end the capture once as many are kept as allowed', async () => {
    // With a limit of one, the first kept page delivers the answer by itself; finish is not called
    // in this test.
    const flow = flowOf(1);
    await flow.importPicture();
    await flow.keepPage();
    expect(done).toEqual([['tmp/doc_scanner/page_1000_0.jpg']]);
  });

  it('from a picture where no page stands out get corners just inside its edges', async () => {
    // A null here means the scanner found no page. The flow must still offer four corners to move,
    // taken from the 100 by 120 size.
    scanner.view = { ...scanner.view, corners: null };
    const flow = flowOf();
    await flow.importPicture();
    expect(flow.state.corners).toEqual(insetQuad(100, 120));
  });

  it('are not asked for when no picture is chosen, and Retake goes back to the camera', async () => {
    // A null picture stands for a picker closed without a choice, and the flow stays at the
    // camera.
    picked = null;
    const flow = flowOf();
    await flow.importPicture();
    expect(flow.state.stage.kind).toBe('live');
    picked = new Blob(['x']);
    await flow.importPicture();
    flow.retake();
    expect(flow.state.stage.kind).toBe('live');
    expect(flow.state.pages).toEqual([]);
  });

  // Each case gives a name, the effect that fails and the text expected. Both run the same steps
  // and must end alike: back at the camera, with the reason shown and no page kept.
  it.each<[string, Partial<DocCaptureEffects>, string]>([
    [
      'a full storage in the catalogue words',
      {
        writeFile: async () => {
          throw new StorageFullError();
        },
      },
      en.scannerError(en.storageFull),
    ],
    [
      'a straightening that fails with its reason',
      {
        scanner: Object.assign(new FakeDocumentScanner(), {
          straighten: async () => {
            throw new Error('worker stopped');
          },
        }),
      },
      'Scanner error: worker stopped',
    ],
  ])('that cannot be kept say why, and nothing is kept: %s', async (_case, change, text) => {
    const flow = flowOf(3, change);
    await flow.importPicture();
    await flow.keepPage();
    expect(flow.state).toMatchObject({ problem: text, pages: [], stage: { kind: 'live' } });
    expect(done).toEqual([]);
  });

  it('kept after the page went away change nothing', async () => {
    const flow = flowOf(1);
    await flow.importPicture();
    // The page goes away between choosing the picture and keeping it. The limit of one matters: a
    // kept page would have answered at once, so the empty list shows that the result was dropped.
    shown = false;
    await flow.keepPage();
    expect(done).toEqual([]);
    expect(flow.state.pages).toEqual([]);
  });
});

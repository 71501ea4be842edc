/*
 * Runs the real `Navigator` with the app's route table over an in-memory browser history, and
 * tests the route matching functions directly. `start` joins a new history and navigator for each
 * case. Steps then act either through the navigator, as the app does, or through the history's
 * user buttons, which report back to the navigator by its listener. The checks compare the
 * navigator's stack with the history's address and position, since the two must agree after each
 * move, and note whether the app was left.
 */
import { describe, expect, it } from 'vitest';
import {
  Navigator,
  historyDetail,
  locationOf,
  type BackFallback,
  type HistoryAdapter,
  type Location,
  type StaticPath,
} from '../../core/navigation';
import { appRoutes, initialLocation, matchLocation, selectedTabIndex } from './routes';

/**
 * A synchronous browser history that records what the navigator asked of it. Entry 0 is the
 * page the browser showed before the app, which is not the navigator's.
 */
function fakeHistory() {
  // `depth` is the number the navigator wrote with the entry, handed back to it when the user
  // lands there. Null marks the entry that is not the app's.
  const entries: { location: string; depth: number | null }[] = [
    { location: 'about:blank', depth: null },
  ];
  let index = 0;
  // Once true it stays true: nothing here sets it back.
  let hasLeft = false;
  let listener: (depth: number | null) => void = () => {};
  // Shared by the navigator's moves and the user's. It calls no listener, so a step the navigator
  // asks for itself is not reported back to it. Only the lower end is clamped here; `userMove`
  // handles the upper one.
  const move = (steps: number) => {
    index += steps;
    if (index < 0) {
      index = 0;
      hasLeft = true;
    }
  };
  const adapter: HistoryAdapter = {
    push(location, depth) {
      // A push from the middle drops the entries ahead, as a browser does. At index 1 of three
      // entries, the third goes and the new one takes its place.
      entries.splice(index + 1);
      entries.push({ location, depth });
      index += 1;
    },
    replace(location, depth) {
      // The app's first write replaces the entry it was opened at, not the page before it.
      if (entries.length === 1) {
        entries.push({ location, depth });
        index = 1;
      } else entries[index] = { location, depth };
    },
    back(steps) {
      move(-steps);
    },
    // Leaves only if one step back reaches entry 0: from index 1 it does, from index 2 it lands on
    // one of the app's own entries.
    leave() {
      move(-1);
      if (entries[index]?.depth === null) hasLeft = true;
    },
    // Keeps a single listener; a second call would replace the first, and the returned unsubscribe
    // function does nothing.
    onPop(l) {
      listener = l;
      return () => {};
    },
  };
  // A press of the browser's button. Forward at the last entry is clamped to no move at all, and
  // then no event is sent. Reaching entry 0 counts as leaving and is not reported either, since
  // the app is no longer the page shown; the navigator's stack therefore keeps its last page.
  const userMove = (steps: number) => {
    const before = index;
    move(steps);
    if (index >= entries.length) index = entries.length - 1;
    if (index === before) return;
    const entry = entries[index];
    if (entry?.depth === null && index === 0) {
      hasLeft = true;
      return;
    }
    listener(entry?.depth ?? null);
  };
  return {
    adapter,
    // Getters, so a test reads the value at the moment of its check and not the one at `start`.
    get url() {
      return entries[index]?.location;
    },
    /** The app's own entries up to the one shown. */
    get length() {
      return index;
    },
    get hasLeft() {
      return hasLeft;
    },
    /** The user's own back button. */
    userBack: () => userMove(-1),
    userForward: () => userMove(1),
  };
}

/**
 * The location goes through `initialLocation` first, so '/' and '' both become '/scan' before the
 * navigator sees them.
 */
function start(location = '/') {
  const history = fakeHistory();
  const navigator = new Navigator(history.adapter, initialLocation(location), appRoutes);
  return { history, navigator };
}

describe('Navigator', () => {
  // Two mechanisms end at the same place: `initialLocation` rewrites '/' and '', while
  // '/nowhere/at/all' passes through it unchanged and falls back in `appRoutes.resolve`.
  it('starts on the first tab for the plain start route and on /scan for an unknown one', () => {
    expect(start('/').navigator.location).toBe('/scan');
    expect(start('').navigator.location).toBe('/scan');
    expect(start('/nowhere/at/all').navigator.location).toBe('/scan');
    expect(start('/history').navigator.location).toBe('/history');
  });

  // The promise is awaited only after the pop, because it stays pending as long as its page is
  // open; awaiting it earlier would hang the test.
  it('resolves a push with the value its page is popped with', async () => {
    const { navigator, history } = start();
    const result = navigator.push('/camera-scan');
    expect(navigator.stack.map((e) => e.match.route.path)).toEqual(['/scan', '/camera-scan']);
    expect(history.url).toBe('/camera-scan');
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(navigator.location).toBe('/scan');
    expect(history.url).toBe('/scan');
  });

  // The browser's button carries no value, so the promise settles with undefined instead of
  // staying pending.
  it('pops on the browser back button and resolves the page with nothing', async () => {
    const { navigator, history } = start();
    const result = navigator.push('/tags');
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  // Stack and history differ in size here: the stack ends with one page, while the history holds
  // two entries, the home tab and '/pdf-tools'. The two pushed pages must settle too, or their
  // callers would wait for ever.
  it('replaces the whole stack on go and settles the pages it removes', async () => {
    const { navigator, history } = start('/history');
    const first = navigator.push('/tags');
    const second = navigator.push('/inventory');
    navigator.go('/pdf-tools');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack.map((e) => e.match.location)).toEqual(['/pdf-tools']);
    // The home tab's entry stays below, for the back button.
    expect(history.length).toBe(2);
    expect(history.url).toBe('/pdf-tools');
  });

  // The first stack entry, the home tab, is skipped in the destructuring. The covered result page
  // must still hold its props after the detail page is pushed, because covered pages stay mounted.
  it('keeps covered pages on the stack with their own arguments', () => {
    const { navigator } = start();
    navigator.push('/scan-result', { content: 'hello', barcodeType: 'qrCode' });
    navigator.push(historyDetail('abc'));
    const [, result, detail] = navigator.stack;
    expect(result?.match.props).toEqual({ content: 'hello', barcodeType: 'qrCode' });
    expect(detail?.match.props).toEqual({ id: 'abc' });
  });

  // Refusal shows as a false return value, and the page stays.
  it('never pops the last page', () => {
    const { navigator } = start();
    expect(navigator.pop()).toBe(false);
    expect(navigator.location).toBe('/scan');
  });

  // Unusable arguments make `matchLocation` return null, so the resolver answers with '/scan'. The
  // stack then holds a single '/scan', not a second one laid over the first.
  it('goes to /scan when a required extra is missing or of the wrong kind', () => {
    const { navigator } = start();
    // @ts-expect-error The route needs its content and format.
    void navigator.push('/scan-result');
    expect(navigator.stack.map((e) => e.match.location)).toEqual(['/scan']);
    // @ts-expect-error The paths are a list.
    void navigator.push('/pdf-import', { paths: 'not-a-list' });
    expect(navigator.location).toBe('/scan');
    expect(start('/pdf-viewer').navigator.location).toBe('/scan');
  });
});

/**
 * One action of a scripted session. It receives both sides, so a step can act as the app through
 * the navigator or as the user through the history.
 */
type Step = (navigator: Navigator, history: ReturnType<typeof fakeHistory>) => void;

/**
 * The promise is dropped with `void`: the steps run one after another without waiting, and the
 * page may never be closed.
 */
const tap =
  (location: StaticPath): Step =>
  (navigator) =>
    void navigator.push(location);
/**
 * The cast lets one helper take both plain paths and built locations such as `historyDetail('a')`.
 */
const goTo =
  (location: StaticPath | Location): Step =>
  (navigator) =>
    navigator.go(location as StaticPath);
/**
 * A page given as a render function, with no path of its own.
 */
const page: Step = (navigator) => void navigator.pushPage(() => null);
/**
 * The browser's button, as opposed to `ownBack` further down, which calls the navigator.
 */
const back: Step = (_navigator, history) => history.userBack();
/**
 * Separate from `tap` because these three routes need a `filePath`; the file name falls back to
 * the route's own.
 */
const result =
  (location: '/pdf-split-success' | '/pdf-compress-success' | '/pdf-merge-success'): Step =>
  (navigator) =>
    void navigator.push(location, { filePath: 'tmp/out.pdf' });
const forward: Step = (_navigator, history) => history.userForward();

// Two rules explain most rows. The home tab's entry lies below whatever was opened first, so
// '/tags' opened directly needs two backs to leave. And a route with `backTo` returns to that
// location: after a split result over '/pdf-merge', back leaves only '/pdf-tools', while a merge
// result, which has none, uncovers '/pdf-merge'.
describe('the back button retraces what the user did and leaves only from the home tab', () => {
  // Each row gives a name, the start location, the steps, the expected stack and whether the app
  // was left. In "three backs from a result", camera and page make a stack of three; two backs
  // reduce it to '/scan', and the third leaves while the stack still reads '/scan'.
  it.each<[string, string, Step[], string[], boolean]>([
    [
      'camera and its result closed one by one',
      '/scan',
      [tap('/camera-scan'), page, back, back],
      ['/scan'],
      false,
    ],
    [
      'three backs from a result leave the app',
      '/scan',
      [tap('/camera-scan'), page, back, back, back],
      ['/scan'],
      true,
    ],
    [
      '"Details" of a result, then back: the home tab',
      '/scan',
      [tap('/camera-scan'), page, goTo(historyDetail('a')), back],
      ['/scan'],
      false,
    ],
    [
      '"Details", then back twice: out of the app',
      '/scan',
      [tap('/camera-scan'), page, goTo(historyDetail('a')), back, back],
      ['/scan'],
      true,
    ],
    ['another tab, then back: the home tab', '/scan', [goTo('/history'), back], ['/scan'], false],
    [
      'a page over another tab, then back twice',
      '/scan',
      [goTo('/history'), tap('/tags'), back, back],
      ['/scan'],
      false,
    ],
    [
      'a page over another tab, one back',
      '/scan',
      [goTo('/history'), tap('/tags'), back],
      ['/history'],
      false,
    ],
    [
      'tab to tab to tab: one back to the home tab',
      '/scan',
      [goTo('/history'), goTo('/settings'), goTo('/pdf-tools'), back],
      ['/scan'],
      false,
    ],
    ['opened on another tab: back to the home tab first', '/history', [back], ['/scan'], false],
    ['opened on a full page: back to the home tab first', '/tags', [back], ['/scan'], false],
    ['opened on a full page: two backs leave', '/tags', [back, back], ['/scan'], true],
    [
      'a split result, then back: the PDF tools, not the split screen',
      '/scan',
      [goTo('/pdf-tools'), tap('/pdf-merge'), result('/pdf-split-success'), back],
      ['/pdf-tools'],
      false,
    ],
    [
      'a compression result, then back twice: the home tab',
      '/scan',
      [goTo('/pdf-tools'), result('/pdf-compress-success'), back, back],
      ['/scan'],
      false,
    ],
    [
      'a merge result, then back: the merge screen below',
      '/scan',
      [goTo('/pdf-tools'), tap('/pdf-merge'), result('/pdf-merge-success'), back],
      ['/pdf-tools', '/pdf-merge'],
      false,
    ],
    [
      'a page over a compression result, then back: the result again',
      '/scan',
      [goTo('/pdf-tools'), result('/pdf-compress-success'), page, back],
      ['/pdf-tools', '/pdf-compress-success'],
      false,
    ],
    [
      'forward into a closed page changes nothing',
      '/scan',
      [tap('/camera-scan'), back, forward],
      ['/scan'],
      false,
    ],
    [
      'a long session, then back to the start',
      '/scan',
      [
        tap('/camera-scan'),
        page,
        goTo(historyDetail('a')),
        tap('/tags'),
        back,
        back,
        goTo('/history'),
        tap('/tags'),
        back,
        back,
      ],
      ['/scan'],
      false,
    ],
  ])('%s', (_name, from, steps, stack, hasLeft) => {
    const { navigator, history } = start(from);
    for (const step of steps) step(navigator, history);
    expect(navigator.stack.map((entry) => entry.match.location)).toEqual(stack);
    expect(history.hasLeft).toBe(hasLeft);
    // Skipped once the app was left: the address is then that of the page before it, while the
    // navigator still holds its last location.
    if (!hasLeft) expect(history.url).toBe(navigator.location);
  });
});

// With a page below, `navigator.back` closes just the top one and ignores the fallback: '/tags'
// over '/history' ends on '/history' although '/settings' was named. With nothing below, it goes
// to the fallback, or to the home tab if none is given.
describe("a page's own Back", () => {
  const ownBack =
    (fallback?: BackFallback): Step =>
    (navigator) =>
      navigator.back(fallback);
  // The columns are those of the table above. The rows that add a browser back check that the move
  // left the history in order: from '/inventory' it leads to the home tab, and from the home tab
  // straight out.
  it.each<[string, string, Step[], string[], boolean]>([
    // pop() refuses the only page: the camera's Back once did nothing here.
    ['the camera as the only page: the home tab', '/camera-scan', [ownBack()], ['/scan'], false],
    [
      'the camera as the only page, then back: out of the app',
      '/camera-scan',
      [ownBack(), back],
      ['/scan'],
      true,
    ],
    [
      'a scanner as the only page: the place it names',
      '/inventory-scan',
      [ownBack('/inventory')],
      ['/inventory'],
      false,
    ],
    [
      'the place it names, then back: the home tab',
      '/inventory-batch-scan',
      [ownBack('/inventory'), back],
      ['/scan'],
      false,
    ],
    [
      'over a page: closes only this one',
      '/scan',
      [tap('/camera-scan'), ownBack('/inventory')],
      ['/scan'],
      false,
    ],
    [
      'over a page on another tab: back to that tab',
      '/scan',
      [goTo('/history'), tap('/tags'), ownBack('/settings')],
      ['/history'],
      false,
    ],
    ['the home tab itself: stays', '/scan', [ownBack()], ['/scan'], false],
  ])('%s', (_name, from, steps, stack, hasLeft) => {
    const { navigator, history } = start(from);
    for (const step of steps) step(navigator, history);
    expect(navigator.stack.map((entry) => entry.match.location)).toEqual(stack);
    expect(history.hasLeft).toBe(hasLeft);
    if (!hasLeft) expect(history.url).toBe(navigator.location);
  });
});

describe('dialogs, sheets and menus over a page', () => {
  /** An overlay opened over the shown page, which records being closed by back. */
  function overlay(navigator: Navigator, log: string[], name: string) {
    // The callback runs when back closes the overlay, the returned `release` is for closing it any
    // other way. The two log texts tell the ways apart.
    const release = navigator.openOverlay(() => log.push(`${name} closed by back`));
    return () => {
      log.push(`${name} closed`);
      release();
    };
  }

  // Overlays take a back press each but are not pages: the stack stays at three through the first
  // two presses, and only the third removes a page.
  it('closes the topmost one on back and leaves the page below it', () => {
    const { navigator, history } = start();
    void navigator.push('/camera-scan');
    void navigator.pushPage(() => null);
    const log: string[] = [];
    overlay(navigator, log, 'sheet');
    overlay(navigator, log, 'dialog');
    history.userBack();
    expect(log).toEqual(['dialog closed by back']);
    expect(navigator.stack).toHaveLength(3);
    history.userBack();
    expect(log).toEqual(['dialog closed by back', 'sheet closed by back']);
    expect(navigator.stack).toHaveLength(3);
    history.userBack();
    expect(navigator.stack.map((entry) => entry.match.location)).toEqual(['/scan', '/camera-scan']);
    expect(history.url).toBe('/camera-scan');
  });

  // The history grows to 3 with the home tab, '/tags' and the dialog, and closing brings it to 2.
  it('takes its entry away when it closes by a tap, so the next back closes the page', () => {
    const { navigator, history } = start();
    void navigator.push('/tags');
    const log: string[] = [];
    const close = overlay(navigator, log, 'dialog');
    expect(history.length).toBe(3);
    close();
    // A second release must take nothing more, or it would remove the entry of '/tags' itself. The
    // helper still logs both calls.
    close();
    expect(history.length).toBe(2);
    history.userBack();
    expect(navigator.location).toBe('/scan');
    expect(log).toEqual(['dialog closed', 'dialog closed']);
  });

  // The overlay's entry absorbs the first back; the second finds the home tab on top and leaves.
  it('never leaves the app from the home tab while one is open', () => {
    const { navigator, history } = start();
    const log: string[] = [];
    overlay(navigator, log, 'sheet');
    history.userBack();
    expect(log).toEqual(['sheet closed by back']);
    expect(history.hasLeft).toBe(false);
    history.userBack();
    expect(history.hasLeft).toBe(true);
  });

  // The history stays at 3 after the push, so the detail page takes over the sheet's place instead
  // of adding a fourth entry. When the page closes the sheet needs an entry again, otherwise the
  // next back would skip it and go to the home tab.
  it('gives way to a page pushed over it and has back again when that page closes', () => {
    const { navigator, history } = start('/history');
    const log: string[] = [];
    overlay(navigator, log, 'sheet');
    void navigator.push(historyDetail('a'));
    expect(history.length).toBe(3);
    history.userBack();
    expect(navigator.location).toBe('/history');
    // The sheet stayed open under the page: back closes it before the tab.
    history.userBack();
    expect(log).toEqual(['sheet closed by back']);
    expect(navigator.location).toBe('/history');
    history.userBack();
    expect(navigator.location).toBe('/scan');
  });

  // Counterpart of the case above: the sheet is released while the detail page covers it, so it
  // must get no entry when that page closes. The second back therefore goes from '/history'
  // straight to the home tab.
  it('one closed as its page is covered leaves no entry behind', () => {
    const { navigator, history } = start('/history');
    const log: string[] = [];
    const close = overlay(navigator, log, 'sheet');
    void navigator.push(historyDetail('a'));
    close();
    history.userBack();
    expect(navigator.location).toBe('/history');
    history.userBack();
    expect(navigator.location).toBe('/scan');
    expect(log).toEqual(['sheet closed']);
  });

  // The pop removes two entries at once, the dialog's and the page's, taking the history from 3 to
  // 1. The late `close` must then be harmless, since components may release an overlay after its
  // page is gone. Going elsewhere drops the menu likewise, leaving the home tab and '/history'.
  it('goes with its page when the app closes the page or goes elsewhere', () => {
    const { navigator, history } = start();
    void navigator.push('/tags');
    const log: string[] = [];
    const close = overlay(navigator, log, 'dialog');
    navigator.pop();
    expect(history.url).toBe('/scan');
    expect(history.length).toBe(1);
    close();
    expect(history.length).toBe(1);
    void navigator.push('/tags');
    overlay(navigator, log, 'menu');
    navigator.go('/history');
    expect(history.length).toBe(2);
    expect(history.url).toBe('/history');
    // The menu went with its page, unasked.
    expect(log).toEqual(['dialog closed']);
  });

  // Forward moves onto an entry whose dialog no longer exists. A length of 2 afterwards shows that
  // the position is back on '/tags', and the log shows that the callback did not run twice.
  it('forward into a closed one changes nothing', () => {
    const { navigator, history } = start();
    void navigator.push('/tags');
    const log: string[] = [];
    overlay(navigator, log, 'dialog');
    history.userBack();
    history.userForward();
    expect(history.url).toBe('/tags');
    expect(history.length).toBe(2);
    expect(log).toEqual(['dialog closed by back']);
  });
});

describe('matchLocation', () => {
  // Rows hold a name, the location, the extra and the expected props. `toEqual` treats a key set
  // to undefined like a missing one, so the undefined entries document the fields without proving
  // that the keys are present.
  it.each([
    ['camera without extra', '/camera-scan', undefined, { fromGallery: false }],
    ['camera without the key', '/camera-scan', { other: 1 }, { fromGallery: false }],
    ['camera from gallery', '/camera-scan', { fromGallery: true }, { fromGallery: true }],
    ['code form kind', '/generate/qr_upi', undefined, { type: 'qr_upi' }],
    ['history id, decoded', '/history/a%20b', undefined, { id: 'a b' }],
    [
      'inventory without extra',
      '/inventory',
      undefined,
      { addBarcode: undefined, barcodeType: undefined, productName: undefined },
    ],
    [
      'split success name',
      '/pdf-split-success',
      { filePath: 'tmp/a.pdf' },
      { filePath: 'tmp/a.pdf', fileName: 'Split Document' },
    ],
    [
      'compress sizes default to 0',
      '/pdf-compress-success',
      { filePath: 'tmp/c.pdf' },
      {
        filePath: 'tmp/c.pdf',
        fileName: 'Compressed Document',
        originalSize: 0,
        compressedSize: 0,
      },
    ],
    [
      'import paths as text, order kept',
      '/pdf-import',
      { paths: ['b', 2, 'a'] },
      { paths: ['b', '2', 'a'] },
    ],
    [
      'viewer page default',
      '/pdf-viewer',
      { filePath: 'x.pdf' },
      { filePath: 'x.pdf', initialPage: 0 },
    ],
    [
      'reorder name taken as text',
      '/page-reorder',
      { fileName: 42 },
      { imagePaths: undefined, pdfFilePath: undefined, fileName: '42' },
    ],
    ['a route without arguments ignores any extra', '/tags', { anything: true }, {}],
  ])('%s', (_name, location, extra, props) => {
    // A failed match yields undefined here, which equals none of the expected objects, not even
    // the empty one.
    expect(matchLocation(location, extra)?.props).toEqual(props);
  });

  // These give null; putting '/scan' in its place is left to `appRoutes`. '/generate/' splits into
  // as many pieces as '/generate/:type', but its last one is empty, and an empty parameter is
  // refused.
  it.each([
    ['unknown path', '/nope', undefined],
    ['missing path parameter', '/generate/', undefined],
    ['extra not a map', '/inventory', 'barcode'],
    ['wrong kind of optional text', '/inventory', { addBarcode: 5 }],
    ['viewer page not whole', '/pdf-viewer', { filePath: 'x', initialPage: 1.5 }],
    ['gallery flag not a truth value', '/camera-scan', { fromGallery: 'yes' }],
  ])('matches nothing for %s', (_name, location, extra) => {
    // The cast gets deliberately wrong extras past the compiler, so that the check at run time is
    // what is tested.
    expect(matchLocation(location, extra as never)).toBeNull();
  });
});

// Matching is by beginning, so '/history/123' still lights tab 3. The numbers follow `TAB_PATHS`,
// not the route table, which lists '/history' before '/pdf-tools'. '/tags' begins with no tab path
// and gets 0.
describe('selectedTabIndex', () => {
  it.each([
    ['/scan', 0],
    ['/generate', 1],
    ['/generate/qr_upi', 1],
    ['/pdf-tools', 2],
    ['/history', 3],
    ['/history/123', 3],
    ['/settings', 4],
    ['/tags', 0],
  ])('%s selects tab %i', (path, index) => {
    expect(selectedTabIndex(path)).toBe(index);
  });
});

describe('pushPage', () => {
  // The address stays '/camera-scan' because the page has none of its own, yet one back closes
  // only that page. `page` on the top entry is what marks it as such.
  it('shows a page without a path over the current one and resolves when it closes', async () => {
    const { navigator, history } = start('/camera-scan');
    const closed = navigator.pushPage(() => null);
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top.page).toBeDefined();
    expect(history.url).toBe('/camera-scan');
    history.userBack();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.top.match.route.path).toBe('/camera-scan');
  });
});

describe('typed locations', () => {
  // Unencoded, the id would break the match: the text would be cut at '?' and the slash would make
  // a fourth piece where '/history/:id' has three. Encoded it stays one piece, which `matchPath`
  // decodes.
  it('fill each parameter as one encoded piece, so the route reads it back whole', () => {
    const location = locationOf('/history/:id', { id: 'a/b c?d' });
    expect(location).toBe('/history/a%2Fb%20c%3Fd');
    expect(matchLocation(location)?.props).toEqual({ id: 'a/b c?d' });
  });

  it('refuse, at compile time, extras their route does not read', () => {
    const { navigator } = start();
    // @ts-expect-error A misspelt key of the inventory's extra.
    void navigator.push('/inventory', { addBarcod: '123' });
    // @ts-expect-error A parameterised path is built by its helper, never by hand.
    void navigator.push('/history/abc');
    // @ts-expect-error The tags screen takes no extra.
    void navigator.push('/tags', { id: 1 });
    // At run time all three pushes still match, as unread keys are ignored: the home tab and three
    // pages make four.
    expect(navigator.stack).toHaveLength(4);
  });
});

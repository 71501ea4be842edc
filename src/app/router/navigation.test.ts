import { describe, expect, it } from 'vitest';
import { Navigator, historyDetail, locationOf, type HistoryAdapter } from '../../core/navigation';
import { appRoutes, initialLocation, matchLocation, selectedTabIndex } from './routes';

/** A synchronous history that records what the navigator asked of it. */
function fakeHistory() {
  const entries: string[] = [];
  let index = -1;
  let listener: (depth: number | null) => void = () => {};
  const adapter: HistoryAdapter = {
    push(location) {
      entries.splice(index + 1);
      entries.push(location);
      index += 1;
    },
    replace(location) {
      if (index < 0) index = 0;
      entries[index] = location;
    },
    back(steps) {
      index = Math.max(0, index - steps);
    },
    onPop(l) {
      listener = l;
      return () => {};
    },
  };
  return {
    adapter,
    get url() {
      return entries[index];
    },
    get length() {
      return index + 1;
    },
    /** The user's own back button. */
    userBack() {
      index -= 1;
      listener(index);
    },
  };
}

function start(location = '/') {
  const history = fakeHistory();
  const navigator = new Navigator(history.adapter, initialLocation(location), appRoutes);
  return { history, navigator };
}

describe('Navigator', () => {
  it('starts on the first tab for the plain start route and on /scan for an unknown one', () => {
    expect(start('/').navigator.location).toBe('/scan');
    expect(start('').navigator.location).toBe('/scan');
    expect(start('/nowhere/at/all').navigator.location).toBe('/scan');
    expect(start('/history').navigator.location).toBe('/history');
  });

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

  it('pops on the browser back button and resolves the page with nothing', async () => {
    const { navigator, history } = start();
    const result = navigator.push('/tags');
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('replaces the whole stack on go and settles the pages it removes', async () => {
    const { navigator, history } = start('/history');
    const first = navigator.push('/tags');
    const second = navigator.push('/inventory');
    navigator.go('/pdf-tools');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack.map((e) => e.match.location)).toEqual(['/pdf-tools']);
    expect(history.length).toBe(1);
    expect(history.url).toBe('/pdf-tools');
  });

  it('keeps covered pages on the stack with their own arguments', () => {
    const { navigator } = start();
    navigator.push('/scan-result', { content: 'hello', barcodeType: 'qrCode' });
    navigator.push(historyDetail('abc'));
    const [, result, detail] = navigator.stack;
    expect(result?.match.props).toEqual({ content: 'hello', barcodeType: 'qrCode' });
    expect(detail?.match.props).toEqual({ id: 'abc' });
  });

  it('never pops the last page', () => {
    const { navigator } = start();
    expect(navigator.pop()).toBe(false);
    expect(navigator.location).toBe('/scan');
  });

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

describe('matchLocation', () => {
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
    expect(matchLocation(location, extra)?.props).toEqual(props);
  });

  it.each([
    ['unknown path', '/nope', undefined],
    ['missing path parameter', '/generate/', undefined],
    ['extra not a map', '/inventory', 'barcode'],
    ['wrong kind of optional text', '/inventory', { addBarcode: 5 }],
    ['viewer page not whole', '/pdf-viewer', { filePath: 'x', initialPage: 1.5 }],
    ['gallery flag not a truth value', '/camera-scan', { fromGallery: 'yes' }],
  ])('matches nothing for %s', (_name, location, extra) => {
    expect(matchLocation(location, extra as never)).toBeNull();
  });
});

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
    expect(navigator.stack).toHaveLength(4);
  });
});

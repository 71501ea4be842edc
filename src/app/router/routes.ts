// The app's navigation vocabulary: every path, its screen and how its arguments are read.

export type Extra = Readonly<Record<string, unknown>> | undefined;

export type ScreenName =
  | 'ScannerScreen'
  | 'GeneratorScreen'
  | 'HistoryScreen'
  | 'PdfToolsScreen'
  | 'SettingsScreen'
  | 'CameraScanScreen'
  | 'BatchScannerScreen'
  | 'ScanResultSheet'
  | 'QrCustomizer'
  | 'HistoryDetailScreen'
  | 'InventoryScreen'
  | 'InventoryScannerScreen'
  | 'InventoryBatchScannerScreen'
  | 'InventoryItemDetailScreen'
  | 'InventoryItemAddScreen'
  | 'InventoryActivityScreen'
  | 'InventoryReportScreen'
  | 'InventoryLabelScreen'
  | 'TagsScreen'
  | 'DocScannerScreen'
  | 'PdfImportScreen'
  | 'PdfFullScreenViewer'
  | 'AutoActionsScreen'
  | 'PrivacyPolicyScreen'
  | 'TermsOfServiceScreen'
  | 'PageReorderScreen'
  | 'PageReorderSuccessScreen'
  | 'PdfMergeScreen'
  | 'PdfMergeSuccessScreen'
  | 'PdfSplitScreen'
  | 'PdfSplitSuccessScreen'
  | 'PdfCompressSuccessScreen';

/** Thrown by an argument reader when the extra lacks a required key or holds the wrong kind. */
class BadArguments extends Error {}

type Params = Readonly<Record<string, string>>;
type Reader = (params: Params, extra: Extra) => Record<string, unknown>;

export interface RouteDef {
  path: string;
  screen: ScreenName;
  kind: 'tab' | 'full';
  read: Reader;
}

function map(extra: Extra, required: boolean): Readonly<Record<string, unknown>> {
  if (extra !== undefined && extra !== null && typeof extra === 'object' && !Array.isArray(extra)) {
    return extra;
  }
  if (required || extra !== undefined) throw new BadArguments();
  return {};
}

function text(extra: Extra, key: string): string {
  const value = map(extra, true)[key];
  if (typeof value !== 'string') throw new BadArguments();
  return value;
}

function optionalText(extra: Extra, key: string, fallback?: string): string | undefined {
  const value = map(extra, false)[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new BadArguments();
  return value;
}

function optionalWhole(extra: Extra, key: string): number {
  const value = map(extra, false)[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadArguments();
  return value;
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) throw new BadArguments();
  return value.map((element) => String(element));
}

const none: Reader = () => ({});

/** A full-screen "result file" page: a required path and a name with the page's own fallback. */
const resultFile =
  (fallbackName: string): Reader =>
  (_p, extra) => ({
    filePath: text(extra, 'filePath'),
    fileName: optionalText(extra, 'fileName', fallbackName),
  });

export const tabRoutes: readonly RouteDef[] = [
  { path: '/scan', screen: 'ScannerScreen', kind: 'tab', read: none },
  { path: '/generate', screen: 'GeneratorScreen', kind: 'tab', read: none },
  { path: '/history', screen: 'HistoryScreen', kind: 'tab', read: none },
  { path: '/pdf-tools', screen: 'PdfToolsScreen', kind: 'tab', read: none },
  { path: '/settings', screen: 'SettingsScreen', kind: 'tab', read: none },
];

export const fullScreenRoutes: readonly RouteDef[] = [
  {
    path: '/camera-scan',
    screen: 'CameraScanScreen',
    kind: 'full',
    read: (_p, extra) => {
      const value = map(extra, false).fromGallery;
      if (value !== undefined && value !== null && typeof value !== 'boolean')
        throw new BadArguments();
      return { fromGallery: value === true };
    },
  },
  { path: '/batch-scan', screen: 'BatchScannerScreen', kind: 'full', read: none },
  {
    path: '/scan-result',
    screen: 'ScanResultSheet',
    kind: 'full',
    read: (_p, extra) => ({
      content: text(extra, 'content'),
      barcodeType: text(extra, 'barcodeType'),
    }),
  },
  {
    path: '/generate/:type',
    screen: 'QrCustomizer',
    kind: 'full',
    read: (p) => ({ type: p.type }),
  },
  {
    path: '/history/:id',
    screen: 'HistoryDetailScreen',
    kind: 'full',
    read: (p) => ({ id: p.id }),
  },
  {
    path: '/inventory',
    screen: 'InventoryScreen',
    kind: 'full',
    read: (_p, extra) => ({
      addBarcode: optionalText(extra, 'addBarcode'),
      barcodeType: optionalText(extra, 'barcodeType'),
      productName: optionalText(extra, 'productName'),
    }),
  },
  { path: '/inventory-scan', screen: 'InventoryScannerScreen', kind: 'full', read: none },
  {
    path: '/inventory-batch-scan',
    screen: 'InventoryBatchScannerScreen',
    kind: 'full',
    read: none,
  },
  {
    path: '/inventory-item/:id',
    screen: 'InventoryItemDetailScreen',
    kind: 'full',
    read: (p) => ({ id: p.id }),
  },
  {
    path: '/inventory-add',
    screen: 'InventoryItemAddScreen',
    kind: 'full',
    read: (_p, extra) => ({
      barcode: text(extra, 'barcode'),
      barcodeType: text(extra, 'barcodeType'),
      productName: optionalText(extra, 'productName'),
    }),
  },
  { path: '/inventory-activity', screen: 'InventoryActivityScreen', kind: 'full', read: none },
  { path: '/inventory-report', screen: 'InventoryReportScreen', kind: 'full', read: none },
  { path: '/inventory-labels', screen: 'InventoryLabelScreen', kind: 'full', read: none },
  { path: '/tags', screen: 'TagsScreen', kind: 'full', read: none },
  { path: '/doc-scan', screen: 'DocScannerScreen', kind: 'full', read: none },
  {
    path: '/pdf-import',
    screen: 'PdfImportScreen',
    kind: 'full',
    read: (_p, extra) => ({ paths: textList(map(extra, true).paths) }),
  },
  {
    path: '/pdf-viewer',
    screen: 'PdfFullScreenViewer',
    kind: 'full',
    read: (_p, extra) => ({
      filePath: text(extra, 'filePath'),
      initialPage: optionalWhole(extra, 'initialPage'),
    }),
  },
  { path: '/auto-actions', screen: 'AutoActionsScreen', kind: 'full', read: none },
  { path: '/privacy-policy', screen: 'PrivacyPolicyScreen', kind: 'full', read: none },
  { path: '/terms-of-service', screen: 'TermsOfServiceScreen', kind: 'full', read: none },
  {
    path: '/page-reorder',
    screen: 'PageReorderScreen',
    kind: 'full',
    read: (_p, extra) => {
      const args = map(extra, false);
      return {
        imagePaths:
          args.imagePaths === undefined || args.imagePaths === null
            ? undefined
            : textList(args.imagePaths),
        pdfFilePath: optionalText(extra, 'pdfFilePath'),
        fileName:
          args.fileName === undefined || args.fileName === null ? undefined : String(args.fileName),
      };
    },
  },
  {
    path: '/page-reorder-success',
    screen: 'PageReorderSuccessScreen',
    kind: 'full',
    read: resultFile('Reordered Document'),
  },
  { path: '/pdf-merge', screen: 'PdfMergeScreen', kind: 'full', read: none },
  {
    path: '/pdf-merge-success',
    screen: 'PdfMergeSuccessScreen',
    kind: 'full',
    read: resultFile('Merged Document'),
  },
  { path: '/pdf-split', screen: 'PdfSplitScreen', kind: 'full', read: resultFile('PDF Document') },
  {
    path: '/pdf-split-success',
    screen: 'PdfSplitSuccessScreen',
    kind: 'full',
    read: resultFile('Split Document'),
  },
  {
    path: '/pdf-compress-success',
    screen: 'PdfCompressSuccessScreen',
    kind: 'full',
    read: (p, extra) => ({
      ...resultFile('Compressed Document')(p, extra),
      originalSize: optionalWhole(extra, 'originalSize'),
      compressedSize: optionalWhole(extra, 'compressedSize'),
    }),
  },
];

export const allRoutes: readonly RouteDef[] = [...tabRoutes, ...fullScreenRoutes];

export const FALLBACK_LOCATION = '/scan';

export interface RouteMatch {
  route: RouteDef;
  location: string;
  path: string;
  props: Record<string, unknown>;
}

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut === -1 ? location : location.slice(0, cut);
}

function matchPath(pattern: string, path: string): Params | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return null;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return null;
      }
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

/** The route and screen arguments for a location, or null when it matches nothing or its arguments are unusable. */
export function matchLocation(location: string, extra?: Extra): RouteMatch | null {
  const path = pathOf(location);
  for (const route of allRoutes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    try {
      return { route, location, path, props: route.read(params, extra) };
    } catch (error) {
      if (error instanceof BadArguments) return null;
      throw error;
    }
  }
  return null;
}

/** The platform's start route: an empty path counts as "/", and exactly "/" opens the first tab. */
export function initialLocation(startRoute: string): string {
  const location = startRoute === '' || startRoute.startsWith('?') ? `/${startRoute}` : startRoute;
  return location === '/' ? FALLBACK_LOCATION : location;
}

export const TAB_PATHS = ['/scan', '/generate', '/pdf-tools', '/history', '/settings'] as const;

/** The selected tab for a path: tested by beginning, in the bar's order; anything else selects the first. */
export function selectedTabIndex(path: string): number {
  const index = TAB_PATHS.findIndex((tab) => path.startsWith(tab));
  return index === -1 ? 0 : index;
}

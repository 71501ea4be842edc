// The app's navigation vocabulary: every path, the screen that shows it and the fields of its
// extra. The types of every push and every screen's props are derived from this table.
import {
  BadArguments,
  field,
  readRoute,
  type Extra,
  type ExtraFields,
  type PathParams,
  type RouteDef,
  type RouteInfo,
  type RouteMatch,
  type RouteResolver,
  type StaticPath,
} from '../../core/navigation';

function tab<S extends string>(screen: S): RouteDef<S, 'tab', Record<never, never>> {
  return { screen, kind: 'tab', fields: {} };
}

function full<S extends string, F extends ExtraFields = Record<never, never>>(
  screen: S,
  fields?: F,
): RouteDef<S, 'full', F> {
  return { screen, kind: 'full', fields: fields ?? ({} as F) };
}

/** A page from which the browser's back leads to `location` rather than to the page below. */
function backTo<D extends RouteDef>(location: string, def: D): D {
  return { ...def, backTo: location };
}

/** A "result file" page: a required path and a name with the page's own fallback. */
const resultFile = (fallbackName: string) => ({
  filePath: field.text(),
  fileName: field.optionalText(fallbackName),
});

/** Tabs first, in the order they are matched; the shell's bar has its own order. */
export const routes = {
  '/scan': tab('ScannerScreen'),
  '/generate': tab('GeneratorScreen'),
  '/history': tab('HistoryScreen'),
  '/pdf-tools': tab('PdfToolsScreen'),
  '/settings': tab('SettingsScreen'),
  '/camera-scan': full('CameraScanScreen', { fromGallery: field.flag() }),
  '/batch-scan': full('BatchScannerScreen'),
  '/scan-result': full('ScanResultSheet', {
    content: field.text(),
    barcodeType: field.text(),
  }),
  '/generate/:type': full('QrCustomizer'),
  '/history/:id': full('HistoryDetailScreen'),
  '/inventory': full('InventoryScreen', {
    addBarcode: field.optionalText(),
    barcodeType: field.optionalText(),
    productName: field.optionalText(),
  }),
  '/inventory-scan': full('InventoryScannerScreen'),
  '/inventory-batch-scan': full('InventoryBatchScannerScreen'),
  '/inventory-item/:id': full('InventoryItemDetailScreen'),
  '/inventory-add': full('InventoryItemAddScreen', {
    barcode: field.text(),
    barcodeType: field.text(),
    productName: field.optionalText(),
  }),
  '/inventory-activity': full('InventoryActivityScreen'),
  '/inventory-report': full('InventoryReportScreen'),
  '/inventory-labels': full('InventoryLabelScreen'),
  '/tags': full('TagsScreen'),
  '/doc-scan': full('DocScannerScreen'),
  '/pdf-import': full('PdfImportScreen', { paths: field.textList() }),
  '/pdf-viewer': full('PdfFullScreenViewer', {
    filePath: field.text(),
    initialPage: field.whole(),
  }),
  '/auto-actions': full('AutoActionsScreen'),
  '/privacy-policy': full('PrivacyPolicyScreen'),
  '/terms-of-service': full('TermsOfServiceScreen'),
  '/page-reorder': full('PageReorderScreen', {
    imagePaths: field.optionalTextList(),
    pdfFilePath: field.optionalText(),
    fileName: field.optionalAnyText(),
  }),
  '/page-reorder-success': full('PageReorderSuccessScreen', resultFile('Reordered Document')),
  '/pdf-merge': full('PdfMergeScreen'),
  '/pdf-merge-success': full('PdfMergeSuccessScreen', resultFile('Merged Document')),
  '/pdf-split': full('PdfSplitScreen', resultFile('PDF Document')),
  // The tool below a split or compression result has done its work: back ends on the hub.
  '/pdf-split-success': backTo(
    '/pdf-tools',
    full('PdfSplitSuccessScreen', resultFile('Split Document')),
  ),
  '/pdf-compress-success': backTo(
    '/pdf-tools',
    full('PdfCompressSuccessScreen', {
      ...resultFile('Compressed Document'),
      originalSize: field.whole(),
      compressedSize: field.whole(),
    }),
  ),
} as const;

declare module '../../core/navigation/routeTypes' {
  interface Register {
    routes: typeof routes;
  }
}

export const FALLBACK_LOCATION = '/scan' satisfies StaticPath;

const table: readonly (RouteInfo & { def: RouteDef })[] = Object.entries(routes).map(
  ([path, def]: [string, RouteDef]) => ({
    path,
    screen: def.screen,
    kind: def.kind,
    ...(def.backTo === undefined ? {} : { backTo: def.backTo }),
    def,
  }),
);

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut === -1 ? location : location.slice(0, cut);
}

function matchPath(pattern: string, path: string): PathParams | null {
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

/** The route and screen props for a location, or null when it matches nothing or its arguments are unusable. */
export function matchLocation(location: string, extra?: Extra): RouteMatch | null {
  const path = pathOf(location);
  for (const { def, ...route } of table) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    try {
      return { route, location, path, props: readRoute(def, params, extra) };
    } catch (error) {
      if (error instanceof BadArguments) return null;
      throw error;
    }
  }
  return null;
}

/** Anything that matches no route, or whose required extras are missing, shows the Scan tab. */
export const appRoutes: RouteResolver = {
  home: FALLBACK_LOCATION,
  resolve(location, extra) {
    const match = matchLocation(location, extra) ?? matchLocation(FALLBACK_LOCATION);
    if (!match) throw new Error('The fallback location must match a route');
    return match;
  },
};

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

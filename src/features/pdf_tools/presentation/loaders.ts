// The PDF tools' screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

/**
 * The import stands inside the function, so the screen's code is fetched when the loader runs and
 * not with this module. A static import of the same screen elsewhere would pull it back into the
 * caller's bundle.
 */
export const pdfToolsScreen = viewLoader(async () => {
  const { PdfToolsScreen } = await import('./PdfToolsScreen');
  return PdfToolsScreen;
});

export const pdfImportScreen = viewLoader(async () => {
  const { PdfImportScreen } = await import('./import/PdfImportScreen');
  return PdfImportScreen;
});

export const pdfFullScreenViewer = viewLoader(async () => {
  const { PdfFullScreenViewer } = await import('./viewer/PdfFullScreenViewer');
  return PdfFullScreenViewer;
});

// The four result pages share one chunk.
const resultScreens = () => import('./results/PdfResultScreen');
/**
 * Each of the four picks its own named export from the same module. A repeated import of one path
 * gives the module already loaded, so whichever result page opens first fetches the code for the
 * other three too.
 */
export const pdfCompressSuccessScreen = viewLoader(
  async () => (await resultScreens()).PdfCompressSuccessScreen,
);
export const pdfMergeSuccessScreen = viewLoader(
  async () => (await resultScreens()).PdfMergeSuccessScreen,
);
export const pdfSplitSuccessScreen = viewLoader(
  async () => (await resultScreens()).PdfSplitSuccessScreen,
);
export const pageReorderSuccessScreen = viewLoader(
  async () => (await resultScreens()).PageReorderSuccessScreen,
);

export const docScannerScreen = viewLoader(async () => {
  const { DocScannerScreen } = await import('./docScanner/DocScannerScreen');
  return DocScannerScreen;
});

/**
 * `viewLoader` is handed the component itself, hence the named export is taken out of the module
 * here.
 */
export const pdfMergeScreen = viewLoader(async () => {
  const { PdfMergeScreen } = await import('./merge/PdfMergeScreen');
  return PdfMergeScreen;
});

export const pdfSplitScreen = viewLoader(async () => {
  const { PdfSplitScreen } = await import('./split/PdfSplitScreen');
  return PdfSplitScreen;
});

export const pageReorderScreen = viewLoader(async () => {
  const { PageReorderScreen } = await import('./reorder/PageReorderScreen');
  return PageReorderScreen;
});

// The PDF tools' screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

export const pdfToolsScreen = viewLoader(async () => {
  const { PdfToolsScreen } = await import('./PdfToolsScreen');
  return PdfToolsScreen;
});

// Opens the result page, whose view is a chunk of its own: the camera screen preloads it, so
// the page shows at once while frames keep flowing.
import type { Navigator } from '../../navigation';
import type { ScanResult } from '../../records/scanResult';
import { lazyView, viewLoader } from '../lazyView';
import { PageNotLoaded } from '../PageErrorBoundary';

const resultPage = viewLoader(async () => {
  const { ScanResultCard } = await import('./ScanResultCard');
  return ScanResultCard;
});

const ResultPage = lazyView(resultPage, PageNotLoaded);

export function preloadScanResult(): Promise<unknown> {
  return resultPage.load();
}

/**
 * Shows the result page of `result` over the current page and completes, with nothing,
 * when it is closed (its close button, the browser's back button, or "Details", which
 * replaces the whole stack).
 */
export async function openScanResult(navigator: Navigator, result: ScanResult): Promise<void> {
  await navigator.pushPage(() => <ResultPage result={result} />);
}

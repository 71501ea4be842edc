// The browser's code scanner, loaded with the first scan: the camera session and the decoder's
// client stay out of the first load of the app.
import { onFirstUse } from '../onFirstUse';
import type { CodeScanner } from './camera';

export function createLazyCodeScanner(
  load: () => Promise<CodeScanner> = async () =>
    (await import('./browserCodeScanner')).createBrowserCodeScanner(),
): CodeScanner {
  const ready = onFirstUse(load);
  return {
    start: async (video, options) => (await ready()).start(video, options),
    decodeImage: async (file, formats) => (await ready()).decodeImage(file, formats),
  };
}

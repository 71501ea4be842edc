// The browser's code scanner, loaded with the first scan: the camera session and the decoder's
// client stay out of the first load of the app.
import type { CodeScanner } from './camera';

export function createLazyCodeScanner(
  load: () => Promise<CodeScanner> = async () =>
    (await import('./browserCodeScanner')).createBrowserCodeScanner(),
): CodeScanner {
  let scanner: Promise<CodeScanner> | null = null;
  const ready = () => {
    scanner ??= load().catch((error: unknown) => {
      // A chunk that could not arrive may arrive on the next try.
      scanner = null;
      throw error;
    });
    return scanner;
  };
  return {
    start: async (video, options) => (await ready()).start(video, options),
    decodeImage: async (file, formats) => (await ready()).decodeImage(file, formats),
  };
}

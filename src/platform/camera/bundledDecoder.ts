// The decoder's .wasm as our build ships it. Left alone, the decoder fetches it from a public
// CDN; every worker that decodes points it here instead.
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Sets the decoder up to load our .wasm, and starts compiling it at once. */
export function prepareBundledDecoder(): Promise<unknown> {
  return prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
}

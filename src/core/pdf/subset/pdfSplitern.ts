// The client of the page-subset writer on the channel "pdf_splitern". One method,
// "splitToMerge", serves split, extract-each-page and page reorder.
import { MethodChannel, setMethodCallHandler } from './methodChannel';
import { handlePageSubsetCall } from './pageSubsetWriter';

export const PDF_SPLITERN_CHANNEL = 'pdf_splitern';

const channel = new MethodChannel(PDF_SPLITERN_CHANNEL);
setMethodCallHandler(PDF_SPLITERN_CHANNEL, handlePageSubsetCall);

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

async function splitToMerge(
  filePath: string,
  outpath: string,
  pageNumbers: readonly number[],
): Promise<string | null> {
  const reply = await channel.invokeMethod('splitToMerge', {
    filePath,
    outpath,
    pageNumbers: [...pageNumbers],
  });
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`The page-subset writer replied with ${describe(reply)}, not a map`);
  }
  const written = (reply as Record<string, unknown>).outpath;
  return typeof written === 'string' ? written : null;
}

export const PdfSplitern = {
  /**
   * Writes the listed pages (0-based, in the listed order) of the PDF at `filePath` to
   * `outpath`; answers the written path, or null when the writer names none.
   */
  splitToMerge,
};

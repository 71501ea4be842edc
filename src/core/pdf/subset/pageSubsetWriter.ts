// The writer behind the channel "pdf_splitern": "splitToMerge" reads the source from the file
// store, has the worker write the listed pages, and writes them at "outpath".
import { createWorkerClient } from '../../../platform/workers/workerClient';
import { platform } from '../../../platform';
import { toPdfToolsError } from '../pdfToolsErrors';
import { PlatformException } from './methodChannel';
import type { PageSubsetError, PageSubsetProtocol } from './pageSubsetProtocol';

export type PageSubsetRunner = (pdf: ArrayBuffer, pageNumbers: number[]) => Promise<Uint8Array>;

const worker = createWorkerClient<PageSubsetProtocol, PageSubsetError>({
  createWorker: () =>
    new Worker(new URL('./pageSubsetWorker.ts', import.meta.url), { type: 'module' }),
  // A source that cannot be edited stays a PdfOpenError, so the screen can say why.
  toError: (error) =>
    error.problem ? toPdfToolsError(error) : new PlatformException('SPLIT_FAILED', error.message),
  stoppedError: () => new PlatformException('SPLIT_FAILED', 'The page-subset writer stopped'),
});

let run: PageSubsetRunner = (pdf, pageNumbers) =>
  worker.call('splitToMerge', { pdf, pageNumbers }, [pdf]);

/** Replaces the worker, for tests in Node (which has no Worker). */
export function installPageSubsetRunner(next: PageSubsetRunner): void {
  run = next;
}

function readArguments(args: unknown): {
  filePath: string;
  outpath: string;
  pageNumbers: number[];
} {
  const map = (args ?? {}) as Record<string, unknown>;
  const { filePath, outpath, pageNumbers } = map;
  if (
    typeof filePath !== 'string' ||
    typeof outpath !== 'string' ||
    !Array.isArray(pageNumbers) ||
    !pageNumbers.every((n) => Number.isInteger(n))
  ) {
    throw new PlatformException(
      'INVALID_ARGUMENTS',
      'splitToMerge takes "filePath" and "outpath" texts and "pageNumbers" as whole numbers',
    );
  }
  return { filePath, outpath, pageNumbers: pageNumbers as number[] };
}

export async function handlePageSubsetCall(method: string, args: unknown): Promise<unknown> {
  if (method !== 'splitToMerge') {
    throw new PlatformException('NOT_IMPLEMENTED', `Unknown method ${method}`);
  }
  const { filePath, outpath, pageNumbers } = readArguments(args);
  // A buffer of its own, which moves to the worker.
  const source = new Uint8Array(await platform.files.readBytes(filePath)).buffer;
  const subset = await run(source, pageNumbers);
  await platform.files.write(outpath, subset);
  return { outpath };
}

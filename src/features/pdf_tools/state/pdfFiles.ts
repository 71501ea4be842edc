// The PDF library: its repository and its list, read again after every change to a row. The
// repository and its record load with the PDF tools, not with the app's first screen.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { PdfToolsRepository } from '../data/pdfToolsRepository';
import { invalidateList, KEEP_ALIVE } from '../../../core/state/lists';

export const pdfFileQueries = {
  all: () => ['pdfFiles'] as const,
};

let pdfTools: Promise<PdfToolsRepository> | null = null;

/** One repository over the app's database, made on first use. */
export function pdfToolsRepository(): Promise<PdfToolsRepository> {
  pdfTools ??= import('../data/pdfToolsRepository').then(
    ({ PdfToolsRepository }) => new PdfToolsRepository(),
    (error: unknown) => {
      pdfTools = null;
      throw error;
    },
  );
  return pdfTools;
}

/** Every library file, newest registration first; kept for the whole process. */
export function usePdfFilesQuery() {
  return useQuery({
    queryKey: pdfFileQueries.all(),
    queryFn: async () => (await pdfToolsRepository()).getPdfFiles(),
    ...KEEP_ALIVE,
  });
}

/** After a library row was inserted, renamed or deleted, or a library file was written over. */
export async function invalidateAfterPdfFilesChanged(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, 'pdfFiles');
}

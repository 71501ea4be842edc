// The stored scans: their repository and their list, read again after each change.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { ScannerRepository } from '../data/scannerRepository';
import { invalidateList, KEEP_ALIVE } from '../../../core/state/lists';

let scanner: ScannerRepository | null = null;

/** One repository over the app's database, made on first use. */
export function scannerRepository(): ScannerRepository {
  return (scanner ??= new ScannerRepository());
}

export const scanQueries = {
  all: () => ['scans'] as const,
  byId: (id: string) => ['scan', id] as const,
  /** The cached records of every scan. */
  anyById: () => ['scan'] as const,
};

/** Every stored scan, newest change first; kept for the whole process. */
export function useScansQuery() {
  return useQuery({
    queryKey: scanQueries.all(),
    queryFn: () => scannerRepository().getScans(),
    ...KEEP_ALIVE,
  });
}

export function useScanQuery(id: string) {
  return useQuery({
    queryKey: scanQueries.byId(id),
    queryFn: () => scannerRepository().getScanById(id),
  });
}

/** After a camera or gallery scan was stored: the scan list and the lists computed from it. */
export async function invalidateAfterScanSaved(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, 'scans');
}

/** After a batch of scans was stored: the scan list and the lists computed from it. */
export async function invalidateAfterBatchSaved(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, 'scans');
}

// The stored scans.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { invalidateList, KEEP_ALIVE } from './lists';
import { scannerRepository } from './repositories';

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

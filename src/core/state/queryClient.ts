import { QueryClient } from '@tanstack/react-query';

/** The app's one query client; its defaults suit data that changes only when we change it. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Local data never goes stale by itself: lists wait for the invalidation after a change.
        staleTime: Infinity,
        // The default pauses every query while the phone is offline, which would freeze a local app.
        networkMode: 'always',
        // A failed read is a real error to show, not a flaky network to retry.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

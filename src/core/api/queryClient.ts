import { QueryClient } from '@tanstack/react-query';

/**
 * Server reads of the screens. Screens mount afresh on every visit, so nothing is kept once unused;
 * a failed read is shown with its reload button rather than retried behind the user's back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: 0, staleTime: 0, refetchOnWindowFocus: false },
    },
  });
}

export const queryClient = createQueryClient();

import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createQueryClient } from '@/core/api/queryClient';
import { createAppStore } from '@/core/store';

/** A phone-sized frame without insets, for screens that read the safe area. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store and a query client of the test's own around a discovery screen. */
export function renderWithProviders(ui: ReactElement) {
  const store = createAppStore();
  const queryClient = createQueryClient();
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>{node}</QueryClientProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const utils = render(wrap(ui));
  const rerender = (next: ReactElement) => utils.rerender(wrap(next));
  return { ...utils, rerender, store, queryClient };
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

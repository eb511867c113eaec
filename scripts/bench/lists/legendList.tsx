// The chat list trial's stand-in for FlashList: the same props and recycling-state hook, drawn by
// LegendList. The chat benchmark builds the app with it (VELORA_BENCH_CHAT_LIST); the package is installed
// for a trial only (npm install --no-save @legendapp/list@3), so it is not there otherwise.
import { type ComponentType, useCallback, useState } from 'react';
import { View } from 'react-native';

// Required, not imported: the package is there only while a trial runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LegendList } = require('@legendapp/list/react-native') as { LegendList: ComponentType<object> };

type Props = {
  testID?: string;
  maintainVisibleContentPosition?: { startRenderingFromBottom?: boolean };
  [prop: string]: unknown;
};

export function FlashList(props: Props) {
  const { maintainVisibleContentPosition, testID, ...rest } = props;
  const fromBottom = Boolean(maintainVisibleContentPosition?.startRenderingFromBottom);
  // LegendList does not hand its testID to the page; the tests and the benchmark find the list by it.
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <LegendList
        {...rest}
        recycleItems
        estimatedItemSize={90}
        maintainVisibleContentPosition
        alignItemsAtEnd={fromBottom}
        maintainScrollAtEnd={fromBottom}
        initialScrollAtEnd={fromBottom}
      />
    </View>
  );
}

const valueOf = <T,>(initial: T | (() => T)): T =>
  typeof initial === 'function' ? (initial as () => T)() : initial;

/** FlashList's hook: state that starts again from `initial` whenever `deps` change (a recycled row). */
export function useRecyclingState<T>(initial: T | (() => T), deps: unknown[]) {
  const key = JSON.stringify(deps);
  const [state, setState] = useState(() => ({ key, value: valueOf(initial) }));
  const set = useCallback(
    (next: T | ((previous: T) => T)) =>
      setState((current) => ({
        key: current.key,
        value: typeof next === 'function' ? (next as (previous: T) => T)(current.value) : next,
      })),
    [],
  );
  if (state.key !== key) {
    const fresh = { key, value: valueOf(initial) };
    setState(fresh);
    return [fresh.value, set] as const;
  }
  return [state.value, set] as const;
}

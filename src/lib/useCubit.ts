import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Watches a state holder: the component renders again on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

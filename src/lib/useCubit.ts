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

/**
 * Watches one part of a state holder's state: the component renders again only when `select` answers
 * something else (compared with `Object.is`, so it should answer a primitive or a state it was given).
 */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = () => select(cubit.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

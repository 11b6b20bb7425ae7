import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc, Equatable } from './bloc';

/** The container's current state; the component redraws on every later state. */
export function useBlocState<S extends Equatable>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.listen(() => onChange());
      return () => subscription.cancel();
    },
    [bloc],
  );
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Listens to the container for as long as the component is mounted: the current state
 * first, then every later one. The latest `onState` is always the one called.
 */
export function useBlocListener<S extends Equatable>(
  bloc: Bloc<unknown, S>,
  onState: (state: S) => void,
): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => {
    const subscription = bloc.listen((state) => latest.current(state));
    return () => subscription.cancel();
  }, [bloc]);
}

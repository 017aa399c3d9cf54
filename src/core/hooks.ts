import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { EffectRef, ModelAction } from './defineModel';
import type { AppAction } from './ModelStore';
import type { RootState } from './models/rootState';

export function useAppSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}

/**
 * The Provider's dispatch, taking only what the models' action creators make. It never throws: the
 * store's middleware catches and logs a failing effect or reducer.
 */
export function useAppDispatch(): (action: ModelAction) => void {
  return useDispatch<Store<RootState, AppAction>['dispatch']>();
}

/** The Provider's store, for a press handler that reads the state at the press rather than at the render. */
export function useAppStore(): Pick<Store<RootState, AppAction>, 'getState'> {
  return useStore<RootState, AppAction>();
}

/** Whether an effect is running, named by its action creator; absent before its first start. */
export function useEffectLoading(effect: EffectRef): boolean {
  const { effectName } = effect;
  return useSelector((state: RootState) => state.loading.effects[effectName] === true);
}

/**
 * A check of whether an effect runs, read at the call: a press can come before the render that shows
 * the flag.
 */
export function useEffectRunning(effect: EffectRef): () => boolean {
  const { effectName } = effect;
  const store = useAppStore();
  return useCallback(() => store.getState().loading.effects[effectName] === true, [store, effectName]);
}

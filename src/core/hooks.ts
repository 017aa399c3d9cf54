import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import type { ModelAction } from './defineModel';
import type { EffectName, RootState } from './models/types';
import { store } from './store';

export function useAppSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}

/** Dispatches only what the models' action creators make; never throws (the store's own dispatch). */
export function useAppDispatch(): (action: ModelAction) => void {
  return store.dispatch;
}

/** Whether an effect ("{namespace}/{effect}") is running; absent before its first start. */
export function useEffectLoading(effectName: EffectName): boolean {
  return useSelector((state: RootState) => state.loading.effects[effectName] === true);
}

/**
 * A check of whether an effect runs, read at the call: a press can come before the render that shows
 * the flag.
 */
export function useEffectRunning(effectName: EffectName): () => boolean {
  return useCallback(() => store.getState().loading.effects[effectName] === true, [effectName]);
}

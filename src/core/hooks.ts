import { useSelector } from 'react-redux';

import type { ModelAction } from './defineModel';
import type { RootState } from './models/types';
import { store } from './store';

export function useAppSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}

/** Dispatches only what the models' action creators make; never throws (the store's own dispatch). */
export function useAppDispatch(): (action: ModelAction) => void {
  return store.dispatch;
}

/** Whether an effect ("{namespace}/{effect}") is running; absent before its first start. */
export function useEffectLoading(effectName: string): boolean {
  return useSelector((state: RootState) => state.loading.effects[effectName] === true);
}

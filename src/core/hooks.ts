import { useCallback, useState, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import { currentAccount, onAccountChange } from './accountData';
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

const accountKey = () => currentAccount().key;

/** The key of the account signed in now; the screen redraws when it changes. */
export function useAccountKey(): number {
  return useSyncExternalStore(onAccountChange, accountKey, accountKey);
}

/**
 * Screen state that is the signed-in account's (its figures, what was typed for it): kept under the account
 * it was set for, it reads as `initial` once another account signed in. The setter is the account's too: an
 * answer asked for the account before sets nothing that shows. It is a new function for each account, so
 * the callbacks that use it (a load at focus) run again for the new one.
 */
export function useAccountState<T>(initial: T): [T, (value: T) => void] {
  const key = useAccountKey();
  const [held, setHeld] = useState(() => ({ key, value: initial }));
  const set = useCallback((value: T) => setHeld({ key, value }), [key]);
  return [held.key === key ? held.value : initial, set];
}

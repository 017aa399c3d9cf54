import { homeActions } from '@/core/models/home';
import { searchActions } from '@/core/models/search';
import type { HomeNamespace } from '@/core/models/types';
import { createHomeModel, getStore, store } from '@/core/store';

/** The home page shown first after the welcome screen: the Taobao/Tmall tab. */
export const FIRST_HOME_NAMESPACE: HomeNamespace = '1';

type Progress = 'sent' | 'taken';
// Per store, so that a fresh store (a test, a new start) starts without them.
const progress = new WeakMap<object, Progress>();

/**
 * Sends the first home page's mount requests (hot keywords, home data, goods page 0), in the mount's order and
 * form, while the welcome screen waits out its delay. Once per store.
 */
export function sendHomeStartRequests(): void {
  const target = getStore();
  if (progress.has(target)) return;
  progress.set(target, 'sent');
  createHomeModel(FIRST_HOME_NAMESPACE, target);
  // Outside React: the home page that reads the answers does not exist yet.
  store.dispatch(searchActions.getSearchKey());
  store.dispatch(homeActions(FIRST_HOME_NAMESPACE).getHomeData());
  store.dispatch(homeActions(FIRST_HOME_NAMESPACE).getHomeGoodsList({ page: 0 }));
}

/**
 * True once, for the first mount of the page of `namespace` after the requests were sent ahead: that mount
 * finds their answers in the model (or their loading flags set) and sends none of them again.
 */
export function takeHomeStartRequests(namespace: HomeNamespace): boolean {
  const target = getStore();
  if (namespace !== FIRST_HOME_NAMESPACE || progress.get(target) !== 'sent') return false;
  progress.set(target, 'taken');
  return true;
}

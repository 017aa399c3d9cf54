import { homeActions } from '@/core/models/home';
import { searchActions } from '@/core/models/search';
import type { HomeNamespace } from '@/core/models/types';
import type { GoodsItem } from '@/api/records';
import { runPage } from '@/core/runPage';
import { createHomeModel, getStore, store } from '@/core/store';
import { takenOnce } from '@/core/takenOnce';
import { loadHomeSnapshot, type HomeSnapshot } from './homeSnapshot';

/** The home page shown first after the welcome screen: the Taobao/Tmall tab. */
export const FIRST_HOME_NAMESPACE: HomeNamespace = '1';

type GoodsPage = Promise<readonly GoodsItem[] | null>;
export interface AskedAhead {
  goodsPage: GoodsPage;
  /** The first screen kept from the last start, read meanwhile. */
  snapshot: Promise<HomeSnapshot | null>;
}
const askedAhead = takenOnce<AskedAhead>();

/**
 * Sends the first home page's mount requests (hot keywords, home data, goods page 0), in the mount's order and
 * form, while the welcome screen waits out its delay. Once per store.
 */
export function sendHomeStartRequests(): void {
  askedAhead.begin(() => {
    createHomeModel(FIRST_HOME_NAMESPACE, getStore());
    // Outside React: the home page that reads the answers does not exist yet.
    store.dispatch(searchActions.getSearchKey());
    store.dispatch(homeActions(FIRST_HOME_NAMESPACE).getHomeData());
    const goodsPage = runPage<GoodsItem>(homeActions(FIRST_HOME_NAMESPACE).getHomeGoodsList({ page: 0 }));
    // The home page may never take it; its failure is the list's to show once it does.
    goodsPage.catch(() => undefined);
    return { goodsPage, snapshot: loadHomeSnapshot() };
  });
}

/**
 * Once, for the first mount of the page of `namespace` after the requests were sent ahead: the goods page
 * asked ahead, whose answer that mount's list takes (the mount sends none of them again), and the kept first
 * screen. Null otherwise.
 */
export function takeHomeStartRequests(namespace: HomeNamespace): AskedAhead | null {
  return namespace === FIRST_HOME_NAMESPACE ? askedAhead.take() : null;
}

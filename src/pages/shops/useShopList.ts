import { useCallback, useRef, useState } from 'react';

import { usePager } from '@/widgets/usePager';
import { shopTypeOf, type GetShopList, type ShopRecord } from './shopList';

export interface ShopListState {
  /** The page the next load-more asks for. */
  page: number;
  index: number;
  type: number;
  shopList: ShopRecord[];
  loading: boolean;
  noData: boolean;
  /** Moves on whenever a page 1 replaces the rows: the list starts again at its top. */
  listKey: number;
}

export const INITIAL_SHOP_LIST: ShopListState = {
  page: 2,
  index: 0,
  type: shopTypeOf(0),
  shopList: [],
  loading: false,
  noData: false,
  listKey: 0,
};

export interface ShopListControls {
  state: ShopListState;
  /** Page 1 of the selected category again; the rows stay until it answers. */
  reload: () => void;
  setIndex: (index: number) => void;
  loadMore: () => void;
}

/**
 * The one list of the category tabs. An answer that a newer reload or category switch has
 * overtaken is dropped: it would put another category's shops under the selected tab.
 */
export function useShopList(getShopList: GetShopList, sourceModel: string | null): ShopListControls {
  const [state, setState] = useState(INITIAL_SHOP_LIST);
  const current = useRef(INITIAL_SHOP_LIST);

  const update = useCallback((patch: Partial<ShopListState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const getData = useCallback(
    (type: number, page: number) => {
      update({ loading: true });
      return getShopList(type, page, sourceModel);
    },
    [getShopList, sourceModel, update],
  );

  const firstPage = useCallback(
    (type: number, isCurrent: () => boolean) => {
      getData(type, 1).then(
        (rows) => {
          if (!isCurrent()) return;
          if (rows.length === 0) update({ loading: false, noData: true });
          else update({ shopList: rows, loading: false, noData: false, listKey: current.current.listKey + 1 });
        },
        (failure: unknown) => {
          if (!isCurrent()) return;
          LOG('周边店铺err=>', failure);
          update({ shopList: [], loading: false, noData: true });
        },
      );
    },
    [getData, update],
  );

  const nextPage = useCallback(
    (type: number, page: number, isCurrent: () => boolean) => {
      const { shopList } = current.current;
      update({ page: page + 1 });
      getData(type, page).then(
        (rows) => {
          if (!isCurrent()) return;
          if (rows.length === 0) update({ loading: false, noData: true });
          else update({ shopList: [...shopList, ...rows], loading: false, noData: false });
        },
        (failure: unknown) => {
          if (!isCurrent()) return;
          LOG('周边店铺更多err=>', failure);
          update({ loading: false, noData: true });
        },
      );
    },
    [getData, update],
  );

  const pager = usePager<number>({
    firstPage: 1,
    request: (type, page, loadMore, isCurrent) => {
      if (loadMore) nextPage(type, page, isCurrent);
      else firstPage(type, isCurrent);
    },
    busy: () => {
      const { loading, noData, shopList } = current.current;
      // An empty list has no page 1 yet to go on from (the end of an empty list is reached at once).
      return loading || noData || shopList.length === 0;
    },
  });

  const reload = useCallback(() => {
    update({ page: 2 });
    pager.first(current.current.type);
  }, [pager, update]);

  const setIndex = useCallback(
    (index: number) => {
      const type = shopTypeOf(index);
      update({ shopList: [], loading: true, index, page: 2, type });
      pager.first(type);
    },
    [pager, update],
  );

  return { state, reload, setIndex, loadMore: pager.more };
}

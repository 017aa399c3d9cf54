import { useCallback, useRef, useState } from 'react';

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
  const generation = useRef(0);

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
    (type: number) => {
      generation.current += 1;
      const asked = generation.current;
      getData(type, 1).then(
        (rows) => {
          if (asked !== generation.current) return;
          if (rows.length === 0) update({ loading: false, noData: true });
          else update({ shopList: rows, loading: false, noData: false, listKey: current.current.listKey + 1 });
        },
        (failure: unknown) => {
          if (asked !== generation.current) return;
          LOG('周边店铺err=>', failure);
          update({ shopList: [], loading: false, noData: true });
        },
      );
    },
    [getData, update],
  );

  const reload = useCallback(() => {
    update({ page: 2 });
    firstPage(current.current.type);
  }, [firstPage, update]);

  const setIndex = useCallback(
    (index: number) => {
      const type = shopTypeOf(index);
      update({ shopList: [], loading: true, index, page: 2, type });
      firstPage(type);
    },
    [firstPage, update],
  );

  const loadMore = useCallback(() => {
    const { loading, noData, type, page, shopList } = current.current;
    // An empty list has no page 1 yet to go on from (the end of an empty list is reached at once).
    if (loading || noData || shopList.length === 0) return;
    const asked = generation.current;
    update({ page: page + 1 });
    getData(type, page).then(
      (rows) => {
        if (asked !== generation.current) return;
        if (rows.length === 0) update({ loading: false, noData: true });
        else update({ shopList: [...shopList, ...rows], loading: false, noData: false });
      },
      (failure: unknown) => {
        if (asked !== generation.current) return;
        LOG('周边店铺更多err=>', failure);
        update({ loading: false, noData: true });
      },
    );
  }, [getData, update]);

  return { state, reload, setIndex, loadMore };
}

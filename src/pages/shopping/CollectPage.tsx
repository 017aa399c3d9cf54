import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { goodsActions } from '@/core/models/goods';
import { store } from '@/core/store';
import { COLORS } from '@/widgets/colors';
import { PagedList } from '@/widgets/PagedList';
import { usePager } from '@/widgets/usePager';
import { CollectHeader } from './CollectHeader';
import { renderGoodsRow } from './goodsRow';

const COLLECT_EFFECT = 'goods/getCollectGoodsList';

// Read at the call: the end can be reported again before the render that shows the flags.
function listHeldBack(): boolean {
  const { loading, goods } = store.getState();
  return loading.effects[COLLECT_EFFECT] === true || goods.collectListNoData;
}

/** The favourites, rebuilt from the first page whenever the screen comes into view. */
export default function CollectPage() {
  const dispatch = useAppDispatch();
  const collectGoodsList = useAppSelector((s) => s.goods.collectGoodsList);
  const saveAmount = useAppSelector((s) => s.goods.saveAmount);
  const noMoreData = useAppSelector((s) => s.goods.collectListNoData);
  const loading = useEffectLoading(COLLECT_EFFECT);
  const pager = usePager<'favourites'>({
    busy: listHeldBack,
    request: (_list, page, loadMore) =>
      dispatch(goodsActions.getCollectGoodsList({ page, ...(loadMore ? { loadMore } : {}) })),
  });

  // Also on the way back from a goods detail, where a favourite may have been removed.
  useFocusEffect(useCallback(() => pager.first('favourites'), [pager]));

  return (
    <View style={styles.page} testID="collect-page">
      <PagedList
        data={collectGoodsList}
        renderItem={renderGoodsRow}
        loading={loading}
        noMoreData={noMoreData}
        onLoadMore={pager.more}
        // An empty list shows the card and, once its empty page came, the end footer.
        emptyView={null}
        ListHeaderComponent={<CollectHeader saveAmount={saveAmount} />}
        testID="collect-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
});

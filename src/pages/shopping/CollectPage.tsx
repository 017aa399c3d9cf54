import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { useAppSelector } from '@/core/hooks';
import { goodsActions } from '@/core/models/goods';
import { runPage } from '@/core/runPage';
import { COLORS } from '@/theme/colors';
import { PagedList } from '@/widgets/PagedList';
import { usePagedList } from '@/widgets/usePagedList';
import { CollectHeader } from './CollectHeader';
import { renderGoodsRow } from './goodsRow';

/** The favourites, rebuilt from the first page whenever the screen comes into view. */
export default function CollectPage() {
  const saveAmount = useAppSelector((s) => s.goods.saveAmount);
  const list = usePagedList<'favourites', GoodsItem>({
    load: (_list, page, loadMore) =>
      runPage<GoodsItem>(goodsActions.getCollectGoodsList({ page, ...(loadMore ? { loadMore } : {}) })),
    // The model's favourites are the rows; those of the last visit stay on show until the first page answers.
    rowsOf: (state) => state.goods.collectGoodsList,
  });
  const startList = list.first;

  // Also on the way back from a goods detail, where a favourite may have been removed.
  useFocusEffect(useCallback(() => startList('favourites'), [startList]));

  return (
    <View style={styles.page} testID="collect-page">
      <PagedList
        list={list}
        renderItem={renderGoodsRow}
        pullToRefresh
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

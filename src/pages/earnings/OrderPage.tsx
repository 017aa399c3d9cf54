import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UnknownRecord } from '@/api/records';
import { goodsActions } from '@/core/models/goods';
import { runPage } from '@/core/runPage';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { COLORS } from '@/theme/colors';
import { Button } from '@/widgets/Button';
import { PagedList } from '@/widgets/PagedList';
import { PageView } from '@/widgets/PageView';
import { TopTabs } from '@/widgets/TopTabs';
import { usePagedList } from '@/widgets/usePagedList';
import { OrderListItem } from './OrderListItem';
import { readOrder } from './records';

/**
 * key only identifies the tab, while orderStatus is what the request carries; the two need not
 * match: the tab with key '2' asks for status 1.
 */
type OrderTab = { key: string; title: string; orderStatus: number };

/** Status 2 has no tab: such orders are listed under "全部" only. */
export const ORDER_TABS: readonly OrderTab[] = [
  { key: '1', title: '全部', orderStatus: 0 },
  { key: '2', title: '入账中', orderStatus: 1 },
  { key: '3', title: '已到账', orderStatus: 3 },
  { key: '4', title: '已失效', orderStatus: 4 },
];

/**
 * Has the same order as ORDER_TABS, so one index serves both arrays. Built outside the component,
 * it is the same array on every render.
 */
const routes = ORDER_TABS.map(({ key, title }) => ({ key, title }));

const renderOrder: ListRenderItem<UnknownRecord> = ({ item }) => <OrderListItem order={readOrder(item)} />;

export default function OrderPage() {
  const [index, setIndex] = useState(0);

  const list = usePagedList<number, UnknownRecord>({
    load: (orderStatus, page, loadMore) =>
      runPage<UnknownRecord>(
        goodsActions.getOrderList(loadMore ? { orderStatus, page, loadMore } : { orderStatus, page }),
      ),
    // The model's orders are the rows of the tab whose status they are of: the account's orders of this tab
    // from the last visit stay on show until the first page answers; another tab's never show under it.
    rowsOf: (state, orderStatus) => (state.goods.orderListStatus === orderStatus ? state.goods.orderList : undefined),
  });
  const startList = list.first;

  useEffect(() => {
    startList(ORDER_TABS[0].orderStatus);
  }, [startList]);

  const changeTab = useCallback(
    (next: number) => {
      setIndex(next);
      // No rows of the previous tab stay under this tab's label while its first page comes.
      startList(ORDER_TABS[next].orderStatus);
    },
    [startList],
  );

  const renderScene = (route: { key: string }) =>
    // One list for every tab; only the selected tab draws it, so only one list asks for pages.
    route.key === routes[index].key ? (
      <PagedList
        list={list}
        renderItem={renderOrder}
        pullToRefresh
        contentContainerStyle={styles.listContent}
        testID="order-list"
      />
    ) : (
      <View style={styles.fill} />
    );

  return (
    <PageView style={styles.body}>
      <TopTabs routes={routes} index={index} onIndexChange={changeTab} renderScene={renderScene} />
      <Button
        title="返利订单未同步显示？点此找回"
        style={styles.findButton}
        textStyle={styles.findText}
        onPress={() => NavigationUtil.goPage({}, 'FindOrderPage')}
        accessibilityLabel="返利订单未同步显示？点此找回"
      />
    </PageView>
  );
}

/**
 * Shared by the button and the space kept for it. The body's padding is 40 + 2 * 20 = 80: the
 * button's height, the 20 below it and 20 above. Half the height as radius gives the button fully
 * round ends.
 */
const FIND_BUTTON_HEIGHT = 40;

const styles = StyleSheet.create({
  // The lists end above the floating button: no card is held under it.
  body: { flex: 1, backgroundColor: COLORS.background, paddingBottom: FIND_BUTTON_HEIGHT + 2 * 20 },
  fill: { flex: 1 },
  listContent: { paddingBottom: 10 },
  findButton: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 20,
    height: FIND_BUTTON_HEIGHT,
    borderRadius: FIND_BUTTON_HEIGHT / 2,
  },
  findText: { fontSize: FONT(14) },
});

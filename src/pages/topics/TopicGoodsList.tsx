import { StyleSheet } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { renderGoodsRow } from '@/pages/shopping/goodsRow';
import { PagedList } from '@/widgets/PagedList';

export interface TopicGoodsListProps {
  goods: readonly GoodsItem[];
  loading: boolean;
  noMoreData: boolean;
  onLoadMore: () => void;
  testID?: string;
}

/** The goods rows of a topic, paging on until a page comes back empty. */
export function TopicGoodsList({ goods, loading, noMoreData, onLoadMore, testID }: TopicGoodsListProps) {
  return (
    <PagedList
      data={goods}
      renderItem={renderGoodsRow}
      loading={loading}
      noMoreData={noMoreData}
      onLoadMore={onLoadMore}
      contentContainerStyle={styles.rows}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ rows: { paddingTop: 5 } });

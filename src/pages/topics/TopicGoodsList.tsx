import { StyleSheet } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { renderGoodsRow } from '@/pages/shopping/goodsRow';
import { PagedList, type PagedListState } from '@/widgets/PagedList';

export interface TopicGoodsListProps {
  list: PagedListState<GoodsItem>;
  testID?: string;
}

/** The goods rows of a topic, paging on until a page comes back empty. */
export function TopicGoodsList({ list, testID }: TopicGoodsListProps) {
  return (
    <PagedList
      list={list}
      renderItem={renderGoodsRow}
      pullToRefresh
      contentContainerStyle={styles.rows}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ rows: { paddingTop: 5 } });

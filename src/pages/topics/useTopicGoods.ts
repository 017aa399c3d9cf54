import type { GoodsItem } from '@/api/records';
import { activityActions } from '@/core/models/activity';
import { runPage } from '@/core/runPage';
import { usePagedList } from '@/widgets/usePagedList';
import type { TopicRoute } from './topicRecords';

/** The goods of one topic page, by category (a tab, or the whole topic); paged until a page comes back empty. */
export function useTopicGoods({ platformId, extraObj }: Pick<TopicRoute, 'platformId' | 'extraObj'>) {
  return usePagedList<number, GoodsItem>({
    load: (categoryId, page, loadMore) =>
      runPage<GoodsItem>(
        activityActions.getActivityGoodsList({
          platform: platformId,
          categoryId,
          extraObj,
          page,
          ...(loadMore ? { loadMore } : {}),
        }),
      ),
  });
}

import { useMemo } from 'react';

import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { activityActions } from '@/core/models/activity';
import { store } from '@/core/store';
import { usePager } from '@/widgets/usePager';
import type { TopicRoute } from './topicRecords';

export const TOPIC_LIST_EFFECT = 'activity/getActivityGoodsList';

// Read at the call: the end of the list can be reported again before the render that shows the flags.
function listHeldBack(): boolean {
  const { loading, activity } = store.getState();
  return loading.effects[TOPIC_LIST_EFFECT] === true || activity.activityListNoData;
}

/**
 * The one topic goods list, shared by every topic page. `first(categoryId)` starts it again from page 0;
 * `more()` asks the next page of the category on show until a page comes back empty.
 */
export function useTopicList({ platformId, extraObj }: Pick<TopicRoute, 'platformId' | 'extraObj'>) {
  const dispatch = useAppDispatch();
  const goods = useAppSelector((s) => s.activity.activityGoodsList);
  const noMoreData = useAppSelector((s) => s.activity.activityListNoData);
  const loading = useEffectLoading(TOPIC_LIST_EFFECT);
  const pager = usePager<number>({
    busy: listHeldBack,
    request: (categoryId, page, loadMore) =>
      dispatch(
        activityActions.getActivityGoodsList({
          platform: platformId,
          categoryId,
          extraObj,
          page,
          ...(loadMore ? { loadMore } : {}),
        }),
      ),
  });
  return useMemo(
    () => ({ goods, noMoreData, loading, first: pager.first, more: pager.more }),
    [goods, loading, noMoreData, pager],
  );
}

import type { GoodsItem, HomeJumpItem } from '@/api/records';
import { useAppSelector, useEffectLoading } from '@/core/hooks';
import { homeActions } from '@/core/models/home';
import type { HomeNamespace } from '@/core/models/types';
import type { PagedListView } from '@/widgets/usePagedList';
import { useKeptFirstScreen } from './useHomeList';

const EMPTY: never[] = [];

/** The list header's banner and icons, and whether it shows its skeleton; it keeps the first screen with the list. */
export function useHomeHeader(namespace: HomeNamespace, list: PagedListView<GoodsItem>, focused: boolean) {
  const homeTopBanner: readonly HomeJumpItem[] = useAppSelector((s) => s[namespace]?.homeTopBanner ?? EMPTY);
  const homeTopIconList: readonly HomeJumpItem[] = useAppSelector((s) => s[namespace]?.homeTopIconList ?? EMPTY);
  const homeDataLoading = useEffectLoading(homeActions(namespace).getHomeData);
  // The kept first screen shows its header while the fresh one loads; otherwise loading shows the skeleton.
  const headerLoading = homeDataLoading && !list.stale;
  useKeptFirstScreen(namespace, list, homeTopBanner, homeTopIconList, headerLoading, focused);
  return { homeTopBanner, homeTopIconList, headerLoading };
}

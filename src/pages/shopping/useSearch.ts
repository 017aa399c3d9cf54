import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { PLATFORM, type PlatformCode } from '@/api/constants';
import { asText, type GoodsItem } from '@/api/records';
import { useAppSelector, useEffectRunning } from '@/core/hooks';
import { runPage } from '@/core/runPage';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { usePagedList } from '@/widgets/usePagedList';
import { useSearchHistory } from './searchHistory';
import { searchActions } from '@/core/models/search';

/** What a result list shows: the keyword and platform of the search that drew it. */
interface SearchQuery {
  keyword: string;
  platform: PlatformCode;
}

/** The typed keyword, the platform, the hot keywords and history, and the result list of the search on show. */
export function useSearch() {
  const navigation = useNavigation<StoredNavigation>();
  const searchKeyList = useAppSelector((s) => s.search.searchKeyList);
  const searching = useEffectRunning(searchActions.search);
  const { history, record, clear } = useSearchHistory();

  const [searchKey, setSearchKey] = useState('');
  const [showSearchList, setShowSearchList] = useState(false);
  const [platform, setPlatformCode] = useState<PlatformCode>(PLATFORM.TB);
  // Each new search draws a new list from its top, so a shorter answer does not land at the old end.
  const [listKey, setListKey] = useState(0);
  const firstHotKeyword = asText(searchKeyList[0]);

  // Load-more continues the search on show, whatever the box and the tabs say meanwhile.
  const list = usePagedList<SearchQuery, GoodsItem>({
    endOnEmpty: false,
    load: (query, page, loadMore) =>
      runPage<GoodsItem>(searchActions.search(loadMore ? { ...query, page, loadMore: true } : { ...query, page })),
  });
  const startList = list.first;

  const firstPage = useCallback(
    (keyword: string, code: PlatformCode) => {
      ToastUtil.showLoading();
      setShowSearchList(true);
      setListKey((key) => key + 1);
      startList({ keyword, platform: code });
    },
    [startList],
  );

  const search = useCallback(() => {
    if (searching()) return;
    const keyword = searchKey === '' ? firstHotKeyword : searchKey;
    // Nothing typed and no hot keyword to stand in: there is nothing to look for.
    if (keyword === '') return;
    setSearchKey(keyword);
    firstPage(keyword, platform);
    record(keyword);
  }, [firstHotKeyword, firstPage, platform, record, searchKey, searching]);

  const tapSearch = useCallback(
    (keyword: string, code: PlatformCode = platform) => {
      if (searching()) return;
      firstPage(keyword, code);
      setSearchKey(keyword);
    },
    [firstPage, platform, searching],
  );

  const setPlatform = useCallback(
    (code: PlatformCode) => {
      setPlatformCode(code);
      if (showSearchList && list.rows.length > 0) tapSearch(searchKey, code);
    },
    [list.rows.length, searchKey, showSearchList, tapSearch],
  );

  return {
    searchKey,
    setSearchKey,
    firstHotKeyword,
    searchKeyList,
    platform,
    setPlatform,
    search,
    tapSearch,
    showSearchList,
    listKey,
    list,
    history,
    clearHistory: clear,
    goBack: () => NavigationUtil.goBack(navigation),
  };
}

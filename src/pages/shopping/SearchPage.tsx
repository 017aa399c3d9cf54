import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PLATFORM, type PlatformCode } from '@/api/constants';
import { asText, type GoodsItem } from '@/api/records';
import { useAppSelector, useEffectRunning } from '@/core/hooks';
import { runPage } from '@/core/runPage';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { GoodsCard, type GoodsDetailTarget } from '@/widgets/GoodsCard';
import { PagedList } from '@/widgets/PagedList';
import { usePagedList } from '@/widgets/usePagedList';
import { SearchDiscover } from './SearchDiscover';
import { SearchHeader } from './SearchHeader';
import { useSearchHistory } from './searchHistory';
import { searchActions } from '@/core/models/search';
import { COLORS } from '@/theme/colors';

/** What a result list shows: the keyword and platform of the search that drew it. */
interface SearchQuery {
  keyword: string;
  platform: PlatformCode;
}

function openGoodsDetail(target: GoodsDetailTarget): void {
  NavigationUtil.goPage(target, 'GoodsDetail');
}

const renderItem: ListRenderItem<GoodsItem> = ({ item }) => <GoodsCard data={item} goGoodsDetail={openGoodsDetail} />;

export default function SearchPage() {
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

  return (
    <View style={styles.page} testID="search-page">
      <SearchHeader
        searchKey={searchKey}
        placeholder={firstHotKeyword}
        platform={platform}
        onChangeText={setSearchKey}
        search={search}
        setPlatform={setPlatform}
        goBack={() => NavigationUtil.goBack(navigation)}
      />
      {showSearchList ? (
        <PagedList
          key={listKey}
          list={list}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          testID="search-result-list"
        />
      ) : (
        <SearchDiscover
          hotKeywords={searchKeyList}
          history={history}
          tapSearch={(keyword) => tapSearch(keyword)}
          clearSearchHistory={clear}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
});

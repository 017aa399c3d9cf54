/*
 * Lays out the search page: a header with the text box and platform choice, and below it either
 * the result list or the hot keywords and history. The page holds no state itself; useSearch
 * supplies the values, and the child components report typing, searches, taps and clearing through
 * its callbacks.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { GoodsCard, type GoodsDetailTarget } from '@/widgets/GoodsCard';
import { PagedList } from '@/widgets/PagedList';
import { SearchDiscover } from './SearchDiscover';
import { SearchHeader } from './SearchHeader';
import { COLORS } from '@/theme/colors';
import { useSearch } from './useSearch';

function openGoodsDetail(target: GoodsDetailTarget): void {
  NavigationUtil.goPage(target, 'GoodsDetail');
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderItem: ListRenderItem<GoodsItem> = ({ item }) => <GoodsCard data={item} goGoodsDetail={openGoodsDetail} />;

export default function SearchPage() {
  const {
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
    clearHistory,
    goBack,
  } = useSearch();

  // A changed listKey makes React mount a new PagedList, dropping the old one's inner state. The
  // "handled" setting lets a row take a tap while the keyboard is open.
  return (
    <View style={styles.page} testID="search-page">
      <SearchHeader
        searchKey={searchKey}
        placeholder={firstHotKeyword}
        platform={platform}
        onChangeText={setSearchKey}
        search={search}
        setPlatform={setPlatform}
        goBack={goBack}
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
          clearSearchHistory={clearHistory}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
});

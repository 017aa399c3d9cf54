/*
 * Draws the category browser: a search bar on top, category names on the left and the entries of
 * the chosen category on the right. Both columns are fed by one call of `useCategoryColumns`, and
 * `CategoryPage` hands its whole result on to `CategoryEntries`. A press on a name goes to
 * `columns.choose`, and the outcome comes back through the hook as `activeIndex` and `entries`.
 * Two load states are kept apart: `listState` decides whether there are columns at all,
 * `entriesState` only what fills the right one, so a failed entry load leaves the names on screen
 * and pressable.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/api/records';
import { useAppSelector } from '@/core/hooks';
import type { CategoryEntry } from '@/core/models/category';
import { keywordLine } from '@/widgets/HomeSearchHeader';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { SearchIcon } from '@/widgets/tabIcons';
import { EmptyView } from '@/widgets/EmptyView';
import { LoadingFooter } from '@/widgets/LoadingFooter';
import { PageView } from '@/widgets/PageView';
import { RetryRow } from '@/widgets/RetryRow';
import { TouchButton } from '@/widgets/TouchButton';
import { useCategoryColumns } from './useCategoryColumns';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { iconClick } from './categoryEntryOpen';

function CategoryEntries({ columns }: { columns: ReturnType<typeof useCategoryColumns> }) {
  if (columns.entriesState === 'loading') return <LoadingFooter />;
  if (columns.entriesState === 'failed')
    return <RetryRow onPress={columns.retryEntries} testID="category-entries-retry" />;
  // `entriesLoaded` keeps "nothing here" apart from "nothing asked for yet". While it is false and
  // the list is empty, the map below yields an empty array and the column stays blank instead of
  // claiming that the category has no entries.
  if (columns.entriesLoaded && columns.entries.length === 0) return <EmptyView />;
  // The index stands in as key only for a null or undefined id; an id of 0 keeps its own key "0".
  // `void` drops what `iconClick` returns, so a failure in it is not handled here.
  return columns.entries.map((entry: CategoryEntry, index) => (
    <TouchButton
      key={String(entry.id ?? index)}
      style={styles.entry}
      onPress={() => void iconClick(entry.id, asText(entry.subtitle))}
    >
      <Image source={{ uri: asText(entry.imageUrl) }} style={styles.entryImage} />
      <Text style={styles.entryText} numberOfLines={2}>
        {asText(entry.subtitle)}
      </Text>
    </TouchButton>
  ));
}

export default function CategoryPage() {
  const searchKeyList = useAppSelector((s) => s.search.searchKeyList);
  const columns = useCategoryColumns();

  // With 3 categories loaded the two columns are drawn. With 0 loaded the other branch runs, where
  // 'loaded' can only mean an empty list, hence `EmptyView` without a second length check. Both
  // branches carry the testID "category-list", but never at the same time.
  return (
    <PageView title="分类" style={styles.body}>
      <TouchButton
        style={styles.search}
        onPress={() => NavigationUtil.goPage({}, 'SearchPage')}
        accessibilityLabel={`搜索 ${keywordLine(searchKeyList)}`}
      >
        <SearchIcon size={15} color={COLORS.gold} />
        <Text style={styles.keywords} numberOfLines={1}>
          {keywordLine(searchKeyList)}
        </Text>
      </TouchButton>
      {columns.listState === 'loaded' && columns.categoryList.length > 0 ? (
        <View style={styles.columns}>
          <ScrollView style={styles.left} showsVerticalScrollIndicator={false} testID="category-list">
            {columns.categoryList.map((category, index) => (
              <TouchButton
                key={String(category.id ?? index)}
                style={[styles.category, index === columns.activeIndex && styles.categoryActive]}
                onPress={() => columns.choose(index, category.id)}
              >
                <Text
                  style={[styles.categoryName, index === columns.activeIndex && styles.categoryNameActive]}
                  numberOfLines={1}
                >
                  {asText(category.categoryName)}
                </Text>
              </TouchButton>
            ))}
          </ScrollView>
          <ScrollView style={styles.right} showsVerticalScrollIndicator={false} testID="category-entries">
            <CategoryEntries columns={columns} />
          </ScrollView>
        </View>
      ) : (
        <View style={styles.columns} testID="category-list">
          {columns.listState === 'loading' && <LoadingFooter />}
          {columns.listState === 'failed' && <RetryRow onPress={columns.retryList} testID="category-list-retry" />}
          {columns.listState === 'loaded' && <EmptyView />}
        </View>
      )}
    </PageView>
  );
}

/**
 * `flexGrow: 0` is needed on `left` because a ScrollView grows by default and would take more than
 * its quarter; `right` gets the rest, so a 400 wide page splits into 100 and 300. `categoryActive`
 * and `categoryNameActive` work by overriding the base colours, so they must stay last in their
 * style arrays.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.white },
  search: {
    marginHorizontal: 12,
    marginVertical: 8,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  keywords: { flex: 1, marginLeft: 6, fontSize: FIXED_FONT_SIZE.small, color: COLORS.textHint },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: '25%', flexGrow: 0, backgroundColor: COLORS.backgroundLight },
  right: { flex: 1 },
  category: { height: 55, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.backgroundLight },
  categoryActive: { backgroundColor: COLORS.white },
  categoryName: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
  categoryNameActive: { color: COLORS.gold, fontWeight: '600' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  entryImage: { width: 60, height: 60, borderRadius: 4, backgroundColor: COLORS.background },
  entryText: { flex: 1, marginLeft: 12, fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
});

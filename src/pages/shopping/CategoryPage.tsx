import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { categoryDetailClick, getCategoryList } from '@/api/catalogue';
import { asRecord, asText, recordsOf } from '@/api/records';
import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import type { CategoryEntry } from '@/core/models/category';
import { keywordLine } from '@/widgets/HomeSearchHeader';
import { passLoginGate } from '@/session/loginGate';
import { NavigationUtil, useStoreNavigation } from '@/navigation/NavigationUtil';
import { SearchIcon } from '@/widgets/tabIcons';
import { ToastUtil } from '@/utils/ToastUtil';
import { LoadingFooter } from '@/widgets/LoadingFooter';
import { PageView } from '@/widgets/PageView';
import { TouchButton } from '@/widgets/TouchButton';
import { categoryActions } from '@/core/models/category';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

/** Opens the web page the backend names for an entry; signed-out users sign in first. */
export async function iconClick(id: unknown, subtitle: string): Promise<void> {
  if (!passLoginGate()) return;
  ToastUtil.showLoading();
  try {
    const answer = await categoryDetailClick(id);
    ToastUtil.hideLoading();
    NavigationUtil.goPage({ title: subtitle, url: asText(asRecord(answer.data).h5Url) }, 'WebViewPage');
  } catch (failure) {
    ToastUtil.hideLoading();
    LOG('分类跳转err=>', failure);
  }
}

/** Ids come as numbers or digit texts. */
function sameId(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a) === asText(b);
}

export default function CategoryPage() {
  useStoreNavigation();
  const dispatch = useAppDispatch();
  const categoryList = useAppSelector((s) => s.category.categoryList);
  const categoryDetail = useAppSelector((s) => s.category.categoryDetail);
  const categoryDetailId = useAppSelector((s) => s.category.categoryDetailId);
  const searchKeyList = useAppSelector((s) => s.search.searchKeyList);
  const loadingDetail = useEffectLoading('category/getCategoryDetail');
  const [activeIndex, setActiveIndex] = useState(0);

  useEffect(() => {
    getCategoryList()
      .then((answer) => {
        const list = recordsOf(answer.data);
        // A category without a usable id has no entries to ask for.
        if (list.length > 0 && asText(list[0].id) !== '')
          dispatch(categoryActions.getCategoryDetail({ id: list[0].id }));
        dispatch(categoryActions.setState({ categoryList: list }));
      })
      .catch((failure: unknown) => LOG('分类列表err=>', failure));
  }, [dispatch]);

  // Entries that failed to load, or that belong to another category, are never shown under the selected one.
  const activeId = categoryList[activeIndex]?.id;
  const entriesShown = sameId(categoryDetailId, activeId) ? categoryDetail : [];

  const categoryLeftClick = (index: number, id: unknown) => {
    if (index === activeIndex) return;
    setActiveIndex(index);
    if (asText(id) !== '') dispatch(categoryActions.getCategoryDetail({ id }));
  };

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
      <View style={styles.columns}>
        <ScrollView style={styles.left} showsVerticalScrollIndicator={false} testID="category-list">
          {categoryList.map((category, index) => (
            <TouchButton
              key={String(category.id ?? index)}
              style={[styles.category, index === activeIndex && styles.categoryActive]}
              onPress={() => categoryLeftClick(index, category.id)}
            >
              <Text style={[styles.categoryName, index === activeIndex && styles.categoryNameActive]} numberOfLines={1}>
                {asText(category.categoryName)}
              </Text>
            </TouchButton>
          ))}
        </ScrollView>
        <ScrollView style={styles.right} showsVerticalScrollIndicator={false} testID="category-entries">
          {loadingDetail ? (
            <LoadingFooter />
          ) : (
            entriesShown.map((entry: CategoryEntry, index) => (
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
            ))
          )}
        </ScrollView>
      </View>
    </PageView>
  );
}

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

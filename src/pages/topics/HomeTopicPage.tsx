import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getActivitySwiper } from '@/api/catalogue';
import { platformPrefix } from '@/api/platformPaths';
import type { RootStackParamList } from '@/navigation/types';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { COLORS } from '@/theme/colors';
import { TopTabs } from '@/widgets/TopTabs';
import { carouselClick } from './slidePress';
import { TopicGoodsList } from './TopicGoodsList';
import { slidesOf, topicRouteOf, type ActivitySlide } from './topicRecords';
import { topicTabsFor } from './topicTabs';
import { useTopicHeader } from './useTopicHeader';
import { useTopicGoods } from './useTopicGoods';

type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'HomeTopicPage'>;
  route: RouteProp<RootStackParamList, 'HomeTopicPage'>;
};

type TabRoute = { key: string; title: string; categoryId: number };

export const SLIDE_HEIGHT = 180;
export const TAB_WIDTH = 90;

/** A topic of one platform: its activity slides over ten category tabs of goods. */
export default function HomeTopicPage({ navigation, route }: Props) {
  const topic = useMemo(() => topicRouteOf(route.params), [route.params]);
  useTopicHeader(navigation, topic.title);
  const routes: TabRoute[] = useMemo(
    () =>
      topicTabsFor(topic.platformId).map((tab) => ({
        key: String(tab.categoryId),
        title: tab.title,
        categoryId: tab.categoryId,
      })),
    [topic.platformId],
  );
  const [index, setIndex] = useState(0);
  const [swiperList, setSwiperList] = useState<ActivitySlide[]>([]);
  // The prefix the slides came from: a press is answered under the same one.
  const [url, setUrl] = useState('');
  const list = useTopicGoods(topic);

  useEffect(() => {
    list.first(routes[0].categoryId);
    const prefix = platformPrefix(topic.platformId);
    getActivitySwiper(prefix)
      .then((answer) => {
        setSwiperList(slidesOf(answer.data));
        setUrl(prefix);
      })
      .catch((failure: unknown) => LOG('专题轮播列表err=>', failure));
    // When the screen mounts; coming back reloads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onIndexChange = useCallback(
    (next: number) => {
      setIndex(next);
      list.first(routes[next].categoryId);
    },
    [list, routes],
  );

  const onSlide = useCallback((slide: ActivitySlide) => void carouselClick(url, slide), [url]);

  const renderScene = (tab: TabRoute) =>
    // One list for the tab on show; the others draw nothing until they are chosen.
    tab.key === routes[index].key ? (
      <TopicGoodsList list={list} testID="topic-goods-list" />
    ) : (
      <View style={styles.fill} />
    );

  return (
    <View style={styles.page} testID="home-topic-page">
      <View style={styles.slides}>
        <BannerCarousel data={swiperList} height={SLIDE_HEIGHT} carouselClick={onSlide} />
      </View>
      <TopTabs
        routes={routes}
        index={index}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        scrollable
        tabStyle={styles.tab}
        activeColor={COLORS.textDark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  slides: { height: SLIDE_HEIGHT + 20, backgroundColor: COLORS.white },
  tab: { width: TAB_WIDTH },
});

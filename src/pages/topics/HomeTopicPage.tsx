/*
 * Draws a topic as a slide carousel above category tabs, with a single goods list that is
 * restarted for whichever tab is chosen. The route params are first turned into a topic record;
 * its title goes to the header, its platform picks the tab set and the slides, and the whole
 * record feeds the list. The tab index and the list have to move together, because the scene on
 * show draws that one list whatever category it was last asked for.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { COLORS } from '@/theme/colors';
import { TopTabs } from '@/widgets/TopTabs';
import { useDidMount } from '@/utils/reactHooks';
import { TopicGoodsList } from './TopicGoodsList';
import { topicRouteOf } from './topicRecords';
import { topicTabsFor } from './topicTabs';
import { useTopicHeader } from './useTopicHeader';
import { useTopicGoods } from './useTopicGoods';
import { useTopicSlides } from './useTopicSlides';

type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'HomeTopicPage'>;
  route: RouteProp<RootStackParamList, 'HomeTopicPage'>;
};

type TabRoute = { key: string; title: string; categoryId: number };

/**
 * The carousel's own height; the box around it is 20 taller, so 200 in all.
 */
export const SLIDE_HEIGHT = 180;
export const TAB_WIDTH = 90;

/** A topic of one platform: its activity slides over ten category tabs of goods. */
export default function HomeTopicPage({ navigation, route }: Props) {
  // topicRouteOf builds a new object per call, so it is kept until the params change. Missing
  // params give an empty title, and useTopicHeader then leaves the route's title alone.
  const topic = useMemo(() => topicRouteOf(route.params), [route.params]);
  useTopicHeader(navigation, topic.title);
  // The category id as text is the key, so a JD topic starts with '652'. Ids must stay unique
  // within a tab set, since renderScene finds the tab on show by its key.
  const routes: TabRoute[] = useMemo(
    () =>
      topicTabsFor(topic.platformId).map((tab) => ({
        key: String(tab.categoryId),
        title: tab.title,
        categoryId: tab.categoryId,
      })),
    [topic.platformId],
  );
  // A position in `routes`, not a category id; 0 is valid because neither tab set is empty.
  const [index, setIndex] = useState(0);
  const list = useTopicGoods(topic);

  // When the screen mounts; coming back reloads nothing.
  useDidMount(() => list.first(routes[0].categoryId));
  // After the first tab's goods are asked for: the slides come second.
  const { slides, pressSlide } = useTopicSlides(topic.platformId);

  const onIndexChange = useCallback(
    (next: number) => {
      setIndex(next);
      list.first(routes[next].categoryId);
    },
    [list, routes],
  );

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
        <BannerCarousel data={slides} height={SLIDE_HEIGHT} carouselClick={pressSlide} />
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

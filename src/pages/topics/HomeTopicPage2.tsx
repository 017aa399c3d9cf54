/*
 * Shows a topic without tabs or slides. The route params become a topic record whose title goes to
 * the header and whose platform and extra record go out with the goods requests. The list is
 * started once on mount with WHOLE_TOPIC, category 0, and TopicGoodsList draws it from there.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { COLORS } from '@/theme/colors';
import { useDidMount } from '@/utils/reactHooks';
import { TopicGoodsList } from './TopicGoodsList';
import { topicRouteOf } from './topicRecords';
import { WHOLE_TOPIC } from './topicTabs';
import { useTopicHeader } from './useTopicHeader';
import { useTopicGoods } from './useTopicGoods';

type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'HomeTopicPage2'>;
  route: RouteProp<RootStackParamList, 'HomeTopicPage2'>;
};

/** A topic shown as one goods list. */
export default function HomeTopicPage2({ navigation, route }: Props) {
  // Kept until the params change, because topicRouteOf returns a new object per call and turns an
  // `extraObj` that is not a plain record into null.
  const topic = useMemo(() => topicRouteOf(route.params), [route.params]);
  useTopicHeader(navigation, topic.title);
  const list = useTopicGoods(topic);

  // When the screen mounts; coming back reloads nothing.
  useDidMount(() => list.first(WHOLE_TOPIC));

  return (
    <View style={styles.page} testID="home-topic-page2">
      <TopicGoodsList list={list} testID="topic-goods-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
});

import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/navigation/types';

/** A topic page shows the topic's title instead of the route's, from its first frame. */
export function useTopicHeader(
  navigation: StackNavigationProp<RootStackParamList, 'HomeTopicPage' | 'HomeTopicPage2'>,
  title: string,
): void {
  useLayoutEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}

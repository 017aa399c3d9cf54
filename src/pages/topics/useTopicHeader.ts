import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { useStoreNavigation } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';

/** A topic page stores its navigator and, once mounted, shows the topic's title instead of the route's. */
export function useTopicHeader(
  navigation: StackNavigationProp<RootStackParamList, 'HomeTopicPage' | 'HomeTopicPage2'>,
  title: string,
): void {
  useStoreNavigation();
  useLayoutEffect(() => {
    if (title !== '') navigation.setOptions({ title });
    // When the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

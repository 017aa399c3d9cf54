import { useCallback, useState } from 'react';

import { getActivitySwiper } from '@/api/catalogue';
import { platformPrefix } from '@/api/platformPaths';
import { useDidMount } from '@/utils/reactHooks';
import { carouselClick } from './slidePress';
import { slidesOf, type ActivitySlide } from './topicRecords';

/** A topic's activity slides, loaded once when the page mounts (coming back reloads nothing), and their press. */
export function useTopicSlides(platformId: unknown) {
  const [slides, setSlides] = useState<ActivitySlide[]>([]);
  // The prefix the slides came from: a press is answered under the same one.
  const [url, setUrl] = useState('');

  useDidMount(() => {
    const prefix = platformPrefix(platformId);
    getActivitySwiper(prefix)
      .then((answer) => {
        setSlides(slidesOf(answer.data));
        setUrl(prefix);
      })
      .catch((failure: unknown) => LOG('专题轮播列表err=>', failure));
  });

  const pressSlide = useCallback((slide: ActivitySlide) => void carouselClick(url, slide), [url]);
  return { slides, pressSlide };
}

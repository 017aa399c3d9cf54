import { ActivitySwiperClick } from '@/api/catalogue';
import { asText } from '@/api/records';
import { openOffer } from '@/pages/shopping/openOffer';
import { slideTargetOf, type ActivitySlide } from './topicRecords';

/**
 * A pressed slide opens in the shopping platform's app when one installed can take its link, else its
 * web page titled with the slide's title. Neither a sign-in nor a loading notice: browsing is open to all.
 */
export async function carouselClick(prefix: string, slide: ActivitySlide): Promise<void> {
  let target;
  try {
    const answer = await ActivitySwiperClick(prefix, slide);
    target = slideTargetOf(answer.data);
  } catch (error) {
    LOG('专题轮播err=>', error);
    return;
  }
  await openOffer(target.schemaUrl, target.h5Url, asText(slide.title));
}

import { carouselHeight } from '@/widgets/BannerCarousel';
import { HOME_HEADER_SKELETON_HEIGHT } from './HomeHeaderSkeleton';
import { iconGridHeight } from './HomeIconGrid';

export const HOME_BANNER_HEIGHT = 130;
export const LIST_TITLE_LINE = 24;
export const LIST_TITLE_MARGIN = 12;

export interface HomeHeaderContent {
  loading: boolean;
  slides: number;
  icons: number;
}

/** The height of the home list's header, known from what it shows: the rows below it are placed without measuring. */
export function homeHeaderHeight({ loading, slides, icons }: HomeHeaderContent): number {
  if (loading) return HOME_HEADER_SKELETON_HEIGHT;
  return carouselHeight(HOME_BANNER_HEIGHT, slides) + iconGridHeight(icons) + LIST_TITLE_LINE + 2 * LIST_TITLE_MARGIN;
}

/** Where the header keeps small buttons (the icon grid), from the list's top: floating buoys keep off them. */
export function homeHeaderButtons({ loading, slides, icons }: HomeHeaderContent): { top: number; bottom: number } {
  if (loading) return { top: 0, bottom: 0 };
  const top = carouselHeight(HOME_BANNER_HEIGHT, slides);
  return { top, bottom: top + iconGridHeight(icons) };
}

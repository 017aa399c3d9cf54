import { HOME_HEADER_SKELETON_HEIGHT } from './HomeHeaderSkeleton';
import { iconGridHeight } from './HomeIconGrid';

export const HOME_BANNER_HEIGHT = 130;
/** The carousel's slides have a margin of 10 above and below; without slides it draws nothing. */
const CAROUSEL_MARGINS = 20;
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
  const carousel = slides === 0 ? 0 : HOME_BANNER_HEIGHT + CAROUSEL_MARGINS;
  return carousel + iconGridHeight(icons) + LIST_TITLE_LINE + 2 * LIST_TITLE_MARGIN;
}

export type HomeNamespace = '1' | '2' | '3';

/** The home tab's copies of `home`, one per platform: Taobao/Tmall, Pinduoduo, JD. */
export const HOME_NAMESPACES: readonly HomeNamespace[] = ['1', '2', '3'];

/** A page of a paged list: the first page is 0; a further one says `loadMore`. */
export interface PagePayload {
  page: number;
  loadMore?: boolean;
}

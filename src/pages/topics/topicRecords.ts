import { asList, asRecord, asText, type UnknownRecord } from '@/api/records';
import type { TopicParams } from '@/navigation/types';

/** A slide of a topic's carousel; the whole record goes back to the backend when it is pressed. */
export interface ActivitySlide {
  id?: string | number;
  title?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

export function slidesOf(data: unknown): ActivitySlide[] {
  return asList(data).filter((s) => s !== null && typeof s === 'object' && !Array.isArray(s)) as ActivitySlide[];
}

/** Where a pressed slide leads: an app link (may be empty) and a web page. */
export interface SlideTarget {
  schemaUrl: string;
  h5Url: string;
}

export function slideTargetOf(data: unknown): SlideTarget {
  const record = asRecord(data);
  return { schemaUrl: asText(record.schemaUrl), h5Url: asText(record.h5Url) };
}

/** The route values of a topic page as its requests need them. */
export interface TopicRoute {
  title: string;
  platformId: TopicParams['platformId'];
  /** Passed back with every list request as it came; an address-bar start brings no record. */
  extraObj: UnknownRecord | null;
}

export function topicRouteOf(params: TopicParams | undefined): TopicRoute {
  const extra = params?.extraObj;
  return {
    title: asText(params?.title),
    platformId: params?.platformId,
    extraObj: extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as UnknownRecord) : null,
  };
}

/** The new-user page's free offer: the topic it opens. */
export function freeOfferOf(data: unknown): TopicParams {
  const record = asRecord(data);
  const platformId = record.platformId;
  return {
    title: asText(record.title),
    platformId: typeof platformId === 'number' || typeof platformId === 'string' ? platformId : undefined,
    extraObj: record.extraObj,
  };
}

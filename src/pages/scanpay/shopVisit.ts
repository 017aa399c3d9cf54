import type { HttpClient } from '@/api/httpClient';
import type { ShopIds } from './shopPayCode';

export const SHOP_VISIT_PATH = '/shop/point/member/act/record';
export const SHOP_VISIT_MODEL = 'app-scan-collection';

/** The shop id comes from a QR code that anyone can write: it goes into the query only as encoded data. */
export function shopVisitUrl(baseUrl: string, shopIds: ShopIds): string {
  const query = new URLSearchParams({ sid: String(shopIds), model: SHOP_VISIT_MODEL });
  return `${baseUrl.replace(/\/+$/, '')}${SHOP_VISIT_PATH}?${query.toString()}`;
}

export interface ShopVisitOptions {
  /** Browsers do not let a script set a cookie header; the shop service then goes without it. */
  sendCookie: boolean;
}

export type RecordShopVisit = (shopIds: ShopIds, cookie: string) => Promise<void>;

/** Tells the partner shop service that the user scanned this shop; its answer is of no use to the user. */
export function createRecordShopVisit(
  client: HttpClient,
  baseUrl: string,
  { sendCookie }: ShopVisitOptions,
): RecordShopVisit {
  return async (shopIds, cookie) => {
    const headers: Record<string, string> = { Accept: 'multipart/form-data' };
    if (sendCookie) headers.cookie = cookie;
    await client.post(shopVisitUrl(baseUrl, shopIds), undefined, { headers });
  };
}

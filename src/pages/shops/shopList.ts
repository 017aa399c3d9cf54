import type { HttpClient } from '@/api/httpClient';
import { asList, asRecord, asText } from '@/api/records';

export const SHOP_LIST_PATH = '/business/district/shop/point/list';

/** The four fixed category tabs and the shop-service code each one asks for. */
export const SURROUND_ROUTES = [
  { key: '1', title: '美食快餐', type: 2 },
  { key: '2', title: '甜点饮品', type: 3 },
  { key: '3', title: '蔬菜水果', type: 4 },
  { key: '4', title: '鲜花绿植', type: 5 },
] as const;

export const DEFAULT_SHOP_TYPE = 2;

export function shopTypeOf(index: number): number {
  return SURROUND_ROUTES[index]?.type ?? DEFAULT_SHOP_TYPE;
}

/** The shop service knows one region by name; everywhere else it is asked for "null". */
export function sourceModelOf(province: string | null | undefined): string | null {
  return province === '上海市' ? 'shanghai' : null;
}

export interface ShopRecord {
  name: string;
  logoUrl: string;
  userName: string;
  path: string;
}

export function readShop(value: unknown): ShopRecord {
  const shop = asRecord(value);
  return {
    name: asText(shop.name),
    logoUrl: asText(asRecord(shop.shop_logo).url),
    userName: asText(shop.user_name),
    path: asText(shop.path),
  };
}

/** A failed answer of the shop service: its `code` was not 0. */
export class ShopServiceRefusal extends Error {
  constructor(readonly body: unknown) {
    super('shop service refused the shop list');
    this.name = 'ShopServiceRefusal';
  }
}

/** The rows of a successful answer; anything else fails. */
export function readShopPage(body: unknown): ShopRecord[] {
  const { code, data } = asRecord(body);
  if (code !== 0 && code !== '0') throw new ShopServiceRefusal(body);
  return asList(asRecord(data).datas).map(readShop);
}

/** The service takes its query written out by hand, in this order; all values are numbers or fixed words. */
export function shopListUrl(baseUrl: string, type: number, page: number, sourceModel: string | null): string {
  return `${baseUrl.replace(/\/+$/, '')}${SHOP_LIST_PATH}?type=${type}&page=${page}&source_model=${String(sourceModel)}`;
}

export type GetShopList = (type: number, page: number, sourceModel: string | null) => Promise<ShopRecord[]>;

export function createGetShopList(client: HttpClient, baseUrl: string): GetShopList {
  return async (type, page, sourceModel) => {
    // Only this header: the shop service is not our backend and gets none of its headers.
    const response = await client.get(shopListUrl(baseUrl, type, page, sourceModel), {
      headers: { Accept: 'multipart/form-data' },
    });
    return readShopPage(response.data);
  };
}

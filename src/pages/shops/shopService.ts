import { httpClient } from '@/api/httpClient';
import { SHOP_SERVICE_URL } from '@/config/settings';
import { createGetShopList } from './shopList';

/** One page of nearby shops from the partner shop service. */
export const getShopList = createGetShopList(httpClient, SHOP_SERVICE_URL);

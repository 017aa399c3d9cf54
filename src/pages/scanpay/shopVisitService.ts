/*
 * Binds the visit recorder once, at import, to the app's client, shop address and platform.
 */
import { httpClient } from '@/api/httpClient';
import { SHOP_SERVICE_URL } from '@/config/settings';
import { isWeb } from '@/platform/detection';
import { createRecordShopVisit } from './shopVisit';

export const recordShopVisit = createRecordShopVisit(httpClient, SHOP_SERVICE_URL, { sendCookie: !isWeb() });

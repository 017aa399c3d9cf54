import { collectGoods, getShareUrl } from '@/api/catalogue';
import { goodsPath } from '@/api/platformPaths';
import { asRecord, asText, type GoodsDetailRecord } from '@/api/records';
import { store } from '@/core/store';
import { passLoginGate } from '@/navigation/loginGate';
import type { RouteParams } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { ToastUtil } from '@/utils/ToastUtil';
import { openOffer } from './openOffer';
import { isFlagSet, sentFlag } from '@/core/models/flags';
import { goodsActions } from '@/core/models/goods';
import { needsTaobaoAuth } from '@/session/session';

export type GoodsRoute = RouteParams<'GoodsDetail'>;

export const COUPON_PAGE_TITLE = '优惠券详情';

/** The favourites record: keys in the order the backend reads them. */
export function collectRecord(route: GoodsRoute, detail: GoodsDetailRecord): Record<string, unknown> {
  return {
    platformId: route.platformId,
    goodsId: detail.goodsId,
    goodsName: detail.goodsName,
    goodsImageUrl: detail.goodsImageUrl,
    salesTip: detail.salesTip,
    originalPrice: detail.originalPrice,
    actualPrice: detail.actualPrice,
    cashBackAmount: detail.selfBuySave,
    couponAmount: detail.couponAmount,
    extraDetailObj: route.extraDetailObj,
  };
}

/** Opens the user's own buying link, which earns the rebate. */
export async function buy(route: GoodsRoute, showTbAuth: () => void): Promise<void> {
  analytics.countEvent('product_details_buy');
  if (!passLoginGate()) return;
  if (needsTaobaoAuth(route.platformId)) {
    showTbAuth();
    return;
  }
  ToastUtil.showLoading();
  let data: Record<string, unknown>;
  try {
    const answer = await getShareUrl(
      goodsPath(route.platformId, 'buy'),
      route.goodsId,
      route.platformId,
      false,
      route.extraDetailObj,
    );
    data = asRecord(answer.data);
  } catch (error) {
    ToastUtil.hideLoading();
    LOG('购买链接err=>', error);
    return;
  }
  ToastUtil.hideLoading();
  await openOffer(asText(data.schemaUrl), asText(data.h5Url), COUPON_PAGE_TITLE);
}

/** Adds the goods to the favourites or removes it; the backend decides which, and the star follows its answer. */
export async function collect(route: GoodsRoute, showTbAuth: () => void): Promise<void> {
  analytics.countEvent('product_details_collection');
  if (!passLoginGate({ reviewPage: false })) return;
  if (needsTaobaoAuth(route.platformId)) {
    showTbAuth();
    return;
  }
  try {
    // A flow outside React: it reads the detail on show at the press.
    const answer = await collectGoods(collectRecord(route, store.getState().goods.goodsDetail));
    const collected = sentFlag(asRecord(answer.data).collected);
    ToastUtil.show(isFlagSet(collected) ? '收藏成功！' : '取消收藏成功！');
    // The answer may come after the screen closed: written outside React.
    store.dispatch(goodsActions.setState({ collected }));
  } catch (error) {
    LOG('收藏err=>', error);
    ToastUtil.show('收藏失败，请重试！');
  }
}

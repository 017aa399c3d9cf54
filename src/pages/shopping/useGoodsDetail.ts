import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { isFlagSet } from '@/core/models/flags';
import { goodsActions, goodsDetailKey } from '@/core/models/goods';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';
import { useDidMount } from '@/utils/reactHooks';
import { buy, collect, type GoodsRoute } from './goodsActions';

type Params = RouteProp<RootStackParamList, 'GoodsDetail'>['params'];

/** Route values as the detail calls need them; an address-bar start may bring the record as text. */
function goodsRoute(params: Params): GoodsRoute {
  const extra = params?.extraDetailObj;
  return {
    goodsId: params?.goodsId,
    platformId: params?.platformId,
    extraDetailObj: extra !== null && typeof extra === 'object' ? extra : undefined,
  };
}

/** The goods' detail load, its favourite mark and the buy and collect presses, for the page to draw. */
export function useGoodsDetail(
  navigation: StackNavigationProp<RootStackParamList, 'GoodsDetail'>,
  routeParams: Params,
) {
  const params = goodsRoute(routeParams);
  const dispatch = useAppDispatch();
  const [tbAuthModalVisible, setTbAuthModalVisible] = useState(false);
  const loading = useEffectLoading(goodsActions.getGoodsDetailData);
  const detail = useAppSelector((s) => s.goods.goodsDetail);
  const collected = useAppSelector((s) => isFlagSet(s.goods.collected));
  const error = useAppSelector((s) => s.goods.error);
  // The model holds the last goods loaded: until this goods' own answer is in, it shows neither that goods
  // nor its failure.
  const own = useAppSelector((s) => s.goods.goodsDetailOf === goodsDetailKey(params));

  // Loaded once, when the screen opens.
  useDidMount(() => {
    dispatch(goodsActions.getGoodsDetailData({ ...params }));
  });

  const goBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  const showTbAuth = useCallback(() => setTbAuthModalVisible(true), []);
  const onBuy = () => void buy(params, showTbAuth);
  const onCollect = () => void collect(params, showTbAuth);

  const closeTbAuth = useCallback(() => setTbAuthModalVisible(false), []);

  return {
    pending: !own || loading,
    detail,
    collected,
    error,
    tbAuthModalVisible,
    closeTbAuth,
    goBack,
    onBuy,
    onCollect,
  };
}

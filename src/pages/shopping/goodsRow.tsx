import type { ListRenderItem } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { GoodsCard, type GoodsDetailTarget } from '@/widgets/GoodsCard';

export function openGoodsDetail(target: GoodsDetailTarget): void {
  NavigationUtil.goPage(target, 'GoodsDetail');
}

/** A goods row of a list that opens its detail. */
export const renderGoodsRow: ListRenderItem<GoodsItem> = ({ item }) => (
  <GoodsCard data={item} goGoodsDetail={openGoodsDetail} />
);

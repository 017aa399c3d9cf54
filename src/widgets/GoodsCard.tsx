import { memo } from 'react';
import { Text, View } from 'react-native';

import { asText } from '@/api/records';
import { goodsCardStyles as styles, type GoodsCardProps } from './goodsCardLayout';
import { Picture } from './Picture';
import { TouchButton } from './TouchButton';

export { GOODS_ROW_HEIGHT, type GoodsCardProps, type GoodsDetailTarget } from './goodsCardLayout';

function GoodsCardView({ data, goGoodsDetail }: GoodsCardProps) {
  const open = () => {
    if (typeof goGoodsDetail === 'function') {
      goGoodsDetail({ goodsId: data.goodsId, platformId: data.platformId, extraDetailObj: data.extraDetailObj });
    }
  };
  return (
    <TouchButton testID={`goods-card-${asText(data.goodsId)}`} activeOpacity={1} style={styles.card} onPress={open}>
      <Picture uri={asText(data.goodsImageUrl) || undefined} style={styles.picture} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {asText(data.goodsName)}
        </Text>
        <Text style={styles.shop} numberOfLines={1}>
          {asText(data.shopName)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.listPrice} numberOfLines={2}>
            {`${asText(data.platfrom)}￥${asText(data.originalPrice)}`}
          </Text>
          {/* A tag is its text with a ground and a frame: no view around it. */}
          <Text style={styles.couponTag} numberOfLines={2}>{`券￥${asText(data.couponAmount)}`}</Text>
          <Text style={styles.rebateTag} numberOfLines={2}>{`返￥${asText(data.cashBackAmount)}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.finalPrice} numberOfLines={2}>{`到手价￥${asText(data.actualPrice)}`}</Text>
          <Text style={styles.sold} numberOfLines={2}>{`已抢${asText(data.salesTip)}`}</Text>
        </View>
      </View>
    </TouchButton>
  );
}

/** One goods row; redraws only when its record or its press handler changes, so an appended page draws only new rows. */
export const GoodsCard = memo(GoodsCardView);
// Kept through minification: the benchmark finds the rows by this name.
GoodsCard.displayName = 'GoodsCard';

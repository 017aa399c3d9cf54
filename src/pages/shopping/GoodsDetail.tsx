/*
 * Draws the detail screen of one goods: its picture, name, price block, gallery, and a bottom bar
 * to collect or buy. The record, the state flags and the handlers come from `useGoodsDetail`; the
 * components here hold no state and turn record fields into text through `asText`, `asRecord` and
 * the price helpers. One body is chosen from skeleton, error view and full detail, and the back
 * button is drawn over whichever it is. The coupon block, the rebate box and the buy button share
 * one `onBuy`, so a change to buying belongs in the hook.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Circle, Path, Rect, Svg } from '@/widgets/svg';
import { asRecord, asText, textsOf, type GoodsDetailRecord } from '@/api/records';
import { startTaobaoAuth } from '@/features/account/taobaoAuth';
import type { RootStackParamList } from '@/navigation/types';
import { BackIcon } from '@/widgets/icons';
import { TbAuthModal } from '@/widgets/TbAuthModal';
import { TouchButton } from '@/widgets/TouchButton';
import { AutoHeightImage } from './AutoHeightImage';
import { GoodsDetailSkeleton } from './GoodsDetailSkeleton';
import { discountText, savingText, yuanShown } from './priceFigures';
import { useGoodsDetail } from './useGoodsDetail';
import { isFlagSet } from '@/core/models/flags';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

/**
 * Both types name the same `GoodsDetail` route, so `route.params` and the navigation calls are
 * checked against one entry of `RootStackParamList`. A renamed route has to change in both.
 */
type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'GoodsDetail'>;
  route: RouteProp<RootStackParamList, 'GoodsDetail'>;
};

const COUPON_DATES = '2020.05.19-2020.06.19';

/**
 * The same outline serves both states: filled gives a red star with a red edge, otherwise the
 * inside stays empty and the edge is muted. Size and path do not depend on the state, so the label
 * below does not shift when it toggles.
 */
function StarIcon({ filled }: { filled: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={filled ? COLORS.red : 'none'}
        stroke={filled ? COLORS.red : COLORS.textMuted}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Drawn from shapes, so the error view needs no picture from the network. The short line starts at
 * 46,49, about 8.5 from the circle's centre at 40,43; the ring covers 7.5 to 10.5, so the two join
 * without a gap.
 */
function EmptyPicture() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80">
      <Rect x={14} y={24} width={52} height={38} rx={5} fill={COLORS.divider} />
      <Circle cx={40} cy={43} r={9} fill="none" stroke={COLORS.pictureLine} strokeWidth={3} />
      <Path d="M46 49l6 6" stroke={COLORS.pictureLine} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The whole block is one button, so a press on the amount, the dates or the bottom line does the
 * same thing. Both price blocks use it, and with `flex: 1` it takes the width that its neighbour
 * in the row leaves.
 */
function CouponBlock({
  couponAmount,
  onPress,
  beside,
}: {
  /**
   * Handed over as it stands in the record; `yuanShown` turns it into text here, so callers pass
   * the raw field and not a formatted one.
   */
  couponAmount: unknown;
  onPress: () => void;
  /**
   * Set where the block stands next to the price column, to add a left margin of 16. In the buy
   * row it is left out, since the rebate box already brings a right margin of 10.
   */
  beside?: boolean;
}) {
  return (
    <TouchButton style={[styles.coupon, beside && styles.couponBeside]} onPress={onPress} testID="coupon-block">
      <View style={styles.couponLine}>
        <Text style={styles.couponSmall}>￥</Text>
        <Text style={styles.couponAmount}>{yuanShown(couponAmount)}</Text>
        <Text style={styles.couponSmall}>悦享卡专享券</Text>
      </View>
      <Text style={styles.couponDates}>{COUPON_DATES}</Text>
      <View style={styles.couponDivider} />
      <Text style={styles.couponTake}>领券购买</Text>
    </TouchButton>
  );
}

/**
 * The price block for goods without the new-user offer. Rebate and coupon stand side by side as
 * two separate buttons with the same `onBuy`, and the row stretches them to equal height.
 */
function RegularPrice({ detail, onBuy }: { detail: GoodsDetailRecord; onBuy: () => void }) {
  // Null means there is no discount to show. The label is then left out, and the price keeps its
  // place at the left because the row spreads its children from that edge.
  const discount = discountText(detail.actualPrice, detail.originalPrice);
  return (
    <View>
      <View style={styles.spread}>
        <Text style={styles.bigPrice}>{`￥${yuanShown(detail.actualPrice)}`}</Text>
        {discount !== null && <Text style={styles.discount}>{`${discount}折`}</Text>}
      </View>
      <View style={styles.buyRow}>
        <TouchButton style={styles.rebateBox} onPress={onBuy}>
          <Text style={styles.rebateTitle}>下单返利</Text>
          <Text style={styles.rebateAmount}>{`￥${yuanShown(detail.selfBuySave)}`}</Text>
        </TouchButton>
        <CouponBlock couponAmount={detail.couponAmount} onPress={onBuy} />
      </View>
    </View>
  );
}

/**
 * Two records both have a field `actualPrice`: the one on `detail` is struck through, the one on
 * the offer is the large price below it. Mixing them up would still compile but would cross out
 * the wrong price.
 */
function NewUserPrice({ detail, onBuy }: { detail: GoodsDetailRecord; onBuy: () => void }) {
  // The offer is nested in the record and goes through `asRecord` before its fields are read. The
  // coupon amount still comes from `detail`, not from the offer.
  const offer = asRecord(detail.onlineNewDetail);
  return (
    <View>
      <View style={styles.spread}>
        <View>
          <Text style={styles.struckPrice}>{`￥${yuanShown(detail.actualPrice)}`}</Text>
          <Text style={styles.bigPrice}>{`￥${yuanShown(offer.actualPrice)}`}</Text>
        </View>
        <CouponBlock couponAmount={detail.couponAmount} onPress={onBuy} beside />
      </View>
      <View style={styles.newUserBox}>
        <Text style={styles.newUserTitle}>新用户专享福利</Text>
        <Text style={styles.newUserText}>{asText(offer.extraDesc)}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the place of both the scroll view and the bottom bar, so collecting and buying cannot be
 * reached for goods that failed to load. Its button gets the same `goBack` as the floating back
 * button.
 */
function ErrorView({ onConfirm }: { onConfirm: () => void }) {
  return (
    <View style={styles.error} testID="goods-detail-error">
      <EmptyPicture />
      <Text style={styles.errorText}>商品过期或不存在</Text>
      <TouchButton style={styles.errorButton} onPress={onConfirm}>
        <Text style={styles.errorButtonText}>确定</Text>
      </TouchButton>
    </View>
  );
}

/** One goods with its prices, coupon and rebate; buying goes through the user's own link. */
export default function GoodsDetail({ navigation, route }: Props) {
  // `collected` decides both the star's look and the test id under it.
  const { pending, detail, collected, error, tbAuthModalVisible, closeTbAuth, goBack, onBuy, onCollect } =
    useGoodsDetail(navigation, route.params);

  let body;
  // The order matters: while `pending` is set the skeleton shows even if `error` is set too, and
  // `detail` is read for display once neither holds.
  if (pending) body = <GoodsDetailSkeleton />;
  else if (error) body = <ErrorView onConfirm={goBack} />;
  else {
    // One flag picks the price block and both lines of the buy button, so they cannot disagree.
    // With it set the button shows the offer's `buttonDesc` over 立即购买; without it, 购买省 over the
    // saving worked out from rebate and coupon.
    const isNewUser = isFlagSet(detail.onlineNewUser);
    const offer = asRecord(detail.onlineNewDetail);
    // An empty picture URL draws no top image. Gallery keys join index and URL, so a picture
    // listed twice gives `0-u` and `1-u` instead of a clash. The bottom bar and the modal are
    // siblings of the scroll view, so the bar stays put while the content moves.
    body = (
      <>
        <ScrollView style={styles.scroll} testID="goods-detail-scroll">
          {asText(detail.goodsImageUrl) !== '' && (
            <AutoHeightImage source={asText(detail.goodsImageUrl)} width={WIDTH} />
          )}
          <View style={styles.section}>
            <Text style={styles.name} numberOfLines={3}>
              {asText(detail.goodsName)}
            </Text>
            <View style={[styles.spread, styles.grayRow]}>
              <Text style={styles.gray}>{`${asText(detail.platformName)}￥${yuanShown(detail.originalPrice)}`}</Text>
              <Text style={styles.gray}>快递 包邮</Text>
              <Text style={styles.gray}>{`已抢${asText(detail.salesTip)}`}</Text>
            </View>
            <Text style={styles.goldTitle}>悦享卡到手价</Text>
            {isNewUser ? (
              <NewUserPrice detail={detail} onBuy={onBuy} />
            ) : (
              <RegularPrice detail={detail} onBuy={onBuy} />
            )}
          </View>
          <Text style={styles.galleryTitle}>---图文详情---</Text>
          {textsOf(detail.goodsGalleryUrls).map((url, i) => (
            <AutoHeightImage key={`${i}-${url}`} source={url} width={WIDTH} style={styles.galleryImage} />
          ))}
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: BOTTOM_HEIGHT() }]}>
          <TouchButton style={styles.collect} onPress={onCollect} testID="collect-button">
            <StarIcon filled={collected} />
            <Text style={styles.collectText} testID={collected ? 'collected' : 'not-collected'}>
              收藏
            </Text>
          </TouchButton>
          <TouchButton style={styles.buyButton} onPress={onBuy} testID="buy-button">
            <Text style={styles.buyLine}>{isNewUser ? asText(offer.buttonDesc) : '购买省'}</Text>
            <Text style={styles.buyBig}>
              {isNewUser ? '立即购买' : `￥${savingText(detail.selfBuySave, detail.couponAmount)}`}
            </Text>
          </TouchButton>
        </View>
        <TbAuthModal
          isModalVisible={tbAuthModalVisible}
          closeTbAuthModal={closeTbAuth}
          tbAuth={() => void startTaobaoAuth()}
        />
      </>
    );
  }

  // The back button comes after the body, which paints it on top, and it is outside the branches,
  // so the user can also leave while the goods are still loading.
  return (
    <View style={styles.page} testID="goods-detail">
      {body}
      <TouchButton style={styles.back} accessibilityLabel="返回" onPress={goBack}>
        <BackIcon size={20} color={COLORS.white} />
      </TouchButton>
    </View>
  );
}

/**
 * Worked widths on a 360-wide screen: the section's padding of 10 leaves 340, the rebate box takes
 * 100 plus a margin of 10, and the coupon gets the remaining 230. In the bottom bar `flex` 1 to 2
 * gives 120 to collect and 240 to buy. The back button is round because its radius, 17.5, is half
 * its side of 35.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  scroll: { flex: 1 },
  back: {
    position: 'absolute',
    top: 50,
    left: 30,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: ACCENT_COLORS.floatingButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { padding: 10 },
  name: { fontSize: FIXED_FONT_SIZE.title, fontWeight: '600', color: COLORS.textDark },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grayRow: { marginTop: 8 },
  gray: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.textSecondary },
  goldTitle: { color: COLORS.goldLight, fontSize: FIXED_FONT_SIZE.caption, marginTop: 10 },
  bigPrice: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.display, fontWeight: 'bold' },
  discount: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.body },
  struckPrice: { color: COLORS.textSecondary, fontSize: FIXED_FONT_SIZE.small, textDecorationLine: 'line-through' },
  buyRow: { flexDirection: 'row', alignItems: 'stretch', marginTop: 10 },
  rebateBox: {
    width: 100,
    borderWidth: 1,
    borderColor: COLORS.red,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  rebateTitle: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.caption },
  rebateAmount: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold', marginTop: 4 },
  coupon: { flex: 1, backgroundColor: COLORS.red, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 10 },
  couponBeside: { marginLeft: 16 },
  couponLine: { flexDirection: 'row', alignItems: 'flex-end' },
  couponSmall: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.small, marginBottom: 3 },
  couponAmount: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.display, fontWeight: 'bold', marginHorizontal: 2 },
  couponDates: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.tiny, marginTop: 2 },
  couponDivider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.white, marginVertical: 5 },
  couponTake: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.caption, textAlign: 'center' },
  newUserBox: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: COLORS.red,
    borderRadius: 4,
    backgroundColor: ACCENT_COLORS.redPale,
    padding: 10,
  },
  newUserTitle: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.body, fontWeight: 'bold' },
  newUserText: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.small, marginTop: 4 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: COLORS.textSecondary, fontSize: FIXED_FONT_SIZE.body, marginTop: 10 },
  errorButton: {
    marginTop: 20,
    width: 120,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.goldLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorButtonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.callout },
  galleryTitle: { textAlign: 'center', color: COLORS.textSecondary, marginVertical: 10 },
  galleryImage: { marginBottom: 4 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  collect: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  collectText: { fontSize: FIXED_FONT_SIZE.mini, color: COLORS.textMuted, marginTop: 1 },
  buyButton: {
    flex: 2,
    height: 50,
    backgroundColor: COLORS.goldLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyLine: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.small },
  buyBig: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.title2, fontWeight: 'bold' },
});

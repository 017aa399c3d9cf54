import { memo, type MouseEvent } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { asText } from '@/api/records';
import { goodsCardStyles, type GoodsCardProps } from './goodsCardLayout';
import { Picture } from './Picture';

export { GOODS_ROW_HEIGHT, type GoodsCardProps, type GoodsDetailTarget } from './goodsCardLayout';

interface ElementLook {
  className?: string;
  style?: Record<string, unknown>;
}

/** A style as React Native Web draws it on an element: its class names and inline rules, worked out once. */
function lookOf(style: StyleProp<ViewStyle | TextStyle>): ElementLook {
  const { className, style: inline } = (unstable_createElement('div', { style }) as { props: ElementLook }).props;
  return { className, style: inline };
}

// The grounds of React Native Web's own view and text, and of its touchable: the card looks as the phones' does.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  twoLines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
  },
  pressable: { transitionProperty: 'opacity', userSelect: 'none', cursor: 'pointer', touchAction: 'manipulation' },
} as Record<string, object>);

const view = (style: StyleProp<ViewStyle>) => lookOf([base.view$raw, style]);
const text = (style: StyleProp<TextStyle>, lines: 1 | 2) =>
  lookOf([base.text$raw, lines === 1 ? base.oneLine : base.twoLines, style]);

const look = {
  card: lookOf([base.view$raw, base.pressable, goodsCardStyles.card]),
  info: view(goodsCardStyles.info),
  row: view(goodsCardStyles.row),
  name: text(goodsCardStyles.name, 2),
  shop: text(goodsCardStyles.shop, 1),
  listPrice: text(goodsCardStyles.listPrice, 2),
  couponTag: text(goodsCardStyles.couponTag, 2),
  rebateTag: text(goodsCardStyles.rebateTag, 2),
  finalPrice: text(goodsCardStyles.finalPrice, 2),
  sold: text(goodsCardStyles.sold, 2),
};

/**
 * The goods row of the browser, drawn from plain elements: React Native Web's views, texts and touchable cost a
 * dozen hooks, a layout watch and a press responder per element, and a list has many rows. It looks as the
 * phones' row does, is a button (a tab stop; a click, Enter or Space presses it) and keeps its test ids.
 * A click with Alt held is not a press, as React Native Web's is not.
 */
function GoodsCardView({ data, goGoodsDetail }: GoodsCardProps) {
  const open = () => {
    if (typeof goGoodsDetail === 'function') {
      goGoodsDetail({ goodsId: data.goodsId, platformId: data.platformId, extraDetailObj: data.extraDetailObj });
    }
  };
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) open();
  };
  // The browser's own button, as React Native Web draws a touchable with that role: a tab stop whose Enter and
  // Space come as a click.
  return (
    <button
      {...look.card}
      type="button"
      role="button"
      data-testid={`goods-card-${asText(data.goodsId)}`}
      onClick={onClick}
    >
      <Picture uri={asText(data.goodsImageUrl) || undefined} style={goodsCardStyles.picture} />
      <div {...look.info}>
        <div {...look.name} dir="auto">
          {asText(data.goodsName)}
        </div>
        <div {...look.shop} dir="auto">
          {asText(data.shopName)}
        </div>
        <div {...look.row}>
          <div {...look.listPrice} dir="auto">{`${asText(data.platfrom)}￥${asText(data.originalPrice)}`}</div>
          <div {...look.couponTag} dir="auto">{`券￥${asText(data.couponAmount)}`}</div>
          <div {...look.rebateTag} dir="auto">{`返￥${asText(data.cashBackAmount)}`}</div>
        </div>
        <div {...look.row}>
          <div {...look.finalPrice} dir="auto">{`到手价￥${asText(data.actualPrice)}`}</div>
          <div {...look.sold} dir="auto">{`已抢${asText(data.salesTip)}`}</div>
        </div>
      </div>
    </button>
  );
}

/** One goods row; redraws only when its record or its press handler changes, so an appended page draws only new rows. */
export const GoodsCard = memo(GoodsCardView);
// Kept through minification: the benchmark finds the rows by this name.
GoodsCard.displayName = 'GoodsCard';

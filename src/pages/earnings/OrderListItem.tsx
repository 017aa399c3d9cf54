/*
 * Draws one order as a card: picture, name, time, amount and order number with a copy button, then
 * a status line under a divider. The order's status is looked up in STATUS_LINES, and the result
 * decides whether the lower part is drawn at all and whether it shows a rebate amount or the grey
 * no-rebate text.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ClipboardUtil } from '@/utils/ClipboardUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { COLORS } from '@/theme/colors';
import { TouchButton } from '@/widgets/TouchButton';
import type { OrderRecord } from './records';

interface StatusLine {
  /** False: the order earns nothing, and the line says so in grey. */
  rebate: boolean;
  /**
   * Text at the right end of the line, in grey whatever rebate says.
   */
  right: string;
}

/** Status 2 has no tab of its own; a status outside 1 to 4 has no line at all. */
export const STATUS_LINES: Readonly<Record<number, StatusLine>> = {
  1: { rebate: true, right: '确认收货15天后到账' },
  2: { rebate: true, right: '已收货' },
  3: { rebate: true, right: '已到账' },
  4: { rebate: false, right: '已失效' },
};

/**
 * Copies the bare number, without the label the card prints before it: a card showing "订单编号：1800"
 * puts "1800" on the clipboard.
 */
export function copyOrderId(orderId: string): void {
  ClipboardUtil.copyToClipBoard(orderId);
  ToastUtil.show('复制成功！');
}

function OrderListItemView({ order }: { order: OrderRecord }) {
  // The Record type promises a line for every number, but a status such as 5 gives undefined at
  // run time. The undefined check below is therefore needed, and it drops the divider together
  // with the row. Status 3 shows the cashback amount and "已到账"; status 4 shows the no-rebate text
  // and "已失效".
  const line = STATUS_LINES[order.orderStatus];
  // An empty goodsImg gives the Image no source; the fixed 100 by 100 style still holds the place
  // and shows its background colour, so the text beside it does not shift.
  return (
    <View style={styles.card} testID={`order-card-${order.orderId}`}>
      <View style={styles.upper}>
        <Image source={order.goodsImg ? { uri: order.goodsImg } : undefined} style={styles.picture} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {order.goodsName}
          </Text>
          <Text style={styles.detail}>{`下单时间：${order.orderCreateTime}`}</Text>
          <Text style={styles.detail}>{`付款金额：${order.orderAmount}`}</Text>
          <View style={styles.idRow}>
            <Text style={[styles.detail, styles.id]} numberOfLines={1}>{`订单编号：${order.orderId}`}</Text>
            <TouchButton
              style={styles.copy}
              onPress={() => copyOrderId(order.orderId)}
              accessibilityLabel={`复制订单编号${order.orderId}`}
            >
              <Text style={styles.copyText}>复制</Text>
            </TouchButton>
          </View>
        </View>
      </View>
      {line !== undefined && (
        <>
          <View style={styles.divider} />
          <View style={styles.statusRow}>
            {line.rebate ? (
              <Text style={styles.rebateLabel}>
                返利：<Text style={styles.rebate}>{`￥${order.cashBackAmount}`}</Text>
              </Text>
            ) : (
              <Text style={styles.grey}>失效订单无返利</Text>
            )}
            <Text style={styles.grey}>{line.right}</Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * order is compared by reference, so a row skips its render only while the caller passes the same
 * object.
 */
export const OrderListItem = memo(OrderListItemView);

/**
 * id may shrink, so a long order number is cut on its single line and the copy button keeps its
 * room. rebate sets only a colour because a nested Text inherits the font size of the label around
 * it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, backgroundColor: COLORS.white },
  upper: { flexDirection: 'row', padding: 10 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: COLORS.background },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: FONT(14), color: COLORS.text },
  detail: { fontSize: FONT(12), color: COLORS.textSecondary },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  id: { flexShrink: 1 },
  copy: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.textSecondary,
  },
  copyText: { fontSize: FONT(11), color: COLORS.textStrong },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, backgroundColor: COLORS.divider },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  rebateLabel: { fontSize: FONT(13), color: COLORS.text },
  rebate: { color: COLORS.red },
  grey: { fontSize: FONT(12), color: COLORS.textSecondary },
});

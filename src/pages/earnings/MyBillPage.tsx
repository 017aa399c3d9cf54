/*
 * Shows the account's bill: a card of totals and, below it, a block of three figures for each
 * month. useBill supplies the figures and the flags; pulling down calls refresh, and the retry row
 * calls retry. The pull depends on the platform: native uses RefreshControl, while the web draws
 * its own indicator, driven by useWebPull on the same ScrollView.
 */
import { useRef, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type FlatList } from 'react-native';

import { isWeb } from '@/platform/detection';
import { COLORS } from '@/theme/colors';
import { PageView } from '@/widgets/PageView';
import { PullIndicator, useWebPull } from '@/widgets/WebPull';
import { useBill } from './useBill';
import { RetryRow } from '@/widgets/RetryRow';

/**
 * flex: 1 gives columns in a row equal widths. The value is printed as given, so a currency sign
 * is up to the caller: the top card adds one, the monthly blocks do not.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

/**
 * A failure does not replace the page: the retry row slips in between the top card and whatever
 * months bill still holds.
 */
export default function MyBillPage() {
  const { bill, refreshing, failed, refresh, retry } = useBill();
  const scroll = useRef<ScrollView>(null);
  const web = isWeb();
  // The hook is called on native too, because hooks must run in the same order on every render;
  // the last argument tells it whether this is the web. Its ref is typed for a FlatList, and the
  // cast only satisfies the type checker: at run time it holds a ScrollView, so the hook can rely
  // only on what both offer.
  const pull = useWebPull(scroll as unknown as RefObject<FlatList<unknown> | null>, refresh, refreshing, web);

  // refreshControl is left undefined on the web, so the two kinds of pull are never active
  // together. The month keys include the index because orderMonth alone might repeat: two entries
  // for "05" at places 0 and 1 get "05-0" and "05-1".
  return (
    <PageView style={styles.body}>
      {web && <PullIndicator pullRef={pull} refreshing={refreshing} />}
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={web ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="bill-page"
      >
        <View style={styles.topCard}>
          <Text style={styles.totalLabel}>累计收入</Text>
          {/* No answer field feeds this figure. */}
          <Text style={styles.total}>￥0.00</Text>
          <View style={styles.columns}>
            <Column label="累计付款" value={`￥${bill.orderAmount}`} />
            <Column label="累计省钱" value={`￥${bill.saveMoney}`} />
            <Column label="累计赚钱" value={`￥${bill.makeMoney}`} />
          </View>
        </View>
        {failed && <RetryRow onPress={retry} testID="bill-retry" />}
        {bill.monthly.map((month, i) => (
          <View key={`${month.orderMonth}-${i}`} testID="bill-month">
            <Text style={styles.month}>{month.orderMonth}</Text>
            <View style={[styles.card, styles.columns]}>
              <Column label="下单付款" value={month.orderAmount} />
              <Column label="省钱" value={month.saveMoney} />
              <Column label="赚钱" value={month.makeMoney} />
            </View>
          </View>
        ))}
      </ScrollView>
    </PageView>
  );
}

/**
 * topCard centres its children, so columns needs alignSelf: 'stretch' to take the full width
 * there; without it the flex: 1 columns would have no width to share.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  topCard: {
    margin: 10,
    paddingTop: 20,
    paddingBottom: 16,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    alignItems: 'center',
  },
  totalLabel: { fontSize: FONT(13), color: COLORS.textSecondary },
  total: { marginTop: 8, fontSize: FONT(26), fontWeight: 'bold', color: COLORS.red },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: FONT(12), color: COLORS.textSecondary },
  columnValue: { marginTop: 6, fontSize: FONT(15), color: COLORS.text },
  month: { marginHorizontal: 15, marginTop: 10, marginBottom: 6, fontSize: FONT(13), color: COLORS.textMuted },
  card: {
    marginHorizontal: 10,
    marginTop: 0,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
});

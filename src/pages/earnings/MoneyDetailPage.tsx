/*
 * Shows two balance totals and, under two tabs, the entries credited or withdrawn. One list from
 * useBalanceDetail serves both tabs: a press calls showType, and the type that the list then
 * reports through query() decides the highlighted tab and the colour of the amounts. The page
 * keeps no tab state of its own, so highlight and colour cannot disagree.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLORS } from '@/theme/colors';
import { EmptyView } from '@/widgets/EmptyView';
import { PagedList } from '@/widgets/PagedList';
import { PageView } from '@/widgets/PageView';
import { TouchButton } from '@/widgets/TouchButton';
import type { BalanceEntry } from './records';
import { useBalanceDetail, type DetailType } from './useBalanceDetail';

/**
 * type is what showType receives and what is compared with the list's query: 1 for credited
 * entries, -1 for withdrawals.
 */
const TABS: readonly { type: DetailType; title: string }[] = [
  { type: 1, title: '到账明细' },
  { type: -1, title: '提现明细' },
];

/**
 * The amount is printed as it comes, with no sign added; the colour tells the direction, red for
 * credited and green for withdrawn.
 */
function EntryRow({ entry, credited }: { entry: BalanceEntry; credited: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <Text style={styles.time}>{entry.createTime}</Text>
      </View>
      <Text style={[styles.amount, { color: credited ? COLORS.red : COLORS.green }]}>{entry.amount}</Text>
    </View>
  );
}

export default function MoneyDetailPage() {
  // When query() gives null or undefined, the fallback is type 1, the same type the effect below
  // asks for, so the first tab is highlighted from the start.
  const { totals, list, showType } = useBalanceDetail();
  // The rows are the type's that asked for them; the tab shows the type chosen.
  const shownType = list.query() ?? 1;

  // Opens the page on the credited entries. It runs again if showType changes identity, which
  // would throw the user back to the first tab, so the hook has to keep that function stable.
  useEffect(() => {
    showType(1);
  }, [showType]);

  // The colour follows the list's type and not the entry, so all rows on show are coloured alike:
  // with type -1, credited is false and the amounts are green.
  const renderEntry: ListRenderItem<BalanceEntry> = ({ item }) => <EntryRow entry={item} credited={shownType === 1} />;

  // Totals and tabs stand outside the PagedList, so they stay in place while the rows scroll.
  return (
    <PageView style={styles.body}>
      <View style={styles.totals}>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>累计到账(元)</Text>
          <Text style={styles.totalValue}>{totals.cashOutAmount}</Text>
        </View>
        <View style={styles.totalDivider} />
        <View style={styles.total}>
          <Text style={styles.totalLabel}>累计提现(元)</Text>
          <Text style={styles.totalValue}>{totals.balanceAmount}</Text>
        </View>
      </View>
      <View style={styles.tabs}>
        {TABS.map(({ type, title }) => (
          <TouchButton key={type} style={styles.tab} onPress={() => showType(type)} accessibilityLabel={title}>
            <Text style={[styles.tabText, shownType === type ? styles.tabOn : styles.tabOff]}>{title}</Text>
          </TouchButton>
        ))}
      </View>
      <PagedList
        list={list}
        renderItem={renderEntry}
        pullToRefresh
        emptyView={<EmptyView />}
        style={styles.list}
        testID="money-detail-list"
      />
    </PageView>
  );
}

/**
 * tabs and list share the side margin of 10 and the white background, so they read as one card
 * with rounded top corners; change them together. Each row draws its line at the top, which also
 * parts the first row from the tabs.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingVertical: 20,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  total: { flex: 1, alignItems: 'center' },
  totalLabel: { fontSize: FONT(12), color: COLORS.textSecondary },
  totalValue: { marginTop: 8, fontSize: FONT(20), fontWeight: 'bold', color: COLORS.text },
  totalDivider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: COLORS.border },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 10,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: FONT(14) },
  tabOn: { color: COLORS.textDark, fontWeight: 'bold' },
  tabOff: { color: COLORS.textHint },
  list: { marginHorizontal: 10, backgroundColor: COLORS.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
  },
  rowText: { flex: 1, marginRight: 10 },
  title: { fontSize: FONT(14), color: COLORS.text },
  time: { marginTop: 4, fontSize: FONT(11), color: COLORS.textHint },
  amount: { fontSize: FONT(15), fontWeight: 'bold' },
});

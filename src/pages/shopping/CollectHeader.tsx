/*
 * Draws the card with the expected saving and a button that opens the rebate explanation in the
 * web view page. The card keeps no state: the amount comes from its parent, and the press
 * navigates through `NavigationUtil`, so no navigation object has to be passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { asText, type Amount } from '@/api/records';
import { REBATE_EXPLAIN_URL } from '@/config/settings';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { TouchButton } from '@/widgets/TouchButton';

/**
 * Needs nothing from the props, so one function serves every render.
 */
function openRebateExplanation(): void {
  NavigationUtil.goPage({ title: '返利说明', url: REBATE_EXPLAIN_URL }, 'WebViewPage');
}

/** What ordering every favourite now would save, as the last favourites answer said. */
export function CollectHeader({ saveAmount }: { saveAmount: Amount | undefined }) {
  // The amount may be undefined, hence the '--' handed to `asText`; the caption and the unit are
  // drawn either way.
  return (
    <View style={styles.card} testID="collect-header">
      <View style={styles.saving}>
        <Text style={styles.caption}>收藏夹宝贝现在下单预计共可节省</Text>
        <View style={styles.amountLine}>
          <Text style={styles.amount} testID="collect-save-amount">
            {asText(saveAmount, '--')}
          </Text>
          <Text style={styles.unit}>元</Text>
        </View>
      </View>
      <View style={styles.side}>
        <TouchButton style={styles.explain} accessibilityLabel="返利说明" onPress={openRebateExplanation}>
          <Text style={styles.explainText}>返利说明</Text>
        </TouchButton>
      </View>
    </View>
  );
}

/**
 * The saving and the button share the inner width 2 to 1, so 300 splits into 200 and 100. The
 * button's radius of 15 is half its height, which rounds its ends fully; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 8,
    margin: 10,
    paddingVertical: 16,
    paddingHorizontal: 14,
  },
  saving: { flex: 2 },
  caption: { fontSize: FONT(13), color: COLORS.textMuted },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  amount: { fontSize: FONT(30), fontWeight: 'bold', color: COLORS.gold },
  unit: { fontSize: FONT(12), color: COLORS.gold, marginLeft: 3, marginBottom: 5 },
  side: { flex: 1, alignItems: 'flex-end' },
  explain: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: ACCENT_COLORS.buttonDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  explainText: { fontSize: FONT(12), color: COLORS.white },
});

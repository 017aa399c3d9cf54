/*
 * Draws the top of the account tab: a dark band with the withdrawal ticker, message icon and
 * profile, and a white card with the balances that overlaps the band. The values come from the
 * `mineData` prop and are narrowed at the point of use, since the backend may leave fields out or
 * send numbers as strings. Nothing is loaded or stored here; presses only navigate.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MineData } from '@/core/models/mine';
import { TouchButton } from '@/widgets/TouchButton';
import { MessageIcon } from './AccountIcons';
import type { AppNavigation } from '@/navigation/types';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { CashOutTicker } from './CashOutTicker';
import { readCashOutLines } from './records';

/** Amounts are shown as the backend sends them; an absent one shows as nothing. */
const amount = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * `mineData` may still lack its fields, for instance before a first load has succeeded, so the
 * component has to render sensibly with all of them absent.
 */
interface Props {
  navigation: AppNavigation;
  mineData: MineData;
}

/**
 * Texts go through `amount`, the nickname included: 12.5 gives "12.5", "8.80" keeps its last zero,
 * 0 gives "0", and null or undefined gives an empty string. No rounding or formatting takes place,
 * so the figures match what the backend sent.
 */
export function MineHeader({ navigation, mineData }: Props) {
  // Anything but a string becomes empty, and an empty address draws a plain circle of the same
  // size in place of the image, so the row keeps its layout.
  const avatarUrl = typeof mineData.avatarUrl === 'string' ? mineData.avatarUrl : '';
  // The unit is nested inside the figure's `Text`, so both form one string such as "12.5元", which
  // is also how the tests find it. The accessibility labels repeat the amount because a label
  // replaces the inner text for screen readers. Both balance parts lead to the same detail page;
  // the withdraw button between them has its own route.
  return (
    <View>
      <View style={styles.dark}>
        <View style={styles.topRow}>
          <CashOutTicker lines={readCashOutLines(mineData.cashOutMsg)} />
          <TouchButton
            onPress={() => navigation.navigate('MessagePage')}
            testID="mine-message"
            accessibilityLabel="消息中心"
          >
            <MessageIcon size={30} color={COLORS.white} />
          </TouchButton>
        </View>
        <View style={styles.profile}>
          {avatarUrl !== '' ? (
            <Image source={{ uri: avatarUrl }} style={styles.avatar} />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.names}>
            <Text style={styles.nickName} numberOfLines={1}>
              {amount(mineData.nickName)}
            </Text>
            <Text style={styles.saved}>{`累计已省${amount(mineData.saveMoney)}元`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.card}>
        <TouchButton
          style={styles.part}
          onPress={() => navigation.navigate('MoneyDetailPage')}
          accessibilityLabel={`可提现余额${amount(mineData.balanceAmount)}元`}
        >
          <Text style={styles.partTitle}>可提现余额 &gt;</Text>
          <Text style={styles.figure}>
            {amount(mineData.balanceAmount)}
            <Text style={styles.unit}>元</Text>
          </Text>
        </TouchButton>
        <TouchButton
          style={styles.withdraw}
          onPress={() => navigation.navigate('WithdrawPage')}
          accessibilityLabel="提现"
        >
          <Text style={styles.withdrawText}>提 现</Text>
        </TouchButton>
        <View style={styles.divider} />
        <TouchButton
          style={styles.part}
          onPress={() => navigation.navigate('MoneyDetailPage')}
          accessibilityLabel={`即将到账${amount(mineData.arrivingRebate)}元`}
        >
          <Text style={styles.partTitle}>即将到账 &gt;</Text>
          <Text style={styles.figure}>
            {amount(mineData.arrivingRebate)}
            <Text style={styles.unit}>元</Text>
          </Text>
        </TouchButton>
      </View>
    </View>
  );
}

/**
 * Used twice and must stay in step: the band's bottom padding is 40 + 20 = 60, and the card is
 * pulled up by 40, which leaves 20 between the profile row and the card's upper edge.
 */
const CARD_OVERLAP = 40;

/**
 * `STATUS_BAR_HEIGHT()` pads the band so that its colour runs behind the status bar while the
 * content starts below it. `flex: 1` on the two balance parts shares the width left over by the
 * fixed withdraw button and the divider.
 */
const styles = StyleSheet.create({
  dark: {
    paddingTop: STATUS_BAR_HEIGHT(),
    paddingHorizontal: 15,
    paddingBottom: CARD_OVERLAP + 20,
    backgroundColor: ACCENT_COLORS.headerDark,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: ACCENT_COLORS.avatarDark },
  names: { marginLeft: 12, flex: 1 },
  nickName: { fontSize: FONT(16), fontWeight: 'bold', color: COLORS.white },
  saved: { marginTop: 6, fontSize: FONT(12), color: COLORS.silver },
  card: {
    marginTop: -CARD_OVERLAP,
    marginHorizontal: 10,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  part: { flex: 1, paddingLeft: 16 },
  partTitle: { fontSize: FONT(12), color: COLORS.textSecondary },
  figure: { marginTop: 6, fontSize: FONT(20), fontWeight: 'bold', color: COLORS.text },
  unit: { fontSize: FONT(11), fontWeight: 'normal', color: COLORS.text },
  withdraw: {
    width: 64,
    height: 28,
    marginRight: 12,
    borderRadius: 14,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: FONT(13), color: COLORS.white },
  divider: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: ACCENT_COLORS.dividerSoft },
});

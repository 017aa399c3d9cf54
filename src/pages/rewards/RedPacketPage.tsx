/*
 * Draws a scrolling page where coins are exchanged for red packets: a coin balance on top, then a
 * wrapping grid of identical cards. The balance and each card's stock, cash and price are literals
 * in the JSX, so nothing is fetched here and a card has no press handler. The navigation object is
 * the page's one input; it installs the header button, and that button leads on to
 * MyRedPacketPage.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { HeaderTextButton } from './HeaderTextButton';
import { RewardSummary } from './RewardSummary';
import { CoinPicture, RedPacketPicture } from './rewardPictures';

/**
 * The values serve just as React keys and none reaches a card, so what counts is the length: three
 * entries give three equal cards.
 */
const OFFERS = [0, 1, 2];

function OfferCard() {
  return (
    <View style={styles.card} testID="offer-card">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>还剩：146</Text>
      </View>
      <RedPacketPicture size={56} />
      <Text style={styles.cash}>0.2元现金</Text>
      <Text style={styles.note}>兑换后直接转入账户余额</Text>
      <View style={styles.pill}>
        <CoinPicture />
        <Text style={styles.pillText}>50</Text>
      </View>
    </View>
  );
}

type Props = { navigation: StackNavigationProp<RootStackParamList, 'RedPacketPage'> };

export default function RedPacketPage({ navigation }: Props) {
  // A layout effect runs before the screen is painted, so the header does not show first without
  // its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton text="我的红包" onPress={() => navigation.navigate('MyRedPacketPage')} />,
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.page}>
      <RewardSummary label="当前可用金币" value="11028" valueColor={COLORS.goldLight} note="兑换规则" />
      <View style={styles.grid}>
        {OFFERS.map((i) => (
          <OfferCard key={i} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A card takes 46% plus a 2% margin on both sides, 50% of the row, so two fit side by side and the
 * third wraps. A wider card or margin would drop the grid to one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  card: {
    width: '46%',
    margin: '2%',
    backgroundColor: COLORS.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 16,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: COLORS.red,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: FIXED_FONT_SIZE.tiny, color: COLORS.white },
  cash: { fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold', color: COLORS.red, marginTop: 8 },
  note: { fontSize: FIXED_FONT_SIZE.mini, color: COLORS.textSecondary, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: COLORS.goldPale,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 10,
  },
  pillText: { marginLeft: 4, fontSize: FIXED_FONT_SIZE.caption, color: COLORS.goldLight },
});

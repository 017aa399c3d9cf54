/*
 * Draws the grid of shortcuts on the account tab from a constant table, followed by two lines of
 * brand text. Each table entry supplies its label, its icon and the route that a press opens, so
 * adding a shortcut means adding a row to the table and no new markup.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { AppNavigation, RouteName } from '@/navigation/types';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';

interface Entry {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Also serves as the React key in the grid, so two entries must not share a route.
   */
  route: RouteName;
}

/**
 * Shown in this order. At a width of 25% four entries fit in a row, so these six wrap as four and
 * two.
 */
export const MINE_ENTRIES: readonly Entry[] = [
  { label: '返利订单', icon: require('./images/order_icon.png'), route: 'OrderPage' },
  { label: '订单找回', icon: require('./images/find_order_icon.png'), route: 'FindOrderPage' },
  { label: '我的账单', icon: require('./images/bill_icon.png'), route: 'MyBillPage' },
  { label: '账户设置', icon: require('./images/setting_icon.png'), route: 'SettingPage' },
  { label: '收藏夹', icon: require('./images/fav_icon.png'), route: 'CollectPage' },
  { label: '意见反馈', icon: require('./images/feedback_icon.png'), route: 'FeedBackPage' },
];

/** The entries exist only for a signed-in user, so none of them asks for a sign-in again. */
export function MineEntryGrid({ navigation }: { navigation: AppNavigation }) {
  // The cast lets a route taken from the table be passed to `navigate`, whose typing ties
  // parameters to a specific route. It also switches that check off, so a route that needs
  // parameters would compile here and open without them.
  return (
    <View>
      <View style={styles.card}>
        {MINE_ENTRIES.map((entry) => (
          <TouchButton
            key={entry.route}
            style={styles.entry}
            accessibilityLabel={entry.label}
            onPress={() => (navigation.navigate as (route: RouteName) => void)(entry.route)}
          >
            <Image source={entry.icon} style={styles.icon} />
            <Text style={styles.label}>{entry.label}</Text>
          </TouchButton>
        ))}
      </View>
      <Text style={styles.brand}>------悦享卡------</Text>
      <Text style={styles.motto}>领券再网购 不花冤枉钱</Text>
    </View>
  );
}

/**
 * `flexWrap` on the card is what lets entries past the fourth move to a second row; the icon
 * radius of 17.5 is half of 35 and makes a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  entry: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 35, height: 35, borderRadius: 17.5 },
  label: { marginTop: 6, fontSize: FONT(12), color: COLORS.textSecondary },
  brand: { marginTop: 20, textAlign: 'center', fontSize: FONT(13), color: COLORS.textHint },
  motto: { marginTop: 4, marginBottom: 20, textAlign: 'center', fontSize: FONT(11), color: COLORS.textHint },
});

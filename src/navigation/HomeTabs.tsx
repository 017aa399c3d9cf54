/*
 * Shows one page component under three swipeable top tabs, and the `namespace` parameter tells
 * each page which platform it serves. Until `useSlicedDraw` reports true, a plain ground is
 * returned and no navigator is mounted. After that, `lazy` holds back a tab's page until the tab
 * is shown.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { TOP_TAB_BAR_STYLE } from '@/widgets/TopTabs';
import { useSlicedDraw } from '@/widgets/useSlicedDraw';
import { tabScreens } from './screens';
import type { HomeTabParamList } from './types';

const TopTab = createMaterialTopTabNavigator<HomeTabParamList>();

/**
 * The name serves as key, route name and `namespace` at once, and linking.ts maps the same '1',
 * '2' and '3' to addresses, so a change here must be made there too.
 */
export const HOME_TABS = [
  { name: '1', label: '淘宝天猫' },
  { name: '2', label: '拼多多' },
  { name: '3', label: '京东' },
] as const;

/** The three platform tabs; the start-up has created their home model copies before the tab draws. */
export default function HomeTabs() {
  // The bottom tabs first, the platform tabs and their first page in tasks of their own.
  const drawn = useSlicedDraw();
  if (!drawn) return <View style={styles.ground} />;
  return (
    <TopTab.Navigator
      backBehavior="none"
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        tabBarScrollEnabled: true,
        tabBarActiveTintColor: COLORS.gold,
        tabBarInactiveTintColor: COLORS.tabInactive,
        tabBarItemStyle: styles.item,
        tabBarLabelStyle: styles.label,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: TOP_TAB_BAR_STYLE,
        tabBarPressColor: 'transparent',
      }}
    >
      {HOME_TABS.map(({ name, label }) => (
        <TopTab.Screen
          key={name}
          name={name}
          component={tabScreens.HomePage}
          initialParams={{ namespace: name }}
          options={{ tabBarLabel: label, title: label }}
        />
      ))}
    </TopTab.Navigator>
  );
}

/**
 * Under an item 100 wide, the 40 wide indicator is centred by left 30: (100 - 40) / 2.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: COLORS.background },
  item: { width: 100 },
  label: { fontSize: FIXED_FONT_SIZE.title, textTransform: 'none' },
  indicator: { backgroundColor: COLORS.gold, height: 4, width: 40, borderRadius: 2, left: 30 },
});

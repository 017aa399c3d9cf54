import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { COLORS } from '@/theme/colors';

export interface TopTabsProps<T extends Route> {
  routes: T[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The page under one tab; a screen that shows one list for all tabs draws it only for the selected one. */
  renderScene: (route: T) => ReactNode;
  activeColor?: string;
  inactiveColor?: string;
  /** Tabs as wide as `tabStyle` says, scrolled sideways, instead of sharing the bar's width. */
  scrollable?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  /** The platform's press ripple on a tab; off, a tab does not flash when chosen. */
  pressFeedback?: boolean;
}

/** The white, flat tab bar with the gold underline over swipeable pages. */
export function TopTabs<T extends Route>({
  routes,
  index,
  onIndexChange,
  renderScene,
  activeColor = COLORS.gold,
  inactiveColor = COLORS.textMuted,
  scrollable = false,
  tabStyle,
  pressFeedback = false,
}: TopTabsProps<T>) {
  const layout = useWindowDimensions();
  return (
    <TabView<T>
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderScene(route)}
      initialLayout={{ width: layout.width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollable}
          style={TOP_TAB_BAR_STYLE}
          tabStyle={tabStyle}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          indicatorStyle={styles.indicator}
          pressColor={pressFeedback ? undefined : 'transparent'}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: COLORS.gold, height: 3 },
});

/** The bar's own look, for the home's platform tabs that the tab navigator draws. */
export const TOP_TAB_BAR_STYLE = styles.bar;

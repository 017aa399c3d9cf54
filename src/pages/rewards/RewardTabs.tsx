import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { COLORS } from '@/theme/colors';

export interface RewardTabsProps {
  titles: readonly string[];
  /** The fixed rows of the page under the tab of that title. */
  rowsFor: (title: string) => { count: number; renderRow: () => ReactElement };
}

type TabRoute = { key: string; title: string };

/** Equal-width tabs over swipeable pages, each page a list keyed by position. */
export function RewardTabs({ titles, rowsFor }: RewardTabsProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes: TabRoute[] = titles.map((title, i) => ({ key: String(i), title }));

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const { count, renderRow } = rowsFor(route.title);
    return (
      <FlatList
        testID={`reward-tab-${route.key}`}
        style={styles.fill}
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(item) => String(item)}
        renderItem={() => renderRow()}
      />
    );
  };

  return (
    <View style={styles.fill}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.bar}
            tabStyle={styles.tab}
            activeColor={COLORS.gold}
            inactiveColor={COLORS.tabInactive}
            indicatorStyle={styles.indicator}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.background },
  bar: { backgroundColor: COLORS.white, elevation: 0, shadowOpacity: 0 },
  tab: { flex: 1 },
  indicator: { backgroundColor: COLORS.gold, height: 3 },
});

/*
 * Turns a list of titles into tabs, each over its own list of rows. RewardTabs keeps the selected
 * index and gives it to TopTabs together with the setter; for a route, renderScene asks the
 * caller's rowsFor how many rows there are and how to draw one.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { TopTabs } from '@/widgets/TopTabs';

export interface RewardTabsProps {
  titles: readonly string[];
  /** The fixed rows of the page under the tab of that title. */
  rowsFor: (title: string) => { count: number; renderRow: () => ReactElement };
}

type TabRoute = { key: string; title: string };

/** Equal-width tabs over swipeable pages, each page a list keyed by position. */
export function RewardTabs({ titles, rowsFor }: RewardTabsProps) {
  const [index, setIndex] = useState(0);
  // The position is the key, so two equal titles still make distinct routes.
  const routes: TabRoute[] = titles.map((title, i) => ({ key: String(i), title }));

  const renderScene = (route: TabRoute) => {
    // A count of 3 becomes the data [0, 1, 2], which supplies length and keys; renderRow is not
    // told which row it draws.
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
      <TopTabs
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        tabStyle={styles.tab}
        inactiveColor={COLORS.tabInactive}
        pressFeedback
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.background },
  tab: { flex: 1 },
});

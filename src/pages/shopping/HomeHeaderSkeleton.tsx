import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBlock } from '@/widgets/Skeleton';

const ICONS = Array.from({ length: 10 }, (_, i) => i);

/** Placeholder of the carousel and the icon grid while the home data loads. */
export function HomeHeaderSkeleton() {
  return (
    <Skeleton style={styles.frame}>
      <SkeletonBlock width="100%" height={120} radius={10} />
      <View style={styles.grid} testID="home-header-skeleton">
        {ICONS.map((i) => (
          <View key={i} style={styles.entry}>
            <SkeletonBlock width={50} height={50} radius={25} />
            <SkeletonBlock width={36} height={10} style={styles.label} />
          </View>
        ))}
      </View>
      <SkeletonBlock width="100%" height={120} radius={10} />
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  entry: { width: '20%', alignItems: 'center', paddingVertical: 6 },
  label: { marginTop: 6 },
});

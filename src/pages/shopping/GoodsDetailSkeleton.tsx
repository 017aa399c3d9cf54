/*
 * Draws grey blocks where the picture, name, text rows, price boxes and gallery of a goods will
 * appear, with fixed sizes and no data of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBlock } from '@/widgets/Skeleton';
import { COLORS } from '@/theme/colors';

/**
 * Serves as both the count and the keys of the identical text rows; the list never changes, so the
 * keys are stable.
 */
const ROWS = [0, 1, 2];

/** Placeholder in the shape of the detail while it loads. */
export function GoodsDetailSkeleton() {
  return (
    <Skeleton style={styles.frame}>
      <View testID="goods-detail-skeleton">
        <SkeletonBlock width="100%" height={320} radius={0} />
        <View style={styles.section}>
          <SkeletonBlock width="90%" height={22} />
          {ROWS.map((i) => (
            <View key={i} style={styles.row}>
              <SkeletonBlock width="30%" height={12} />
              <SkeletonBlock width="20%" height={12} />
              <SkeletonBlock width="25%" height={12} />
            </View>
          ))}
          <View style={styles.row}>
            <SkeletonBlock width={120} height={60} />
            <SkeletonBlock width={200} height={60} />
          </View>
        </View>
        <SkeletonBlock width="100%" height={320} radius={0} style={styles.lower} />
      </View>
    </Skeleton>
  );
}

/**
 * The section's padding equals that of the loaded page. On a width of 360 it leaves 340, so the
 * 120 and 200 blocks stand 20 apart.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
  section: { padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  lower: { marginTop: 20 },
});

/*
 * Draws two wide blocks with a grid of round icons and labels between them, all sized from the
 * constants below, from which the exported total height is also computed.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBlock } from '@/widgets/Skeleton';

/**
 * Each entry is a fifth of the width, so ten make two full rows. Keep the count a multiple of
 * five, or the height formula yields a fraction of a row.
 */
const ICONS = Array.from({ length: 10 }, (_, i) => i);
const FRAME_PADDING = 10;
const BLOCK_HEIGHT = 120;
const GRID_MARGIN = 10;
const ICON_SIZE = 50;
const ENTRY_PADDING = 6;
const LABEL_GAP = 6;
const LABEL_HEIGHT = 10;
/**
 * 12 + 50 + 6 + 10 = 78 for each entry; the whole frame is then 20 + 240 + 20 + 2 × 78 = 436.
 */
const ENTRY_HEIGHT = 2 * ENTRY_PADDING + ICON_SIZE + LABEL_GAP + LABEL_HEIGHT;

/** Its height is fixed: the list places the rows below it without measuring. */
export const HOME_HEADER_SKELETON_HEIGHT =
  2 * FRAME_PADDING + 2 * BLOCK_HEIGHT + 2 * GRID_MARGIN + (ICONS.length / 5) * ENTRY_HEIGHT;

/** Placeholder of the carousel and the icon grid while the home data loads. */
export function HomeHeaderSkeleton() {
  return (
    <Skeleton style={styles.frame}>
      <SkeletonBlock width="100%" height={BLOCK_HEIGHT} radius={10} />
      <View style={styles.grid} testID="home-header-skeleton">
        {ICONS.map((i) => (
          <View key={i} style={styles.entry}>
            <SkeletonBlock width={ICON_SIZE} height={ICON_SIZE} radius={ICON_SIZE / 2} />
            <SkeletonBlock width={36} height={LABEL_HEIGHT} style={styles.label} />
          </View>
        ))}
      </View>
      <SkeletonBlock width="100%" height={BLOCK_HEIGHT} radius={10} />
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  frame: { padding: FRAME_PADDING, height: HOME_HEADER_SKELETON_HEIGHT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: GRID_MARGIN },
  entry: { width: '20%', height: ENTRY_HEIGHT, alignItems: 'center', paddingVertical: ENTRY_PADDING },
  label: { marginTop: LABEL_GAP },
});

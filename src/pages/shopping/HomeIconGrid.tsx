/*
 * Draws jump entries as wrapped rows of pictures with one-line titles, inside a card whose height
 * is worked out from the number of entries and not measured. The size constants feed both that
 * calculation and the styles, so the figure and the drawing change together. A tap hands the whole
 * entry back to the owner, which decides where it leads.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asText, type HomeJumpItem } from '@/api/records';
import { Picture } from '@/widgets/Picture';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

export interface HomeIconGridProps {
  data: readonly HomeJumpItem[];
  goTopicPage?: (item: HomeJumpItem) => void;
}

/**
 * Sets the row count in iconGridHeight and the entry width in the styles: 5 gives 100 / 5 = 20%
 * each.
 */
const PER_ROW = 5;
const ICON_SIZE = 50;
const ENTRY_PADDING = 6;
const TITLE_GAP = 4;
const TITLE_LINE = 16;
/**
 * 2 * 6 + 50 + 4 + 16 = 82. The title has to stay on one line for this to hold.
 */
const ENTRY_HEIGHT = 2 * ENTRY_PADDING + ICON_SIZE + TITLE_GAP + TITLE_LINE;
const CARD_PADDING = 8;

/** The grid's height for `count` entries: every entry has the same fixed height. */
export function iconGridHeight(count: number): number {
  // A part-filled row counts in full: 5 entries give 16 + 82 = 98, 6 give 16 + 164 = 180, and none
  // leave the bare padding of 16.
  return 2 * CARD_PADDING + Math.ceil(count / PER_ROW) * ENTRY_HEIGHT;
}

function HomeIconGridView({ data, goTopicPage }: HomeIconGridProps) {
  return (
    <View style={[styles.card, { height: iconGridHeight(data.length) }]} testID="home-icon-grid">
      {data.map((item, index) => (
        <TouchButton
          key={asText(item.id, String(index))}
          style={styles.entry}
          accessibilityLabel={asText(item.title)}
          onPress={() => {
            if (typeof goTopicPage === 'function') goTopicPage(item);
          }}
        >
          <Picture uri={asText(item.imageUrl) || undefined} style={styles.icon} />
          <Text style={styles.title} numberOfLines={1}>
            {asText(item.title)}
          </Text>
        </TouchButton>
      ))}
    </View>
  );
}

/** Wrapped rows of five entries on a white card; drawn again only for new entries or a new handler. */
export const HomeIconGrid = memo(HomeIconGridView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    backgroundColor: COLORS.white,
    marginHorizontal: 10,
    borderRadius: 10,
    paddingVertical: CARD_PADDING,
    overflow: 'hidden',
  },
  entry: { width: `${100 / PER_ROW}%`, height: ENTRY_HEIGHT, alignItems: 'center', paddingVertical: ENTRY_PADDING },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { marginTop: TITLE_GAP, fontSize: FIXED_FONT_SIZE.small, lineHeight: TITLE_LINE, color: COLORS.text },
});

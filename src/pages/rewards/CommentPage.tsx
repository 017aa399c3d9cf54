/*
 * Draws a scrolling page of goods reviews from fixed content: a wrapping block of filter chips,
 * then the reviews one below the other. Nothing is loaded and the page holds no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { AvatarPicture, GoodsPicture } from './rewardPictures';

/**
 * Only the length matters for what is drawn: four entries give four chips with the same text, and
 * the numbers serve as React keys, so they must stay distinct.
 */
const CHIPS = [0, 1, 2, 3];
const REVIEWS = [0, 1, 2];

/**
 * Takes no props, so the three reviews come out identical; the testID is shared by them, and a
 * query for it finds several matches.
 */
function Review() {
  return (
    <View style={styles.review} testID="review">
      <View style={styles.reviewer}>
        <AvatarPicture />
        <Text style={styles.name}>姓****名</Text>
      </View>
      <Text style={styles.meta}>2020-02-12 购买规格：独立装250g</Text>
      <Text style={styles.content}>东西很不错，好吃，没有油，个人非常喜欢</Text>
      <GoodsPicture size={200} />
      <Text style={styles.meta}>浏览232次</Text>
    </View>
  );
}

export default function CommentPage() {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.chips}>
        {CHIPS.map((i) => (
          <View key={i} style={styles.chip}>
            <Text style={styles.chipText}>全部（3323）</Text>
          </View>
        ))}
      </View>
      {REVIEWS.map((i) => (
        <Review key={i} />
      ))}
    </ScrollView>
  );
}

/**
 * The divider is a review's top border, so it also parts the first review from the chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  chip: { backgroundColor: COLORS.goldPale, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4, margin: 4 },
  chipText: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.text },
  review: { paddingHorizontal: 15, paddingVertical: 12, borderTopWidth: 0.5, borderTopColor: COLORS.divider },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, fontSize: FIXED_FONT_SIZE.caption, color: COLORS.text },
  meta: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.textSecondary, marginVertical: 6 },
  content: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text, marginBottom: 8 },
});

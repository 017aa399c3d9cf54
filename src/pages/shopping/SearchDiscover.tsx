/*
 * Offers words to search for without typing: hot keywords first, then the user's earlier searches
 * with a button to clear them. It holds no state; a tapped word goes to tapSearch, and clearing is
 * left to the owner, whose new history then changes what is drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/api/records';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

export interface SearchDiscoverProps {
  /**
   * Entries may be of any type; each goes through asText before it is drawn, and that text is what
   * a tap passes on.
   */
  hotKeywords: readonly unknown[];
  history: readonly string[];
  tapSearch: (keyword: string) => void;
  clearSearchHistory: () => void;
}

/**
 * The index in the key keeps two equal words apart, and the prefix does the same for the test ids
 * of the two groups, as in "search-hot-0" and "search-history-0".
 */
function Chips({ words, onPress, prefix }: { words: readonly string[]; onPress: (w: string) => void; prefix: string }) {
  return (
    <View style={styles.chips}>
      {words.map((word, index) => (
        <TouchButton
          key={`${index}-${word}`}
          style={styles.chip}
          onPress={() => onPress(word)}
          testID={`${prefix}-${index}`}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {word}
          </Text>
        </TouchButton>
      ))}
    </View>
  );
}

/** What the page shows before its first search: the hot keywords and the user's own history. */
export function SearchDiscover({ hotKeywords, history, tapSearch, clearSearchHistory }: SearchDiscoverProps) {
  // With "handled", a tap on a chip counts even while the keyboard is open, instead of being spent
  // on closing it. An empty history shows a line of text in place of chips, and the clear button
  // stays.
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="search-discover">
      <Text style={styles.heading}>搜索发现</Text>
      <Chips words={hotKeywords.map((k) => asText(k))} onPress={tapSearch} prefix="search-hot" />
      <View style={styles.headingRow}>
        <Text style={styles.heading}>历史记录</Text>
        <TouchButton style={styles.clear} onPress={clearSearchHistory}>
          <Text style={styles.clearText}>清空</Text>
        </TouchButton>
      </View>
      {history.length > 0 ? (
        <Chips words={history} onPress={tapSearch} prefix="search-history" />
      ) : (
        <Text style={styles.none}>暂无记录</Text>
      )}
    </ScrollView>
  );
}

/**
 * The chip's maximum width and its single text line work together: a long word is cut short within
 * the row instead of running past the edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.white, paddingHorizontal: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: {
    fontSize: FIXED_FONT_SIZE.callout,
    fontWeight: '600',
    color: COLORS.text,
    marginTop: 16,
    marginBottom: 10,
  },
  clear: { marginTop: 16, marginBottom: 10, paddingHorizontal: 4 },
  clearText: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textHint },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: '100%',
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: COLORS.background,
  },
  chipText: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textMuted },
  none: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textHint },
});

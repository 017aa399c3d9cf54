/*
 * Draws one message as a card, with title and time on one line and the content below. The exported
 * component is the memo-wrapped view, which skips a render while its props are shallowly equal.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import type { MessageRecord } from './records';

interface Props {
  message: MessageRecord;
  /** The message centre keeps 30% of the line for the time. */
  narrowTitle?: boolean;
}

/** One message; rows are not pressable. */
function MessageListItemView({ message, narrowTitle = false }: Props) {
  // The title may shrink and is held to one line, so a long one is cut short instead of pushing
  // the time out of the card.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={[styles.title, narrowTitle && styles.narrow]} numberOfLines={1}>
          {message.msgTitle}
        </Text>
        <Text style={styles.time}>{message.pushTime}</Text>
      </View>
      <Text style={styles.content}>{message.msgContent}</Text>
    </View>
  );
}

/**
 * message is compared by reference: a new object with the same fields is drawn again.
 */
export const MessageListItem = memo(MessageListItemView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: COLORS.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, marginRight: 8, fontSize: FONT(15), color: COLORS.text },
  narrow: { maxWidth: '70%' },
  time: { fontSize: FONT(11), color: COLORS.textHint },
  content: { marginTop: 8, fontSize: FONT(12), lineHeight: FONT(18), color: COLORS.textSecondary },
});

import { useEffect } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { UnknownRecord } from '@/api/records';
import { MESSAGE_LIST_OF, messageActions } from '@/core/models/message';
import { runPage } from '@/core/runPage';
import { COLORS } from '@/theme/colors';
import { EmptyView } from '@/widgets/EmptyView';
import { PagedList } from '@/widgets/PagedList';
import { PageView } from '@/widgets/PageView';
import { usePagedList } from '@/widgets/usePagedList';
import { MessageListItem } from './MessageListItem';
import { readMessage } from './records';

/**
 * load uses these names to index messageActions, so each must be the name of an action there.
 */
type Effect = 'getSystemMessageList' | 'getPayMessageList' | 'getShareMessageList';

export interface MessageKind {
  effect: Effect;
  narrowTitle?: boolean;
}

function EndLine() {
  return <Text style={styles.end}>没有更多了</Text>;
}

/** An account without messages: the empty view, and under it the end of the list. */
function EmptyAtEnd() {
  return (
    <View>
      <EmptyView />
      <EndLine />
    </View>
  );
}

/** The one build of the three message screens: one list of one type, paged until a page comes back empty. */
export function MessageList({ effect, narrowTitle }: MessageKind) {
  const messages = usePagedList<Effect, UnknownRecord>({
    load: (name, page, loadMore) =>
      runPage<UnknownRecord>(messageActions[name](loadMore ? { page, loadMore } : { page })),
    // The model's list of the type is the rows: the account's messages of the last visit stay on show until
    // the first page answers.
    rowsOf: (state, name) => state.message[MESSAGE_LIST_OF[name]],
  });
  const startList = messages.first;

  useEffect(() => {
    startList(effect);
  }, [effect, startList]);

  const renderMessage: ListRenderItem<UnknownRecord> = ({ item }) => (
    <MessageListItem message={readMessage(item)} narrowTitle={narrowTitle} />
  );

  return (
    <PageView style={styles.body}>
      <PagedList
        list={messages}
        renderItem={renderMessage}
        pullToRefresh
        emptyView={messages.end ? <EmptyAtEnd /> : <EmptyView />}
        contentContainerStyle={styles.content}
        testID="message-list"
      />
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 10 },
  end: { height: 40, lineHeight: 40, textAlign: 'center', fontSize: FONT(12), color: COLORS.textFaint },
});

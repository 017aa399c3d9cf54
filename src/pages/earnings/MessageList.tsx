import { useEffect } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { messageActions, type MessageState } from '@/core/models/message';
import type { RootState } from '@/core/models/types';
import { COLORS } from '@/widgets/colors';
import { EmptyView } from '@/widgets/EmptyView';
import { PagedList } from '@/widgets/PagedList';
import { PageView } from '@/widgets/PageView';
import { MessageListItem } from './MessageListItem';
import { readMessage } from './records';
import { useModelListPager } from './useModelListPager';

type Effect = 'getSystemMessageList' | 'getPayMessageList' | 'getShareMessageList';

export interface MessageKind {
  effect: Effect;
  list: keyof Pick<MessageState, 'systemMessageList' | 'payMessageList' | 'shareMessageList'>;
  flag: keyof Pick<MessageState, 'noSystemMessage' | 'noPayMessage' | 'noShareMessage'>;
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
export function MessageList({ effect, list, flag, narrowTitle }: MessageKind) {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((s: RootState) => s.message[list]);
  const noMore = useAppSelector((s: RootState) => s.message[flag]);
  const loading = useEffectLoading(`message/${effect}`);

  const pager = useModelListPager<Effect>({
    list: messages,
    loading,
    ask: (name, page, loadMore) => dispatch(messageActions[name](loadMore ? { page, loadMore } : { page })),
  });

  useEffect(() => {
    pager.first(effect);
  }, [effect, pager]);

  const renderMessage: ListRenderItem<unknown> = ({ item }) => (
    <MessageListItem message={readMessage(item)} narrowTitle={narrowTitle} />
  );

  return (
    <PageView style={styles.body}>
      <PagedList
        data={messages}
        renderItem={renderMessage}
        loading={loading}
        noMoreData={noMore}
        onLoadMore={pager.more}
        emptyView={noMore ? <EmptyAtEnd /> : <EmptyView />}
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

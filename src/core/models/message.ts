import { getMessageList } from '@/api/catalogue';
import { pageRecordsOf, type UnknownRecord } from '@/api/records';
import { defineModel, type ModelEffect } from '@/core/defineModel';
import { appendPage } from '@/utils/rowKeys';
import type { PagePayload } from './types';

export interface MessageState {
  systemMessageList: UnknownRecord[];
  payMessageList: UnknownRecord[];
  shareMessageList: UnknownRecord[];
  noSystemMessage: boolean;
  noPayMessage: boolean;
  noShareMessage: boolean;
}

type ListField = 'systemMessageList' | 'payMessageList' | 'shareMessageList';
type FlagField = 'noSystemMessage' | 'noPayMessage' | 'noShareMessage';

/** The three message lists share one algorithm; only type, tag and fields differ. */
function messageListEffect(
  type: 0 | 1 | 2,
  tag: string,
  list: ListField,
  flag: FlagField,
): ModelEffect<MessageState, PagePayload> {
  return async ({ payload }, { call, signal, setState, select, superseded }) => {
    const before = select((s) => s[list]);
    const answer = await call(getMessageList, type, payload.page, { signal });
    LOG(tag, answer.data);
    const page = pageRecordsOf(answer.data, 'messages');
    // The screen opened again and started its list anew: a page of the earlier visit would land in it.
    if (superseded()) return null;
    if (page.length === 0) {
      // An empty first page empties the list: rows kept from before may be another account's.
      await setState(payload.loadMore ? { [flag]: true } : { [list]: [], [flag]: true });
      return page;
    }
    await setState({ [list]: appendPage(payload.loadMore ? before : [], page), [flag]: false });
    return page;
  };
}

export type MessagePayloads = {
  getSystemMessageList: PagePayload;
  getPayMessageList: PagePayload;
  getShareMessageList: PagePayload;
};

/** The list of the model that each effect fills. */
export const MESSAGE_LIST_OF: Record<keyof MessagePayloads, ListField> = {
  getSystemMessageList: 'systemMessageList',
  getPayMessageList: 'payMessageList',
  getShareMessageList: 'shareMessageList',
};

export const messageInitialState: MessageState = {
  systemMessageList: [],
  payMessageList: [],
  shareMessageList: [],
  noSystemMessage: false,
  noPayMessage: false,
  noShareMessage: false,
};

// The messages are all the signed-in account's.
const message = defineModel<MessageState, MessagePayloads, keyof MessageState>({
  namespace: 'message',
  state: {},
  accountState: messageInitialState,
  effects: {
    getSystemMessageList: messageListEffect(0, '系统消息=>', 'systemMessageList', 'noSystemMessage'),
    getPayMessageList: messageListEffect(1, '自购返利消息=>', 'payMessageList', 'noPayMessage'),
    getShareMessageList: messageListEffect(2, '分享消息=>', 'shareMessageList', 'noShareMessage'),
  },
});

export const messageModel = message.model;
export const messageActions = message.actions;

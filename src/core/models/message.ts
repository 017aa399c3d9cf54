import { getMessageList } from '../../api/catalogue';
import { asList, type UnknownRecord } from '../../api/records';
import { setState } from '../ModelStore';
import type { AppEffect, AppModel } from './types';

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
function messageListEffect(type: 0 | 1 | 2, tag: string, list: ListField, flag: FlagField): AppEffect {
  return async ({ payload = {} }, { call, put, select }) => {
    const before = select((s) => s.message[list]);
    const answer = await call(getMessageList, type, payload.page as number);
    const page = asList<UnknownRecord>(answer.data);
    LOG(tag, page);
    if (page.length === 0) {
      await put({ type: 'setState', payload: { [flag]: true } });
      return;
    }
    await put({ type: 'setState', payload: { [list]: payload.loadMore ? [...before, ...page] : page, [flag]: false } });
  };
}

export const messageModel: AppModel<MessageState> = {
  namespace: 'message',
  state: {
    systemMessageList: [],
    payMessageList: [],
    shareMessageList: [],
    noSystemMessage: false,
    noPayMessage: false,
    noShareMessage: false,
  },
  reducers: { setState },
  effects: {
    getSystemMessageList: messageListEffect(0, '系统消息=>', 'systemMessageList', 'noSystemMessage'),
    getPayMessageList: messageListEffect(1, '自购返利消息=>', 'payMessageList', 'noPayMessage'),
    getShareMessageList: messageListEffect(2, '分享消息=>', 'shareMessageList', 'noShareMessage'),
  },
};

import type { Subscription, WechatResponse } from './types';

type Listener = (response: WechatResponse) => void;

/** The "WeChat_Resp" channel of a binding that delivers the responses itself. */
export function createResponseChannel() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener): Subscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(response: WechatResponse): void {
      [...listeners].forEach((l) => l(response));
    },
  };
}

/*
 * Keeps sign-in and payment questions in arrival order, each holding the resolver of the promise
 * its asker awaits. Asking appends a request and publishes the head of the queue; answering by id
 * removes it, publishes the next head or null, then settles that promise.
 */
import type { PayShown, WechatPayRequest } from './types';

export type SheetRequest =
  | { id: number; kind: 'auth'; scope: string; resolve: (agreed: boolean) => void }
  | { id: number; kind: 'pay'; request: WechatPayRequest; shown: PayShown; resolve: (paid: boolean) => void };

type Listener = (current: SheetRequest | null) => void;

let queue: SheetRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

/** What the web's WeChat sheet is asking the user, one request at a time. */
export const devSheet = {
  current: (): SheetRequest | null => queue[0] ?? null,
  subscribe(listener: Listener): () => void {
    // Adding calls nothing back: a request already waiting is read through current().
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  askAuth(scope: string): Promise<boolean> {
    return new Promise((resolve) => {
      queue = [...queue, { id: nextId++, kind: 'auth', scope, resolve }];
      publish();
    });
  },
  askPay(request: WechatPayRequest, shown: PayShown = {}): Promise<boolean> {
    return new Promise((resolve) => {
      queue = [...queue, { id: nextId++, kind: 'pay', request, shown, resolve }];
      publish();
    });
  },
  answer(id: number, yes: boolean): void {
    const request = queue.find((r) => r.id === id);
    if (!request) return;
    // Removed before settling, so a second answer with this id returns early.
    queue = queue.filter((r) => r.id !== id);
    publish();
    request.resolve(yes);
  },
};

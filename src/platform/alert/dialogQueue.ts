import type { AlertButton, AlertRequest } from './types';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((l) => l(queue));
}

/** The in-app dialogs waiting to be shown, oldest first; the host shows the first. */
export const dialogQueue = {
  getQueue: (): readonly AlertRequest[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  push(title: string, message: string | undefined, buttons: AlertButton[]): void {
    // Like the system alert, a dialog without buttons still has one to close it.
    const shown = buttons.length > 0 ? buttons : [{ text: '确定' }];
    publish([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
  /** Closes the dialog, then runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    publish(queue.filter((r) => r.id !== id));
    button.onPress?.();
  },
  reset(): void {
    publish([]);
  },
};

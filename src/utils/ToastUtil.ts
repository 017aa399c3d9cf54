/** The notices of the one overlay host (mounted at the root); screens only call the static operations. */
export interface NoticeState {
  toast: { id: number; text: string } | null;
  loading: { text: string } | null;
  snackBar: { id: number; text: string } | null;
}

export const TOAST_DURATION_MS = 2000;

type Listener = (state: NoticeState) => void;

let state: NoticeState = { toast: null, loading: null, snackBar: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function update(change: Partial<NoticeState>) {
  state = { ...state, ...change };
  listeners.forEach((listener) => listener(state));
}

export const noticeStore = {
  getState: (): NoticeState => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dismissSnackBar(): void {
    update({ snackBar: null });
  },
  /** For tests: no notice showing and no timer pending. */
  reset(): void {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = null;
    update({ toast: null, loading: null, snackBar: null });
  },
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}

export const ToastUtil = {
  show(text: unknown): void {
    if (toastTimer) clearTimeout(toastTimer);
    const toast = { id: nextId++, text: textOf(text) };
    update({ toast });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      if (state.toast?.id === toast.id) update({ toast: null });
    }, TOAST_DURATION_MS);
  },

  /** One loading notice at a time: a second call only changes its text. */
  showLoading(text?: string): void {
    update({ loading: { text: text === undefined || text === '' ? 'Loading' : text } });
  },

  hideLoading(): void {
    if (state.loading) update({ loading: null });
  },

  /** Stays until the user presses its action. */
  showSnackBar(text: unknown): void {
    update({ snackBar: { id: nextId++, text: textOf(text) } });
  },
};

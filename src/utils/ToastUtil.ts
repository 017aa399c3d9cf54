/** The notices of the one overlay host (mounted at the root); screens only call the static operations. */
export interface NoticeState {
  toast: { id: number; text: string } | null;
  /** `owner`: the screen that showed it, when one was known; `ticket`: which call showed it. */
  loading: { text: string; ticket: number; owner?: string } | null;
  snackBar: { id: number; text: string } | null;
}

export const TOAST_DURATION_MS = 2000;

type Listener = (state: NoticeState) => void;

let state: NoticeState = { toast: null, loading: null, snackBar: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();
// The screen in front when a loading notice is shown; set by the navigator.
let currentScreen: () => string | undefined = () => undefined;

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
  /** Tells which screen is in front, for the loading notices to know their screen. */
  setScreenSource(source: () => string | undefined): void {
    currentScreen = source;
  },
  /**
   * A loading notice belongs to the screen that showed it: once another screen is in front (the
   * owner went back, was replaced or was covered), it goes, so it never stays over a screen that
   * does not know of it.
   */
  screenChanged(screen: string | undefined): void {
    const owner = state.loading?.owner;
    if (owner !== undefined && owner !== screen) update({ loading: null });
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

  /**
   * One loading notice at a time: a second call takes it over with its own text.
   */
  showLoading(text?: string): void {
    ToastUtil.showOwnLoading(text);
  },

  /** `showLoading` that returns its ticket, for `hideLoading(ticket)`. */
  showOwnLoading(text?: string): number {
    const ticket = nextId++;
    const owner = currentScreen();
    update({
      loading: {
        text: text === undefined || text === '' ? 'Loading' : text,
        ticket,
        ...(owner !== undefined && { owner }),
      },
    });
    return ticket;
  },

  /** Without a ticket it hides whatever notice shows; with one, only the notice of that call. */
  hideLoading(ticket?: number): void {
    if (!state.loading) return;
    if (ticket !== undefined && state.loading.ticket !== ticket) return;
    update({ loading: null });
  },

  /** Stays until the user presses its action. */
  showSnackBar(text: unknown): void {
    update({ snackBar: { id: nextId++, text: textOf(text) } });
  },
};

import { watchReturn, type ReturnTargets } from './returnWatch';

function targets() {
  const listeners = new Map<string, Set<() => void>>();
  const on = (type: string, l: () => void) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(l);
  };
  const off = (type: string, l: () => void) => listeners.get(type)?.delete(l);
  const t = {
    window: { addEventListener: on, removeEventListener: off },
    document: { addEventListener: on, removeEventListener: off, visibilityState: 'visible' },
  } satisfies ReturnTargets;
  const fire = (type: string, visibility?: string) => {
    // Set before the listeners run, since the visibilitychange listener reads visibilityState
    // while it handles the event.
    if (visibility) t.document.visibilityState = visibility;
    listeners.get(type)?.forEach((l) => l());
  };
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { t, fire, count };
}

describe('watchReturn', () => {
  it('calls back once per return, whether the tab was left by focus or by visibility', () => {
    const { t, fire } = targets();
    const onReturn = jest.fn();
    watchReturn(onReturn, t);
    fire('focus');
    expect(onReturn).not.toHaveBeenCalled();
    // Blur and hidden both mark the tab as left; "visible" reports the return and clears the mark,
    // so the focus after it stays silent.
    fire('blur');
    fire('visibilitychange', 'hidden');
    fire('visibilitychange', 'visible');
    fire('focus');
    expect(onReturn).toHaveBeenCalledTimes(1);
    fire('visibilitychange', 'hidden');
    fire('focus');
    expect(onReturn).toHaveBeenCalledTimes(2);
  });

  it('stops listening when stopped', () => {
    const { t, fire, count } = targets();
    const onReturn = jest.fn();
    const stop = watchReturn(onReturn, t);
    // Without this blur the later focus would be silent even with the listeners still attached.
    fire('blur');
    stop();
    fire('focus');
    expect(onReturn).not.toHaveBeenCalled();
    expect(count()).toBe(0);
  });
});

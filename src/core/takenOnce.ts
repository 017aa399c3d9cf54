import { getStore } from './store';

/**
 * Work begun once per store ahead of the screen that takes its result, taken once. Per store, so that a fresh
 * store (a test, a new start) begins without it.
 */
export function takenOnce<T>() {
  const progress = new WeakMap<object, T | 'taken'>();
  return {
    /** Begins the work for the store in use, unless it was begun already. */
    begin(work: () => T): void {
      const target = getStore();
      if (!progress.has(target)) progress.set(target, work());
    },
    /** The begun work's result, once; null when nothing was begun or it was taken. */
    take(): T | null {
      const target = getStore();
      const begun = progress.get(target);
      if (begun === undefined || begun === 'taken') return null;
      progress.set(target, 'taken');
      return begun;
    },
  };
}

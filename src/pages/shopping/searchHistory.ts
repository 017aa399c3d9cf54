import { useCallback, useEffect, useRef, useState } from 'react';

import { storage, STORAGE_KEYS } from '@/utils/storage';

export const HISTORY_LIMIT = 10;

/** Newest first. The cut comes before the repeat is dropped, so a repeat in a full list leaves 9. */
export function addToHistory(list: readonly string[], keyword: string): string[] {
  const next = [keyword, ...list];
  if (next.length > HISTORY_LIMIT) next.pop();
  return next.filter((entry, index) => next.indexOf(entry) === index);
}

/** Anything but a JSON list counts as no history; entries that are not texts are skipped. */
export function parseHistory(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function readHistory(): Promise<string[]> {
  return storage
    .load(STORAGE_KEYS.searchHistory)
    .then(parseHistory)
    .catch(() => []);
}

/**
 * The stored search history. Changes queue behind the first read: a search made before the stored
 * list has arrived must not write over it.
 */
export function useSearchHistory() {
  const [history, setHistory] = useState<string[]>([]);
  const latest = useRef<Promise<string[]> | null>(null);

  const queue = useCallback((change: (list: string[]) => string[] | Promise<string[]>) => {
    latest.current = (latest.current ?? readHistory()).then(change).then((list) => {
      setHistory(list);
      return list;
    });
  }, []);

  useEffect(() => queue((list) => list), [queue]);

  const record = useCallback(
    (keyword: string) =>
      queue((list) => {
        const next = addToHistory(list, keyword);
        storage.save(STORAGE_KEYS.searchHistory, JSON.stringify(next));
        return next;
      }),
    [queue],
  );

  const clear = useCallback(
    () =>
      queue((list) => {
        if (list.length === 0) return list;
        storage.save(STORAGE_KEYS.searchHistory, JSON.stringify([]));
        return readHistory();
      }),
    [queue],
  );

  return { history, record, clear };
}

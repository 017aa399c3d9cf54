import { STORAGE_KEYS, storage } from '@/utils/storage';

/** What the app asks of the user at start, without the user having done anything. */
export type StartAsk = 'location' | 'notifications';

async function loadRefused(): Promise<Set<string>> {
  try {
    const stored: unknown = JSON.parse(await storage.load(STORAGE_KEYS.refusedAsks));
    return new Set(Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    // Nothing stored yet, or not readable: nothing was refused.
    return new Set();
  }
}

/** True when the user refused this ask at an earlier start (kept across restarts). */
export async function wasRefused(ask: StartAsk): Promise<boolean> {
  return (await loadRefused()).has(ask);
}

/** A refusal is kept so that no later start asks again; a grant (or a change in the settings) clears it. */
export async function rememberAnswer(ask: StartAsk, granted: boolean): Promise<void> {
  const refused = await loadRefused();
  if (refused.has(ask) === !granted) return;
  if (granted) refused.delete(ask);
  else refused.add(ask);
  storage.save(STORAGE_KEYS.refusedAsks, JSON.stringify([...refused]));
}

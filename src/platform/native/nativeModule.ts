import { LOG } from '@/logging/log';

const reported = new Set<string>();

/** Logs once per library that its native side is missing (Expo Go, a build without it). */
export function reportMissing(library: string, error: unknown): void {
  if (reported.has(library)) return;
  reported.add(library);
  LOG('native module missing=>', { library, error: error instanceof Error ? error.message : String(error) });
}

/**
 * A library whose JavaScript module looks its native side up as it loads (and throws without it):
 * loaded at its first use, and null when the native side is missing.
 */
export function optionalLibrary<T>(library: string, load: () => T): () => T | null {
  let loaded: { value: T | null } | null = null;
  return () => {
    if (loaded) return loaded.value;
    try {
      loaded = { value: load() };
    } catch (error) {
      reportMissing(library, error);
      loaded = { value: null };
    }
    return loaded.value;
  };
}

/** Runs a call into a library; a missing native side or a throwing call is logged once per call kind, never thrown. */
export function safely(library: string, what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    reportMissing(`${library} ${what}`, error);
  }
}

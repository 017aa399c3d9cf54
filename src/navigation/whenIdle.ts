const FALLBACK_MS = 200;

/** Runs `run` once the page has nothing else to do (a browser's idle time; elsewhere a short wait). */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: object) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(run, FALLBACK_MS);
}

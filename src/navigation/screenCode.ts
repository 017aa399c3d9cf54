// A split-off screen's code, loaded through the bundler's loader on the page (`__loadBundleAsync`). That loader
// keeps every load it started, a "successful" one too: a script that came as an HTML page, garbage or nothing
// loads without error and defines no screen, and a hung one never ends. Asked again through it, the same
// address would give the same kept answer, so a failed load's addresses are asked afresh the next time.

/** How long a screen's code may take before its load counts as failed and the error view offers a retry. */
export const SCREEN_CODE_LIMIT_MS = 15000;

type LoadBundle = (path: string) => Promise<void>;

/** A screen's code that did not come; the error view offers to ask it again. */
export class ScreenCodeError extends Error {
  readonly loadFailed = true;
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ScreenCodeError';
  }
}

const failedLoads = new Map<string, number>();
let collecting: Set<string> | null = null;
let installed = false;

/** The same script under an address the loader and the browser have not kept. */
export function freshAddress(path: string, attempt: number): string {
  return attempt === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`;
}

function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

/** Puts a step before the page's loader that notes the addresses a load asks and refreshes failed ones. */
function installLoaderStep(): void {
  if (installed) return;
  installed = true;
  const page = globalThis as unknown as Record<string, unknown>;
  const name = loaderName();
  const loader = page[name];
  if (typeof loader !== 'function') return;
  const original = loader as LoadBundle;
  page[name] = (path: string) => {
    collecting?.add(path);
    return original(freshAddress(path, failedLoads.get(path) ?? 0));
  };
}

/**
 * Runs `load` (the screen's `import()`), failing it with a `ScreenCodeError` when it fails or takes longer
 * than `limitMs`; the addresses it asked are then asked afresh by the next load.
 */
export function loadScreenCode<T>(load: () => Promise<T>, limitMs = SCREEN_CODE_LIMIT_MS): Promise<T> {
  installLoaderStep();
  const asked = new Set<string>();
  const outer = collecting;
  collecting = asked;
  let answer: Promise<T>;
  try {
    // The loader is called within the import, before it returns.
    answer = load();
  } catch (failure) {
    answer = Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
  } finally {
    collecting = outer;
  }
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const fail = (failure: ScreenCodeError) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      asked.forEach((path) => failedLoads.set(path, (failedLoads.get(path) ?? 0) + 1));
      LOG('页面代码加载err=>', failure.message);
      reject(failure);
    };
    const timer = setTimeout(() => fail(new ScreenCodeError(`screen code took over ${limitMs} ms`)), limitMs);
    answer.then(
      (code) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(code);
      },
      (failure: unknown) =>
        fail(
          new ScreenCodeError(failure instanceof Error ? failure.message : 'screen code failed', { cause: failure }),
        ),
    );
  });
}

/** A new run of the tests starts from nothing. */
export function resetScreenCodeForTest(): void {
  failedLoads.clear();
  collecting = null;
  installed = false;
}

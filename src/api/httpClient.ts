import { REQUEST_TIMEOUT_MS } from './constants';
import { Aborted, NoAnswer } from './outcome';

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Gives the request up: it then fails as `Aborted`. */
  signal?: AbortSignal;
}

/** An answer with a status in 200–299; `data` is the body parsed as JSON, or its text when it is no JSON. */
export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClient {
  readonly defaults: { timeout: number };
  get<T = unknown>(url: string, options?: HttpOptions): Promise<HttpAnswer<T>>;
  /** A record is sent as JSON; without one nothing is sent. */
  post<T = unknown>(url: string, body?: unknown, options?: HttpOptions): Promise<HttpAnswer<T>>;
}

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The platform's `fetch` with a time-out. Every failure is one of the request layer's: `NoAnswer` (no server,
 * the time-out, a status outside 200–299) or `Aborted` (the caller's signal).
 */
export function createHttpClient(fetchWith: Fetch = (url, init) => fetch(url, init)): HttpClient {
  const defaults = { timeout: 0 };

  async function send(method: 'GET' | 'POST', url: string, body: unknown, options: HttpOptions = {}) {
    const { signal } = options;
    if (signal?.aborted) throw new Aborted();
    const timeout = defaults.timeout;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : null;
    // One controller for both: not every platform has AbortSignal.any.
    const giveUp = () => controller.abort();
    signal?.addEventListener('abort', giveUp);
    const headers: Record<string, string> = { ...options.headers };
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    try {
      const response = await fetchWith(url, init);
      // The time-out holds until the whole body has come.
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new NoAnswer('status', {
          status: response.status,
          code: response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          message: `Request failed with status code ${response.status}`,
          method,
          url,
        });
      }
      return { status: response.status, data: parsed(text) };
    } catch (failure) {
      if (failure instanceof NoAnswer) throw failure;
      if (timedOut) throw new NoAnswer('timeout', { message: `timeout of ${timeout}ms exceeded`, method, url });
      if (signal?.aborted) throw new Aborted();
      // What fetch throws when the request reached no server: a TypeError whose text differs by platform.
      throw new NoAnswer('offline', { method, url });
    } finally {
      if (timer !== null) clearTimeout(timer);
      signal?.removeEventListener('abort', giveUp);
    }
  }

  return {
    defaults,
    get: <T>(url: string, options?: HttpOptions) => send('GET', url, undefined, options) as Promise<HttpAnswer<T>>,
    post: <T>(url: string, body?: unknown, options?: HttpOptions) =>
      send('POST', url, body, options) as Promise<HttpAnswer<T>>,
  };
}

export function installHttpDefaults(client: HttpClient): HttpClient {
  client.defaults.timeout = REQUEST_TIMEOUT_MS;
  return client;
}

/** The client's one HTTP client: backend, partner shop service and update description. */
export const httpClient = createHttpClient();

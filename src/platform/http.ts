/** What the device services fetch with: the app's HTTP client, handed in at start. */
export interface PlatformHttpClient {
  get(url: string, options?: { signal?: AbortSignal }): Promise<{ data: unknown }>;
}

let handedIn: PlatformHttpClient | null = null;

/** Called once by the start-up, before any service fetches. */
export function handInHttpClient(client: PlatformHttpClient): void {
  handedIn = client;
}

/**
 * A GET through the handed-in client; fails like a request that reached nobody when none was handed in. A
 * signal gives it up; the handed-in client then fails it as given up.
 */
export function platformGet(url: string, options?: { signal?: AbortSignal }): Promise<{ data: unknown }> {
  if (handedIn === null) return Promise.reject(new Error('no HTTP client handed in'));
  return options === undefined ? handedIn.get(url) : handedIn.get(url, options);
}

/** What the device services fetch with: the app's HTTP client, handed in at start. */
export interface PlatformHttpClient {
  get(url: string): Promise<{ data: unknown }>;
}

let handedIn: PlatformHttpClient | null = null;

/** Called once by the start-up, before any service fetches. */
export function handInHttpClient(client: PlatformHttpClient): void {
  handedIn = client;
}

/** A GET through the handed-in client; fails like a request that reached nobody when none was handed in. */
export function platformGet(url: string): Promise<{ data: unknown }> {
  if (handedIn === null) return Promise.reject(new Error('no HTTP client handed in'));
  return handedIn.get(url);
}

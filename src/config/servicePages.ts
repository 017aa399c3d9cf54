import { AGREEMENT_URL, BASE_URL } from './settings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address, lower-cased and without a default port; null for anything a
 * browser might read differently (user info, backslashes, spaces or control characters).
 */
export function webOrigin(url: unknown): string | null {
  if (typeof url !== 'string' || /[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const [, host, port] = hostPort;
  return port === undefined || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** The service's own origins: the agreement pages' and the backend's. */
export function serviceOrigins(urls: readonly string[] = [AGREEMENT_URL, BASE_URL]): string[] {
  return [...new Set(urls.map(webOrigin).filter((o): o is string => o !== null))];
}

const SERVICE_ORIGINS = serviceOrigins();

/** A page of the service itself, which may be shown inside the client. */
export function isServicePage(url: unknown, origins: readonly string[] = SERVICE_ORIGINS): url is string {
  const origin = webOrigin(url);
  return origin !== null && origins.includes(origin);
}

/**
 * A service page that may be written into the client's address: one-time tickets and tokens travel in a
 * query or a fragment, so an address with either stays out of the address bar and the history.
 */
export function isAddressablePage(url: unknown, origins: readonly string[] = SERVICE_ORIGINS): url is string {
  return isServicePage(url, origins) && !/[?#]/.test(url);
}

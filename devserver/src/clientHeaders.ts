/** Where the client's pages may reach: the backend (also the agreement host here) and the shop service. */
export interface ServiceOrigins {
  backends: string[];
  shops: string[];
}

// A policy cannot name an IPv6 address; a page opened at [::1] still has 'self'.
const LOOPBACK = ['localhost', '127.0.0.1'];

/**
 * The client is built with one backend address, but a developer may open it by another loopback name: the page
 * may then talk to devserver under either name.
 */
export function serviceOrigins(hostName: string, backendPort: number, shopPort: number): ServiceOrigins {
  const names =
    LOOPBACK.includes(hostName) || hostName === '[::1]' ? LOOPBACK : hostName.startsWith('[') ? [] : [hostName];
  return {
    backends: names.map((n) => `http://${n}:${backendPort}`),
    shops: names.map((n) => `http://${n}:${shopPort}`),
  };
}

/**
 * Scripts only from our own origin (plus WebAssembly for the QR reader); nothing may frame the client; it frames
 * only the service's own pages; the camera preview plays a media stream.
 */
export function contentSecurityPolicy(o: ServiceOrigins): string {
  const backends = o.backends.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles into a style element at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${backends}`,
    "font-src 'self' data:",
    `connect-src 'self' ${backends} ${o.shops.join(' ')}`,
    "media-src 'self' blob: mediastream:",
    "worker-src 'self' blob:",
    `frame-src 'self' ${backends}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function clientPageHeaders(o: ServiceOrigins): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(o),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    // A page the client opens (a service page, another site) gets no handle on the client's window.
    'cross-origin-opener-policy': 'same-origin',
  };
}

/**
 * The service's own pages (agreements, the Taobao callback, the download page, the frame script): only the
 * client's pages may frame them, no other origin may read them, and each runs sandboxed in an origin of its
 * own, so even opened at the top level on the client's origin it cannot reach the client's stored token.
 */
export function servicePageHeaders(clientOrigins: string[]): Record<string, string> {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${clientOrigins.join(' ')}`,
    'sandbox allow-scripts allow-popups',
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cross-origin-resource-policy': 'same-site',
    'cache-control': 'no-store',
  };
}

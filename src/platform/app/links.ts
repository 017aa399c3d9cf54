/** Schemes that would run code or read local data instead of opening another app. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'vbscript', 'blob', 'about', 'content']);

export function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export function isWebAddress(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** A link another app may be asked to open: a web address or an app's own scheme. */
export function isOpenableLink(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && !REFUSED_SCHEMES.has(scheme);
}

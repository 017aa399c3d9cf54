import { isReleaseBuild } from '@/config/buildVariant';
import schemes from './appSchemes.json';

/** The other apps a link may open: the shopping platforms and WeChat, each by its own scheme. */
export const APP_SCHEMES: readonly string[] = [...schemes.shopping, ...schemes.wechat];

export function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export function isWebAddress(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** An address of one of the allowed apps' schemes. */
export function isAppLink(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && APP_SCHEMES.includes(scheme);
}

/**
 * Links handed to the system: https pages and the allowed apps. Plain http only reaches the
 * dev server of a development build.
 */
export function isOpenableLink(url: unknown, release: boolean = isReleaseBuild()): url is string {
  const scheme = schemeOf(url);
  if (scheme === 'https') return true;
  if (scheme === 'http') return !release;
  return isAppLink(url);
}

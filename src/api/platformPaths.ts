import { PLATFORM, toPlatformCode } from './constants';

const PREFIXES = {
  [PLATFORM.TB]: 'saProTb',
  [PLATFORM.PDD]: 'saProPdd',
  [PLATFORM.JD]: 'saProJd',
} as const;

const NAMES = {
  [PLATFORM.TB]: '淘宝天猫',
  [PLATFORM.PDD]: '拼多多',
  [PLATFORM.JD]: '京东',
} as const;

export type GoodsOperation = 'top' | 'search' | 'detail' | 'buy';

/** Any value that is not a platform code gives the empty prefix: the request then goes to BASE_URL itself. */
export function platformPrefix(platform: unknown): string {
  const code = toPlatformCode(platform);
  return code === null ? '' : PREFIXES[code];
}

export function goodsPath(platform: unknown, operation: GoodsOperation): string {
  const prefix = platformPrefix(platform);
  return prefix === '' ? '' : `${prefix}/goods/${operation}`;
}

export function platformName(platform: unknown): string {
  const code = toPlatformCode(platform);
  return code === null ? '' : NAMES[code];
}

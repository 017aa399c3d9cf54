export const PLATFORM = { TB: 1, PDD: 2, JD: 3 } as const;

export type PlatformCode = (typeof PLATFORM)[keyof typeof PLATFORM];

export { CHANNEL, VERSION_CODE, VERSION_NAME } from '@/config/version';
export const REQUEST_TIMEOUT_MS = 10000;

/** Platform codes travel as numbers or digit texts; anything else is no platform. */
export function toPlatformCode(value: unknown): PlatformCode | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === PLATFORM.TB || n === PLATFORM.PDD || n === PLATFORM.JD ? n : null;
}

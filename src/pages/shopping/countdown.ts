import { asNumber } from '@/api/records';

/** The new-user offer lasts 72 hours from registration. */
export const OFFER_DURATION_MS = 259200000;

export interface CountdownParts {
  d: number;
  h: number;
  m: number;
  s: number;
}

/** Time left on the offer, or null once it has run out. */
export function countdownParts(registerTime: unknown, now: number): CountdownParts | null {
  const left = asNumber(registerTime) + OFFER_DURATION_MS - now;
  if (left < 0) return null;
  const seconds = Math.floor(left / 1000);
  return {
    d: Math.floor(seconds / 86400),
    h: Math.floor(seconds / 3600) % 24,
    m: Math.floor(seconds / 60) % 60,
    s: seconds % 60,
  };
}

export function countdownText({ d, h, m, s }: CountdownParts): string {
  return `${d}天${h}时${m}分${s}秒`;
}

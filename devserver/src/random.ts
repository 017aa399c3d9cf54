import { randomBytes } from 'node:crypto';

/** mulberry32: small, fast and the same on every machine, so the seed data never drifts. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)] as T;
}

export function intBetween(rand: () => number, min: number, max: number): number {
  return min + Math.floor(rand() * (max - min + 1));
}

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Opaque secrets (tokens, tickets, cookies): never derived from the seed. */
export function secret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function maskSecret(value: string): string {
  if (value === '') return '';
  return `${value.slice(0, 6)}…`;
}

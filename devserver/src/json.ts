export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Money in yuan as the service writes it: two decimals. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

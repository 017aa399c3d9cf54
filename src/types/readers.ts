// Tolerant readers: a bad or partial answer gives empty values, never a crash.

export type UnknownRecord = Record<string, unknown>;

export function asRecord(value: unknown): UnknownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UnknownRecord) : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isRecord(value: unknown): value is UnknownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list; an entry of another kind (null, a number, a text, a list) is left out. */
export function recordsOf<T extends object = UnknownRecord>(value: unknown): T[] {
  return asList(value).filter(isRecord) as T[];
}

/** A page of a list that came as something else: a failed page, not the list's end. */
export class WrongKindAnswer extends Error {
  constructor(what: string) {
    super(`${what} is not a list`);
    this.name = 'WrongKindAnswer';
  }
}

/**
 * The records of one page of a list answer. The page itself must be a list (an empty one ends the list);
 * anything else carries no page and fails, so the page is asked again rather than taken as the end.
 */
export function pageRecordsOf<T extends object = UnknownRecord>(value: unknown, what = 'page'): T[] {
  if (!Array.isArray(value)) throw new WrongKindAnswer(what);
  return recordsOf<T>(value);
}

/** The texts of a list; an entry that is not a text is left out. */
export function textsOf(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string');
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

export function asBool(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

/**
 * A yes/no switch as the backend sent it. Backends differ in how they spell it (true, 1, "true"), so it is
 * kept as it came and read only through `isFlagSet`.
 */
export type SentFlag = boolean | number | string | null | undefined;

/** Texts that spell "off"; any other non-empty text is on, as any non-zero number is. */
const OFF_TEXTS = new Set(['', '0', 'false']);

/** Whether a flag that the backend sent is set. Absent, null, false, 0 and the texts "", "0", "false" are not. */
export function isFlagSet(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return !OFF_TEXTS.has(flag.trim().toLowerCase());
  return false;
}

/** A flag of an answer record, kept as sent; absent (or no flag at all, such as a record) counts as false. */
export function sentFlag(value: unknown): SentFlag {
  return value === null || ['boolean', 'number', 'string'].includes(typeof value) ? (value as SentFlag) : false;
}

/** For tests: how a backend may spell a flag, and whether the client must read it as set. */
export const ABSENT = Symbol('absent');

export const FLAG_SPELLINGS: [label: string, sent: unknown, set: boolean][] = [
  ['true', true, true],
  ['1', 1, true],
  ['"true"', 'true', true],
  ['false', false, false],
  ['0', 0, false],
  ['null', null, false],
  ['absent', ABSENT, false],
];

/** The answer record with the flag as sent, or without the key. */
export function withFlag(record: Record<string, unknown>, key: string, sent: unknown): Record<string, unknown> {
  return sent === ABSENT ? record : { ...record, [key]: sent };
}

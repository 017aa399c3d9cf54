/*
 * Validates descriptions of spoiled answers and keeps the active ones, at most one per path.
 * parseFault fills in each default, Faults.add stores the result, and take hands out a copy for
 * one answer while counting down its uses.
 */
import { isRecord } from './json';

export type FaultKind = 'latency' | 'late' | 'refuse' | 'http500' | 'malformed' | 'hang' | 'answer';
/**
 * The run-time twin of FaultKind; a new kind must be added to both or parseFault refuses it.
 */
const KINDS: readonly FaultKind[] = ['latency', 'late', 'refuse', 'http500', 'malformed', 'hang', 'answer'];

export interface Fault {
  path: string;
  kind: FaultKind;
  ms: number;
  errCode: number;
  msg: string;
  /** Answers left to spoil; null: until cleared. */
  times: number | null;
  /** `answer`: the `data` of a success answer in place of the real one (any JSON, wrong types included). */
  data: unknown;
}

export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'a fault is a record';
  const { path, kind, ms, errCode, msg, times, data } = input;
  // take compares paths as exact text, so a form with a leading slash is refused here.
  if (typeof path !== 'string' || path === '' || path.startsWith('/'))
    return 'path must be an operation path without a leading "/"';
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0)) return 'ms must be a number from 0';
  if (errCode !== undefined && (typeof errCode !== 'number' || !Number.isInteger(errCode) || errCode === 0))
    return 'errCode must be a nonzero whole number';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return 'times must be a whole number from 1';
  // Tests for the key, not the value, because null is valid data to answer with.
  if (kind === 'answer' && !('data' in input)) return 'an answer fault needs its data (null included)';
  return {
    path,
    kind: kind as FaultKind,
    ms: typeof ms === 'number' ? ms : kind === 'latency' || kind === 'late' ? 1000 : 0,
    errCode: typeof errCode === 'number' ? errCode : 500,
    msg: typeof msg === 'string' ? msg : '服务器繁忙，请稍后再试',
    times: typeof times === 'number' ? times : null,
    data: kind === 'answer' ? data : null,
  };
}

export class Faults {
  private list: Fault[] = [];

  add(f: Fault): void {
    // A new fault replaces the old one for its path, remaining count included.
    this.list = this.list.filter((x) => x.path !== f.path);
    this.list.push(f);
  }

  all(): readonly Fault[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for this path, used up by one answer. */
  take(path: string): Fault | null {
    const f = this.list.find((x) => x.path === path);
    if (!f) return null;
    if (f.times !== null) {
      // Counts down on the stored entry: with times 2, the first take leaves 1, and the second
      // reaches 0 and removes it. A null count is never touched.
      f.times -= 1;
      if (f.times <= 0) this.list = this.list.filter((x) => x !== f);
    }
    // A copy, so later countdowns do not alter what an earlier caller holds.
    return { ...f };
  }
}

/*
 * Keeps the server's traffic in memory and prints it to standard output. Requests and refusals are
 * held in separate lists, with sequence numbers handed out by one shared counter. The quiet flag
 * silences the per-request lines but not refusals.
 */
import type { Json } from './json';
import { maskSecret } from './random';

export type Listener = 'backend' | 'shop';

export interface LoggedRequest {
  seq: number;
  time: string;
  listener: Listener;
  method: string;
  path: string;
  rawQuery: string | null;
  query: Record<string, string>;
  headers: { token: string | null; version: string | null; channel: string | null };
  body: Json;
  status: number;
  errCode: number | null;
  refused: string | null;
}

export interface Refusal {
  seq: number;
  time: string;
  listener: Listener;
  method: string;
  path: string;
  msg: string;
}

/** Body fields that are secrets: kept out of the request log. */
const SECRET_FIELDS = new Set(['password', 'verifyCode', 'cookie']);

/**
 * Builds a new object, so the body passed in keeps its real values. Null, arrays and plain values
 * come back as they are.
 */
export function maskBody(body: Json): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: { [k: string]: Json } = {};
  for (const [k, v] of Object.entries(body)) out[k] = SECRET_FIELDS.has(k) && typeof v === 'string' ? maskSecret(v) : v;
  return out;
}

export class Journal {
  requests: LoggedRequest[] = [];
  refusals: Refusal[] = [];
  private seq = 0;

  constructor(private readonly quiet: boolean) {}

  /**
   * The first number is 1. Neither clearRequests nor reset touches the counter, so numbers are not
   * reused within one Journal.
   */
  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /** Always printed: what a developer must see (SMS codes, refusals, start-up). */
  say(line: string): void {
    process.stdout.write(`[devserver] ${line}\n`);
  }

  /** Per-request chatter, left out when quiet. */
  print(line: string): void {
    if (!this.quiet) this.say(line);
  }

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Drops the oldest entry once the 5001st arrives, which bounds memory in a long run.
    if (this.requests.length > 5000) this.requests.shift();
    const code = entry.errCode === null ? '' : ` errCode ${entry.errCode}`;
    this.print(
      `${entry.listener} ${entry.method} /${entry.path} -> ${entry.status}${code}${entry.refused ? ` REFUSED: ${entry.refused}` : ''}`,
    );
  }

  /**
   * Goes through say rather than print, so it shows even when quiet.
   */
  refuse(refusal: Refusal): void {
    this.refusals.push(refusal);
    this.say(`CONTRACT REFUSAL ${refusal.listener} ${refusal.method} /${refusal.path}: ${refusal.msg}`);
  }

  /**
   * Assigns a new array, so a reference taken earlier still holds the old entries.
   */
  clearRequests(): void {
    this.requests = [];
  }

  reset(): void {
    this.requests = [];
    this.refusals = [];
  }
}

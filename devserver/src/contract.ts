/*
 * Checks the parts of a request against declared fields and gives operations a common shape for
 * access, context and answer. A Check judges one value; checkRecord applies a list of Fields to a
 * POST body, and record nests the same test inside a field. For a GET, parseQuery decodes the raw
 * text into ordered entries, checkQuery holds them against the Fields, and argsOf turns them into
 * the arguments. Faults come back as texts, not exceptions, and nothing is kept between calls.
 */
import { isRecord, type Json } from './json';
import type { Account, World } from './world';
import type { Mode } from './settings';

/** Returns what is wrong with a value, or null when it passes. */
export type Check = (value: unknown) => string | null;

export interface Field {
  name: string;
  check: Check;
  /** A POST field the client may leave out (its argument can be missing). */
  optional?: boolean;
}

/** open: anyone (browsing works with the device account or none); account: any known token; signedIn: not temporary. */
export type Access = 'open' | 'account' | 'signedIn';

export interface Answer {
  errCode: number;
  msg: string;
  data: Json;
}

export interface OpContext {
  world: World;
  origin: string;
  /** Where the Taobao stand-in is reached from the same client. */
  taobaoOrigin: string;
  token: string;
  account: Account | null;
  mode: Mode;
  log: (line: string) => void;
  /** Printed even when quiet (the SMS code is delivered this way). */
  say: (line: string) => void;
}

export interface Operation {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  fields: Field[];
  access: Access;
  handle: (ctx: OpContext, args: Record<string, unknown>) => Answer;
}

export function ok(data: Json = null): Answer {
  return { errCode: 0, msg: 'success', data };
}

/**
 * The refusal travels in the body and leaves the HTTP status to the sender. Since ok() uses
 * errCode 0 for success, pass a nonzero code here.
 */
export function refuse(errCode: number, msg: string): Answer {
  return { errCode, msg, data: null };
}

// Checks for GET values (always texts) and POST values (JSON).
export const text: Check = (v) => (typeof v === 'string' ? null : 'must be a text');
export const nonEmptyText: Check = (v) => (typeof v === 'string' && v !== '' ? null : 'must be a non-empty text');
/**
 * Only the canonical decimal form passes: "0" and "-12" do, while "007", "+5", "-0" and "" do not.
 * There is no limit on length, so a passing text can exceed what a number holds exactly.
 */
export const intText: Check = (v) =>
  typeof v === 'string' && /^(0|-?[1-9]\d*)$/.test(v) ? null : 'must be a whole number';
/**
 * Like intText but without a sign: "0" and "10" pass, "-1" and "01" fail.
 */
export const pageText: Check = (v) =>
  typeof v === 'string' && /^(0|[1-9]\d*)$/.test(v) ? null : 'must be a page number from 0';
/**
 * Matching is exact, case included.
 */
export function textOneOf(values: readonly string[]): Check {
  return (v) => (typeof v === 'string' && values.includes(v) ? null : `must be one of ${values.join(', ')}`);
}
/**
 * A text such as "5" fails here, since JSON bodies keep numbers and texts apart; query values need
 * intText instead.
 */
export const int: Check = (v) => (typeof v === 'number' && Number.isInteger(v) ? null : 'must be a whole number');
export const page: Check = (v) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? null : 'must be a page number from 0';
export const bool: Check = (v) => (typeof v === 'boolean' ? null : 'must be true or false');
export const numberOrText: Check = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? null
    : 'must be a number or a numeric text';
export const idValue: Check = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? null
    : 'must be an id (number or text)';
/** An id taken from outside input (a QR code): a number or any text at all, the empty one included. */
export const textOrNumber: Check = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? null : 'must be a number or a text';
export const anyRecord: Check = (v) => (isRecord(v) ? null : 'must be a record');
export const recordOrNull: Check = (v) => (v === null || isRecord(v) ? null : 'must be a record or null');
/**
 * Compares with ===, so it suits null, texts, numbers and booleans. A record or array given here
 * would never equal a freshly parsed one.
 */
export function exactly(value: Json): Check {
  return (v) => (v === value ? null : `must be ${JSON.stringify(value)}`);
}
/**
 * Takes any value, null included. That the field exists at all is enforced by the missing-field
 * tests of checkRecord and checkQuery.
 */
export const present: Check = () => null;

/** A nested record: its keys are checked like a body (order, unknown, missing). */
export function record(fields: Field[], allowEmpty = false): Check {
  return (v) => {
    if (!isRecord(v)) return 'must be a record';
    // With allowEmpty, {} passes even if some fields are required, but a single key brings back
    // the full check.
    if (allowEmpty && Object.keys(v).length === 0) return null;
    const fault = checkRecord(v, fields);
    // The brackets keep nested faults readable once the outer checkRecord adds its own prefix, as
    // in "field pos (missing field x)".
    return fault === null ? null : `(${fault})`;
  };
}

export function checkRecord(body: Record<string, unknown>, fields: Field[]): string | null {
  const keys = Object.keys(body);
  const known = new Set(fields.map((f) => f.name));
  const unknown = keys.filter((k) => !known.has(k));
  if (unknown.length > 0) return `unknown field ${unknown.join(', ')}`;
  // Presence is tested with "in", so a field sent as null counts as sent and goes on to its own
  // check.
  const missing = fields.filter((f) => !f.optional && !(f.name in body)).map((f) => f.name);
  if (missing.length > 0) return `missing field ${missing.join(', ')}`;
  // Optional fields that were left out drop from the expected order. With fields a, b (optional),
  // c and a body { c, a }, expected is a, c while keys is c, a, so the order is refused. Unknown
  // and missing names are already ruled out, so a difference here can only be order.
  const expected = fields.map((f) => f.name).filter((n) => n in body);
  if (expected.join(',') !== keys.join(',')) {
    return `field order must be ${expected.join(', ')}; got ${keys.join(', ')}`;
  }
  for (const f of fields) {
    if (!(f.name in body)) continue;
    const fault = f.check(body[f.name]);
    if (fault !== null) return `field ${f.name} ${fault}`;
  }
  return null;
}

/**
 * A raw "+" or space does not match, so a space must arrive as %20. The empty value matches.
 */
const UNRESERVED_OR_ESCAPE = /^(?:[A-Za-z0-9\-._~]|%[0-9A-Fa-f]{2})*$/;
const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

export interface ParsedQuery {
  entries: [string, string][];
}

/** Reads the raw query text: key order kept, each value percent-encoded by RFC 3986. */
export function parseQuery(raw: string): { query: ParsedQuery } | { fault: string } {
  // Needed because splitting an empty text yields one empty part, which would be refused for
  // having no "=".
  if (raw === '') return { query: { entries: [] } };
  const entries: [string, string][] = [];
  for (const part of raw.split('&')) {
    // Cuts at the first "="; in a=b=c the value is "b=c", which the value pattern then refuses.
    const eq = part.indexOf('=');
    if (eq < 0) return { fault: `query part "${part}" has no "="` };
    const key = part.slice(0, eq);
    const value = part.slice(eq + 1);
    if (!KEY.test(key)) return { fault: `query key "${key}" is not a plain name` };
    if (!UNRESERVED_OR_ESCAPE.test(value)) return { fault: `query value of ${key} is not percent-encoded (RFC 3986)` };
    let decoded: string;
    try {
      // The pattern only proves that escapes are well formed. %FF passes it but is not valid
      // UTF-8, so decoding throws.
      decoded = decodeURIComponent(value);
    } catch {
      return { fault: `query value of ${key} does not decode as UTF-8` };
    }
    entries.push([key, decoded]);
  }
  return { query: { entries } };
}

/**
 * Unlike checkRecord, this ignores a field's optional flag: each listed key must be there.
 */
export function checkQuery(query: ParsedQuery, fields: Field[]): string | null {
  const keys = query.entries.map(([k]) => k);
  const seen = new Set<string>();
  for (const k of keys) {
    // Must come before argsOf, which would silently keep just the last of two equal keys.
    if (seen.has(k)) return `query key ${k} appears twice`;
    seen.add(k);
  }
  const expected = fields.map((f) => f.name);
  const unknown = keys.filter((k) => !expected.includes(k));
  if (unknown.length > 0) return `unknown query key ${unknown.join(', ')}`;
  const missing = expected.filter((k) => !keys.includes(k));
  if (missing.length > 0) return `missing query key ${missing.join(', ')}`;
  if (keys.join(',') !== expected.join(','))
    return `query key order must be ${expected.join(', ')}; got ${keys.join(', ')}`;
  for (const [i, f] of fields.entries()) {
    // Keys and fields now agree in number and order, so entry i belongs to field i.
    const fault = f.check(query.entries[i]?.[1]);
    if (fault !== null) return `query value of ${f.name} ${fault}`;
  }
  return null;
}

export type HeaderRecord = Record<string, string | string[] | undefined>;

export function checkHeaders(headers: HeaderRecord): string | null {
  // An empty token passes; only an absent one is refused here.
  if (typeof headers.token !== 'string') return 'header token is missing';
  if (headers.version === undefined) return 'header version is missing';
  if (headers.version !== '2') return `header version must be "2"; got ${JSON.stringify(headers.version)}`;
  if (headers.channel === undefined) return 'header channel is missing';
  if (headers.channel !== '2') return `header channel must be "2"; got ${JSON.stringify(headers.channel)}`;
  return null;
}

export function argsOf(query: ParsedQuery): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of query.entries) out[k] = v;
  return out;
}

import { isSuccessBody } from './types';

export const NETWORK_ERROR = 'Network Error';

/**
 * A refusal: the backend answered and said no (a body whose `errCode` is not 0). It carries the body's
 * `errCode`, `msg` and `data`; `msg` is the backend's words for the user.
 */
export class Refusal extends Error {
  readonly errCode: unknown;
  readonly msg: unknown;
  readonly data: unknown;

  constructor(body: { errCode?: unknown; msg?: unknown; data?: unknown }) {
    super(`refused with errCode ${String(body.errCode)}`);
    this.name = 'Refusal';
    this.errCode = body.errCode;
    this.msg = body.msg;
    this.data = body.data;
  }
}

/**
 * Why no answer could be read: no server was reached, the time-out ran out, the HTTP status was outside
 * 200–299, or the body was not an answer (no record with `errCode`).
 */
export type NoAnswerReason = 'offline' | 'timeout' | 'status' | 'unreadable';

const NO_ANSWER_TEXT: Record<NoAnswerReason, string> = {
  offline: NETWORK_ERROR,
  timeout: 'timeout exceeded',
  status: 'Request failed',
  unreadable: 'Unreadable answer',
};

/** The codes a log line names, as HTTP clients commonly spell them. */
const NO_ANSWER_CODE: Record<NoAnswerReason, string> = {
  offline: 'ERR_NETWORK',
  timeout: 'ECONNABORTED',
  status: 'ERR_BAD_RESPONSE',
  unreadable: 'ERR_BAD_ANSWER',
};

export interface NoAnswerDetail {
  message?: string;
  status?: number;
  code?: string;
  /** The request, for the log line (which shows its method and path only). */
  method?: string;
  url?: string;
}

/**
 * No answer that the client can read. For a request that changes something the outcome is unknown: it may
 * have gone through.
 */
export class NoAnswer extends Error {
  readonly reason: NoAnswerReason;
  readonly code: string;
  /** The HTTP status, when a server answered outside 200–299. */
  readonly status?: number;
  readonly method?: string;
  readonly url?: string;

  constructor(reason: NoAnswerReason, detail: NoAnswerDetail = {}) {
    super(detail.message ?? NO_ANSWER_TEXT[reason]);
    this.name = 'NoAnswer';
    this.reason = reason;
    this.code = detail.code ?? NO_ANSWER_CODE[reason];
    if (detail.status !== undefined) this.status = detail.status;
    if (detail.method !== undefined) this.method = detail.method;
    if (detail.url !== undefined) this.url = detail.url;
  }
}

/** The caller gave the request up (its screen left, a newer run overtook it): nothing to tell, nothing to log. */
export class Aborted extends Error {
  constructor() {
    super('aborted');
    this.name = 'AbortError';
  }
}

export const isRefusal = (failure: unknown): failure is Refusal => failure instanceof Refusal;
export const isNoAnswer = (failure: unknown): failure is NoAnswer => failure instanceof NoAnswer;
export const isAborted = (failure: unknown): failure is Aborted => failure instanceof Aborted;

/** The request reached no server at all (no connection, a failed name lookup). */
export const isOffline = (failure: unknown): boolean => isNoAnswer(failure) && failure.reason === 'offline';

/** A parsed answer body as the request layer hands it on: the body itself, or the refusal or no answer it is. */
export function bodyOutcome(body: unknown): unknown {
  if (isSuccessBody(body)) return body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'errCode' in body) {
    throw new Refusal(body as { errCode: unknown });
  }
  throw new NoAnswer('unreadable');
}

export const GENERIC_FAILURE_TEXT = '请求失败，请稍后再试';

/** The one rule for the backend's own words: a refusal's `msg`, when it is a text that is not blank. */
export function refusalMessage(failure: unknown): string | undefined {
  if (!isRefusal(failure)) return undefined;
  return typeof failure.msg === 'string' && failure.msg.trim() !== '' ? failure.msg : undefined;
}

/**
 * The failure's own words: the backend's, else what the request layer says of a request that got no answer
 * (a body that could not be read says nothing the user can use).
 */
export function failureText(failure: unknown): string {
  const words = refusalMessage(failure);
  if (words !== undefined) return words;
  if (isNoAnswer(failure) && failure.reason !== 'unreadable') return failure.message;
  return GENERIC_FAILURE_TEXT;
}

/**
 * A failure as the log records it: a refusal's code and message, or an error's message. Never the
 * whole record, which holds the request with its cookie.
 */
export function failureSummary(failure: unknown): string {
  if (isRefusal(failure)) return JSON.stringify({ errCode: failure.errCode ?? null, msg: failure.msg ?? null });
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  const { errCode, msg } = (failure ?? {}) as { errCode?: unknown; msg?: unknown };
  return JSON.stringify({ errCode: errCode ?? null, msg: msg ?? null });
}

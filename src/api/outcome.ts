import { isSuccessBody } from './types';

/**
 * A refusal: the backend answered and said no (a body whose `errCode` is not 0). Anything else that
 * fails — no answer, a time-out, an HTTP failure, a body that cannot be read — leaves the outcome
 * of a request that changes something unknown: it may have gone through.
 */
export function isRefusal(failure: unknown): failure is { errCode: unknown; msg?: unknown } {
  if (failure === null || typeof failure !== 'object' || failure instanceof Error) return false;
  return 'errCode' in failure && !isSuccessBody(failure) && !('isAxiosError' in failure);
}

/** The refusal's own words, when it has any. */
export function refusalMessage(failure: unknown): string | undefined {
  if (!isRefusal(failure)) return undefined;
  return typeof failure.msg === 'string' && failure.msg.trim() !== '' ? failure.msg : undefined;
}

/**
 * A failure as the log records it: a refusal's code and message, or an error's message. Never the
 * whole record, which holds the request with its cookie.
 */
export function failureSummary(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  const { errCode, msg } = (failure ?? {}) as { errCode?: unknown; msg?: unknown };
  return JSON.stringify({ errCode: errCode ?? null, msg: msg ?? null });
}

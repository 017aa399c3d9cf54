export interface ApiBody<T = unknown> {
  errCode: number | string;
  msg?: string;
  data: T;
}

export const NETWORK_ERROR = 'Network Error';

export function isNetworkError(failure: unknown): failure is typeof NETWORK_ERROR {
  return failure === NETWORK_ERROR;
}

/** The backend's own words of a refusal, when the failure is a refusal body. */
export function failureMessage(failure: unknown): string | undefined {
  if (failure !== null && typeof failure === 'object' && 'msg' in failure) {
    const { msg } = failure as { msg: unknown };
    return typeof msg === 'string' && msg !== '' ? msg : undefined;
  }
  return undefined;
}

/** The failure's own words: the backend's `msg`, else the request layer's error text. */
export function failureText(failure: unknown): string {
  const record = failure as { msg?: unknown; message?: unknown } | null;
  if (typeof failure === 'string') return failure;
  if (record && typeof record.msg === 'string' && record.msg !== '') return record.msg;
  if (record && typeof record.message === 'string' && record.message !== '') return record.message;
  return '请求失败，请稍后再试';
}

export function isSuccessBody(body: unknown): body is ApiBody {
  if (body === null || typeof body !== 'object' || !('errCode' in body)) return false;
  const { errCode } = body as { errCode: unknown };
  return errCode === 0 || errCode === '0';
}

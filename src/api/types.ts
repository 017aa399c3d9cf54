export interface ApiBody<T = unknown> {
  errCode: number | string;
  msg?: string;
  data: T;
}

export function isSuccessBody(body: unknown): body is ApiBody {
  if (body === null || typeof body !== 'object' || !('errCode' in body)) return false;
  const { errCode } = body as { errCode: unknown };
  return errCode === 0 || errCode === '0';
}

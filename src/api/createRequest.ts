import { CHANNEL, VERSION_CODE } from './constants';
import type { HttpClient } from './httpClient';
import { bodyOutcome } from './outcome';
import { buildQuery } from './query';
import type { ApiBody } from './types';
import { tagFailureOperation } from '@/logging/failureOperation';

export type HttpMethod = 'GET' | 'POST';

export interface RequestOptions {
  /** Gives a read up when its screen no longer wants it; the request then fails as `Aborted`. */
  signal?: AbortSignal;
}

export type Request = (
  path?: string,
  params?: Record<string, unknown>,
  method?: string,
  platform?: unknown,
  options?: RequestOptions,
) => Promise<ApiBody>;

interface RequestDeps {
  client: HttpClient;
  baseUrl: string;
  /** The stored access token; the empty text when none is stored. */
  loadToken: () => Promise<string>;
}

/**
 * Completes with the body when its `errCode` is 0; otherwise fails with a `Refusal` (the backend said no),
 * a `NoAnswer` (nothing readable came) or `Aborted` (the signal gave it up).
 */
export function createRequest({ client, baseUrl, loadToken }: RequestDeps): Request {
  return async function request(path = '', params = {}, method = 'GET', _platform = undefined, options = {}) {
    if (method !== 'GET' && method !== 'POST') {
      throw new Error(`unsupported method ${method}`);
    }
    const token = await loadToken();
    const headers = { token, version: String(VERSION_CODE), channel: CHANNEL };
    const { signal } = options;
    try {
      const response =
        method === 'GET'
          ? await client.get(`${baseUrl}${path}?${buildQuery(params)}`, { headers, signal })
          : await client.post(`${baseUrl}${path}`, params, {
              headers: { ...headers, 'Content-Type': 'application/json' },
              signal,
            });
      return bodyOutcome(response.data) as ApiBody;
    } catch (failure) {
      // A log line of the failure names the operation, never the request it sent.
      throw tagFailureOperation(failure, path);
    }
  };
}

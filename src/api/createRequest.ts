import type { AxiosInstance } from 'axios';

import { CHANNEL, VERSION_CODE } from './constants';
import { buildQuery } from './query';
import { isSuccessBody, type ApiBody } from './types';
import { tagFailureOperation } from '@/logging/failureOperation';

export type HttpMethod = 'GET' | 'POST';

export type Request = (
  path?: string,
  params?: Record<string, unknown>,
  method?: string,
  platform?: unknown,
) => Promise<ApiBody>;

interface RequestDeps {
  client: AxiosInstance;
  baseUrl: string;
  /** The stored access token; the empty text when none is stored. */
  loadToken: () => Promise<string>;
}

export function createRequest({ client, baseUrl, loadToken }: RequestDeps): Request {
  return async function request(path = '', params = {}, method = 'GET') {
    if (method !== 'GET' && method !== 'POST') {
      throw new Error(`unsupported method ${method}`);
    }
    const token = await loadToken();
    const headers = { token, version: String(VERSION_CODE), channel: CHANNEL };
    let response;
    try {
      response =
        method === 'GET'
          ? await client.get<unknown>(`${baseUrl}${path}?${buildQuery(params)}`, { headers })
          : await client.post<unknown>(`${baseUrl}${path}`, params, {
              headers: { ...headers, 'Content-Type': 'application/json' },
            });
    } catch (failure) {
      // A log line of the failure names the operation, never the request it sent.
      throw tagFailureOperation(failure, path);
    }
    const body = response.data;
    if (isSuccessBody(body)) return body;
    throw tagFailureOperation(body, path);
  };
}

import axios, { AxiosError, type AxiosInstance } from 'axios';

import { REQUEST_TIMEOUT_MS } from './constants';
import { NETWORK_ERROR } from './types';

// Node's adapter names "no server" differently from XHR; all of them mean the request reached nobody.
const NO_SERVER_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

export function reachedNoServer(error: unknown): boolean {
  if (!(error instanceof AxiosError) || error.response) return false;
  return error.message === NETWORK_ERROR || (error.code !== undefined && NO_SERVER_CODES.has(error.code));
}

export function installHttpDefaults(instance: AxiosInstance): AxiosInstance {
  instance.defaults.timeout = REQUEST_TIMEOUT_MS;
  instance.interceptors.request.use((config) => config);
  instance.interceptors.response.use(
    (response) => response,
    (error: unknown) => Promise.reject(reachedNoServer(error) ? NETWORK_ERROR : error),
  );
  return instance;
}

/** The client's one HTTP client: backend, partner shop service and update description. */
export const httpClient = axios.create();

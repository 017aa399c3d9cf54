import { expect, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  seq?: number;
  time?: string;
  listener?: 'backend' | 'shop';
  method: string;
  path: string;
  rawQuery?: string;
  query?: Record<string, string>;
  headers: { token?: string; version?: string; channel?: string };
  body: unknown;
  status?: number;
  errCode?: unknown;
  refused?: string | null;
}

export interface FaultRule {
  path: string;
  kind: 'latency' | 'late' | 'refuse' | 'http500' | 'malformed' | 'hang' | 'answer';
  ms?: number;
  errCode?: number;
  msg?: string;
  times?: number;
  /** `answer`: the data of the success answer sent in place of the real one. */
  data?: unknown;
}

/** The dev controls of devserver, as the browser tests use them. */
export function devClient(api: APIRequestContext, baseURL: string) {
  const url = (p: string) => `${baseURL}/__dev/${p}`;
  const ok = async <T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    if (!res.ok()) throw new Error(`devserver ${res.url()} answered ${res.status()}: ${await res.text()}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : null) as T;
  };
  return {
    reset: async () => ok(await api.post(url('reset'))),
    settings: async (partial: Record<string, unknown>) => ok(await api.post(url('settings'), { data: partial })),
    fault: async (rule: FaultRule) => ok(await api.post(url('faults'), { data: rule })),
    clearFaults: async () => ok(await api.delete(url('faults'))),
    requests: async (path?: string): Promise<LoggedRequest[]> => {
      const all = await ok<LoggedRequest[] | { requests: LoggedRequest[] }>(await api.get(url('requests')));
      const list = Array.isArray(all) ? all : all.requests;
      return path ? list.filter((r) => r.path.replace(/^\//, '') === path.replace(/^\//, '')) : list;
    },
    clearRequests: async () => ok(await api.delete(url('requests'))),
    refusals: async () => ok<{ count: number; refusals: unknown[] }>(await api.get(url('refusals'))),
    /** Every token devserver issued since the reset (test mode only). */
    tokens: async () => (await ok<{ tokens: string[] }>(await api.get(url('tokens')))).tokens,
    /** The last code sent to the number; waits until the client's request for it has reached devserver. */
    sms: async (phoneNum: string) => {
      let sent: { code?: string } = {};
      await expect
        .poll(
          async () => {
            const res = await api.get(`${url('sms')}?phoneNum=${encodeURIComponent(phoneNum)}`);
            sent = res.status() === 404 ? {} : await ok<{ code?: string }>(res);
            return sent.code ?? null;
          },
          { message: `an SMS code sent to ${phoneNum}` },
        )
        .not.toBeNull();
      return sent;
    },
  };
}

export type DevClient = ReturnType<typeof devClient>;

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';

import { createRequest } from './createRequest';
import { installHttpDefaults } from './httpClient';
import { NETWORK_ERROR } from './types';
import { redactSecrets } from '@/logging/redact';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A real local server whose answer each test sets. */
function startServer() {
  const seen: Seen[] = [];
  let answer: (res: http.ServerResponse) => void = (res) => res.end('{"errCode":0,"data":null}');
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(res);
    });
  });
  return new Promise<{ base: string; seen: Seen[]; answerWith: (fn: typeof answer) => void; close: () => void }>(
    (resolve) =>
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        resolve({
          base: `http://127.0.0.1:${port}/`,
          seen,
          answerWith: (fn) => (answer = fn),
          close: () => {
            server.closeAllConnections();
            server.close();
          },
        });
      }),
  );
}

const json = (body: unknown) => (res: http.ServerResponse) => {
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify(body));
};

describe('request against a real server', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let token = 'tok-123';
  const client = installHttpDefaults(axios.create({ adapter: 'http' }));
  // The transport address as handed to the HTTP client (Node drops an empty "?" on the wire, browsers keep it).
  const addresses: string[] = [];
  client.interceptors.request.use((config) => {
    addresses.push(config.url ?? '');
    return config;
  });
  const request = () => createRequest({ client, baseUrl: server.base, loadToken: async () => token });

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
    addresses.length = 0;
    token = 'tok-123';
    server.answerWith(json({ errCode: 0, msg: '', data: null }));
  });

  it('sends a GET query in key order with the three headers', async () => {
    await request()('saUser/order/list', { orderStatus: 0, page: 1 }, 'GET');
    expect(server.seen[0].method).toBe('GET');
    expect(server.seen[0].url).toBe('/saUser/order/list?orderStatus=0&page=1');
    expect(server.seen[0].headers).toMatchObject({ token: 'tok-123', version: '2', channel: '2' });
  });

  it.each([
    ['a&b=c d', 'a%26b%3Dc%20d'],
    ['面膜', '%E9%9D%A2%E8%86%9C'],
    ["it's (new)!*", 'it%27s%20%28new%29%21%2A'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
  ])('encodes %j as one RFC 3986 value', async (value, encoded) => {
    await request()('saCore/x', { keyword: value, page: 0 }, 'GET');
    expect(server.seen[0].url).toBe(`/saCore/x?keyword=${encoded}&page=0`);
  });

  it('writes lists joined by "," and booleans as words', async () => {
    await request()('saCore/x', { ids: [1, 2, 3], share: false }, 'GET');
    expect(server.seen[0].url).toBe('/saCore/x?ids=1%2C2%2C3&share=false');
  });

  it('ends a GET without parameters in "?"', async () => {
    await request()('saCore/index/list', {}, 'GET');
    expect(addresses[0]).toBe(`${server.base}saCore/index/list?`);
    expect(server.seen[0].url?.startsWith('/saCore/index/list')).toBe(true);
  });

  it('posts the record as JSON, fields in order', async () => {
    await request()('saProTb/goods/top', { categoryId: 0, extraObj: null, page: 0 }, 'POST');
    expect(server.seen[0].method).toBe('POST');
    expect(server.seen[0].url).toBe('/saProTb/goods/top');
    expect(server.seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.seen[0].body).toBe('{"categoryId":0,"extraObj":null,"page":0}');
  });

  it('sends a stored empty token as an empty token header', async () => {
    token = '';
    await request()('saCore/index/list', {}, 'GET');
    expect(server.seen[0].headers.token).toBe('');
  });

  it.each([
    ['errCode 0 and data null', { errCode: 0, data: null }],
    ['errCode as the text "0"', { errCode: '0', msg: '', data: { a: 1 } }],
  ])('completes with the body for %s', async (_case, body) => {
    server.answerWith(json(body));
    await expect(request()('saCore/index/list')).resolves.toEqual(body);
  });

  it('fails with the body of a refusal', async () => {
    const body = { errCode: 1, msg: '请先登录', data: null };
    server.answerWith(json(body));
    await expect(request()('saUser/data/total')).rejects.toEqual(body);
  });

  it('fails with a body that is not JSON', async () => {
    server.answerWith((res) => res.end('<html>oops</html>'));
    await expect(request()('saCore/index/list')).rejects.toBe('<html>oops</html>');
  });

  it('fails with the client error record on a status outside 2xx', async () => {
    server.answerWith((res) => {
      res.statusCode = 500;
      res.end('{"errCode":500}');
    });
    const failure = await request()('saCore/index/list').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).message).toMatch(/500/);
  });

  it.each([
    ['a status outside 2xx', 500, '{"errCode":500}'],
    ['a refusal', 200, '{"errCode":7,"msg":"验证码错误","data":{"phone":"13812345678","code":"135790"}}'],
  ])('logs %s by operation, code and message, without the body it sent', async (_case, status, answer) => {
    server.answerWith((res) => {
      res.statusCode = status;
      res.setHeader('content-type', 'application/json');
      res.end(answer);
    });
    const failure = await request()('saUser/user/bindPhone', { phone: '13812345678', code: '135790' }, 'POST').catch(
      (e: unknown) => e,
    );
    const line = redactSecrets(failure);
    expect(JSON.parse(line)).toMatchObject({ operation: 'saUser/user/bindPhone' });
    expect(line).not.toMatch(/13812345678|135790|tok-123/);
  });

  it('refuses other methods without sending anything', async () => {
    await expect(request()('saCore/index/list', {}, 'PUT')).rejects.toBeInstanceOf(Error);
    expect(server.seen).toHaveLength(0);
  });

  it('fails with exactly "Network Error" when no server answers', async () => {
    const closed = await startServer();
    closed.close();
    const failure = await createRequest({ client, baseUrl: closed.base, loadToken: async () => '' })(
      'saCore/index/list',
    ).catch((e: unknown) => e);
    expect(failure).toBe(NETWORK_ERROR);
  });

  it('fails with the client error record after the time-out', async () => {
    server.answerWith(() => undefined);
    const impatient = installHttpDefaults(axios.create({ adapter: 'http' }));
    impatient.defaults.timeout = 200;
    const failure = await createRequest({ client: impatient, baseUrl: server.base, loadToken: async () => '' })(
      'saCore/index/list',
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).message).toBe('timeout of 200ms exceeded');
  });

  it('uses a 10000 ms default time-out', () => {
    expect(client.defaults.timeout).toBe(10000);
  });
});

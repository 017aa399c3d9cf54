import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRequest } from './createRequest';
import { createHttpClient, installHttpDefaults } from './httpClient';
import { Aborted, NETWORK_ERROR, NoAnswer, Refusal } from './outcome';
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
      // Recorded once the whole body is in and before the answer goes out, so a test that has
      // awaited its response finds the entry.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(res);
    });
  });
  return new Promise<{ base: string; seen: Seen[]; answerWith: (fn: typeof answer) => void; close: () => void }>(
    (resolve) =>
      server.listen(0, '127.0.0.1', () => {
        // Listening on port 0 lets the system pick a free port, so the real one is known only now.
        const { port } = server.address() as AddressInfo;
        resolve({
          base: `http://127.0.0.1:${port}/`,
          seen,
          // Replaces the variable the handler reads when it answers, so the change applies to the
          // next request without a restart.
          answerWith: (fn) => (answer = fn),
          close: () => {
            // close() alone waits for open connections to end, and the time-out test leaves a
            // request unanswered.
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

/** Resolves once the server side has seen what the test waits for. */
async function arrived(seen: () => boolean): Promise<void> {
  while (!seen()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('request against a real server', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let token = 'tok-123';
  // The transport address as handed to fetch (Node drops an empty "?" on the wire, browsers keep it).
  const addresses: string[] = [];
  const client = installHttpDefaults(
    createHttpClient((url, init) => {
      addresses.push(url);
      return fetch(url, init);
    }),
  );
  const request = () => createRequest({ client, baseUrl: server.base, loadToken: async () => token });

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place: the server's handler keeps pushing to this same array.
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

  // encodeURIComponent leaves ! ' ( ) * alone, so the third row covers the extra replacement: the
  // apostrophe has code 39, hex 27, and becomes %27.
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
    // The list is joined to "1,2,3" before encoding, so its commas arrive as %2C.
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
    // Compared as text, not as a parsed object, to pin the field order and to show that 0 and null
    // are kept.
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
    // Leaving out parameters and method also exercises the defaults, {} and GET.
    await expect(request()('saCore/index/list')).resolves.toEqual(body);
  });

  it('fails with a refusal that carries the body', async () => {
    const body = { errCode: 1, msg: '请先登录', data: null };
    server.answerWith(json(body));
    const failure = await request()('saUser/data/total').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Refusal);
    expect(failure).toMatchObject(body);
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a record without errCode', '{"data":null}'],
    ['a list', '[{"errCode":0}]'],
  ])('fails with no answer on %s', async (_case, text) => {
    server.answerWith((res) => res.end(text));
    const failure = await request()('saCore/index/list').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoAnswer);
    expect(failure).toMatchObject({ reason: 'unreadable' });
  });

  it('fails with no answer on a status outside 2xx', async () => {
    server.answerWith((res) => {
      res.statusCode = 500;
      res.end('{"errCode":500}');
    });
    const failure = await request()('saCore/index/list').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoAnswer);
    expect(failure).toMatchObject({ reason: 'status', status: 500 });
    expect((failure as NoAnswer).message).toMatch(/500/);
  });

  // The two rows fail in different ways: the first as a client error that holds the sent request,
  // the second as a body that repeats the phone and code.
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
    // Covers the posted phone and code and also the token, which was sent as a header.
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
    expect(failure).toBeInstanceOf(NoAnswer);
    expect(failure).toMatchObject({ reason: 'offline', message: NETWORK_ERROR });
  });

  it('fails with no answer after the time-out', async () => {
    server.answerWith(() => undefined);
    const impatient = installHttpDefaults(createHttpClient());
    impatient.defaults.timeout = 200;
    const failure = await createRequest({ client: impatient, baseUrl: server.base, loadToken: async () => '' })(
      'saCore/index/list',
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoAnswer);
    expect(failure).toMatchObject({ reason: 'timeout', message: 'timeout of 200ms exceeded' });
  });

  describe('given up by its signal', () => {
    it('fails as aborted while the server has not answered, and the server saw the request', async () => {
      server.answerWith(() => undefined);
      const giveUp = new AbortController();
      const pending = request()('saCore/index/list', {}, 'GET', undefined, { signal: giveUp.signal }).catch(
        (e: unknown) => e,
      );
      await arrived(() => server.seen.length === 1);
      giveUp.abort();
      const failure = await pending;
      expect(failure).toBeInstanceOf(Aborted);
      expect(failure).not.toBeInstanceOf(NoAnswer);
    });

    it('sends nothing when given up before it went out', async () => {
      const giveUp = new AbortController();
      giveUp.abort();
      const failure = await request()('saProTb/goods/top', { page: 0 }, 'POST', undefined, {
        signal: giveUp.signal,
      }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Aborted);
      expect(server.seen).toHaveLength(0);
    });

    it('a signal that is never used changes nothing', async () => {
      const body = { errCode: 0, msg: '', data: { a: 1 } };
      server.answerWith(json(body));
      const signal = new AbortController().signal;
      await expect(request()('saCore/index/list', {}, 'GET', undefined, { signal })).resolves.toEqual(body);
    });
  });

  it('uses a 10000 ms default time-out', () => {
    expect(client.defaults.timeout).toBe(10000);
  });
});

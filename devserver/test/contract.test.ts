/*
 * Sends raw requests to a running dev server and checks that those breaking the wire contract are
 * refused with 400. The backend cases are rows of a table, each pairing a request with a pattern
 * its refusal text must match, and one test body runs them all. The two describe blocks each start
 * and close their own server, and tests inside a block share its refusal counter, so the counter
 * is compared before and after and not with a fixed number. The remaining backend tests mark the
 * border of the contract: encoded values, business errors and preflight requests must not be
 * refused.
 */
import type { Devserver } from '../server';
import { start, type Client } from './harness';

/**
 * The address comes in as an argument because the table is built while the module loads, before
 * beforeAll has a server to name.
 */
interface Case {
  label: string;
  send: (base: string) => Promise<Response>;
  fault: RegExp;
}

const STD = { token: '', version: '2', channel: '2' };
const json = { 'content-type': 'application/json' };
/**
 * JSON.stringify writes keys in the order of the literal, and the server checks that order, so
 * sorting or moving these keys breaks the cases that need a good body.
 */
const goodsBody = JSON.stringify({ categoryId: 0, extraObj: null, page: 0 });
/**
 * A headers argument replaces the default set as a whole. Passing STD alone therefore drops the
 * JSON content type.
 */
const post = (base: string, path: string, body: string, headers: Record<string, string> = { ...STD, ...json }) =>
  fetch(`${base}/${path}`, { method: 'POST', headers, body });
const get = (base: string, pathAndQuery: string, headers: Record<string, string> = STD) =>
  fetch(`${base}/${pathAndQuery}`, { headers });

const CASES: Case[] = [
  {
    label: 'missing token header',
    send: (b) => get(b, 'saCore/index/list?', { version: '2', channel: '2' }),
    fault: /token is missing/,
  },
  {
    label: 'wrong version header',
    send: (b) => get(b, 'saCore/index/list?', { ...STD, version: '3' }),
    fault: /version must be "2"/,
  },
  {
    label: 'missing channel header',
    send: (b) => get(b, 'saCore/index/list?', { token: '', version: '2' }),
    fault: /channel is missing/,
  },
  {
    label: 'header on a POST',
    // The body is good here, so the channel value is the one thing left to refuse, which shows
    // that POST requests get the header check too.
    send: (b) => post(b, 'saProTb/goods/top', goodsBody, { token: '', version: '2', channel: '1', ...json }),
    fault: /channel must be "2"/,
  },
  {
    label: 'wrong body field order',
    // Same fields and values as goodsBody, only in another order.
    send: (b) => post(b, 'saProTb/goods/top', JSON.stringify({ page: 0, categoryId: 0, extraObj: null })),
    fault: /field order must be categoryId, extraObj, page/,
  },
  {
    label: 'missing body field',
    send: (b) => post(b, 'saProTb/goods/top', JSON.stringify({ categoryId: 0, extraObj: null })),
    fault: /missing field page/,
  },
  {
    label: 'unknown body field',
    send: (b) =>
      post(b, 'saUser/account/login/password', JSON.stringify({ userName: 'a', password: 'b', deviceInfo: {} })),
    fault: /unknown field deviceInfo/,
  },
  {
    label: 'wrong field type',
    // The text '0' is not converted to the number 0.
    send: (b) => post(b, 'saProTb/goods/top', JSON.stringify({ categoryId: '0', extraObj: null, page: 0 })),
    fault: /categoryId must be a whole number/,
  },
  {
    label: 'nested record out of order',
    // The order rule reaches into nested objects, and the message names the outer field before it
    // speaks of the order.
    send: (b) =>
      post(
        b,
        'saUser/account/login/token',
        JSON.stringify({ deviceInfo: { macAddress: 'm', deviceId: 'd', ipAddress: 'i' } }),
      ),
    fault: /deviceInfo .*field order/,
  },
  { label: 'body that is not JSON', send: (b) => post(b, 'saProTb/goods/top', '{page:0'), fault: /not JSON/ },
  {
    label: 'body without JSON content type',
    // Without a content type of its own, fetch labels a string body as text/plain.
    send: (b) => post(b, 'saProTb/goods/top', goodsBody, STD),
    fault: /application\/json/,
  },
  { label: 'unknown path', send: (b) => get(b, 'saCore/index/lists?'), fault: /unknown path/ },
  {
    label: 'Taobao operation under another platform',
    send: (b) => get(b, 'saProJd/tb/author_url?'),
    fault: /unknown path/,
  },
  { label: 'wrong method', send: (b) => post(b, 'saCore/index/list', '{}'), fault: /expected GET/ },
  {
    label: 'query key order',
    send: (b) => get(b, 'saUser/order/list?page=0&orderStatus=0'),
    fault: /key order must be orderStatus, page/,
  },
  {
    label: 'missing query key',
    send: (b) => get(b, 'saUser/order/list?orderStatus=0'),
    fault: /missing query key page/,
  },
  { label: 'extra query key', send: (b) => get(b, 'saCore/index/list?x=1'), fault: /unknown query key x/ },
  {
    label: 'value not percent-encoded',
    // URL parsing leaves parentheses in a query alone, and so does encodeURIComponent, so they
    // arrive raw. A caller has to escape them itself.
    send: (b) => get(b, 'saUser/account/phoneNum/verifyCode?phoneNum=138(0000)'),
    fault: /percent-encoded/,
  },
  {
    label: 'plus sign for a space',
    // Form encoding would read the plus as a space, but this contract takes a space only as %20.
    send: (b) => get(b, 'saUser/order/retrieve?orderId=1+2'),
    fault: /percent-encoded/,
  },
  {
    label: 'value that does not decode',
    // E4 opens a three-byte UTF-8 character and only two bytes follow, so the escapes are well
    // formed while the text is not.
    send: (b) => get(b, 'saUser/order/retrieve?orderId=%E4%B8'),
    fault: /does not decode/,
  },
  { label: 'query on a POST', send: (b) => post(b, 'saProTb/goods/top?page=0', goodsBody), fault: /not in a query/ },
];

describe('contract refusals', () => {
  let server: Devserver;
  let client: Client;
  // The outer parentheses are needed: without them the braces would be read as a function body and
  // not as a destructuring assignment.
  beforeAll(async () => ({ server, client } = await start()));
  afterAll(() => server.close());

  it.each(CASES.map((c) => [c.label, c] as const))('%s is refused with 400, logged and counted', async (_label, c) => {
    const before = await client.refusalCount();
    const res = await c.send(server.backendUrl);
    expect(res.status).toBe(400);
    const body = (await res.json()) as { errCode: number; msg: string; data: unknown };
    expect(body.errCode).toBe(400);
    expect(body.msg).toMatch(c.fault);
    expect(body.data).toBeNull();
    // Exactly one step up, so a refusal counted twice fails as well.
    expect(await client.refusalCount()).toBe(before + 1);
    const { requests } = await client.dev<{ requests: { refused: string | null; status: number }[] }>(
      'GET',
      'requests',
    );
    // The newest log entry must be the refused request, holding the same text the caller received.
    expect(requests.at(-1)).toMatchObject({ status: 400, refused: body.msg });
  });

  it('accepts encoded values that hold "&", "=" and spaces and decodes them in order', async () => {
    const before = await client.refusalCount();
    await client.signIn('review');
    await client.call('GET', 'saUser/order/retrieve', { orderId: 'a&b=c d' });
    const { requests } = await client.dev<{ requests: { rawQuery: string; query: Record<string, string> }[] }>(
      'GET',
      'requests',
    );
    // The value a&b=c d travels as a%26b%3Dc%20d. Unescaped, its & and = would split it into two
    // query keys.
    expect(requests.at(-1)).toMatchObject({ rawQuery: 'orderId=a%26b%3Dc%20d', query: { orderId: 'a&b=c d' } });
    expect(await client.refusalCount()).toBe(before);
  });

  it('does not count business refusals', async () => {
    const before = await client.refusalCount();
    const reply = await client.call('GET', 'saUser/data/total', {}, '');
    // Business errors travel as HTTP 200 with a non-zero errCode in the body. HTTP 400 is for
    // contract faults, and only those move the counter.
    expect(reply).toEqual({ status: 200, body: { errCode: 401, msg: '请先登录', data: null } });
    expect(await client.refusalCount()).toBe(before);
  });

  it('answers preflight requests on both listeners for the client headers', async () => {
    for (const base of [server.backendUrl, server.shopUrl]) {
      // A preflight carries none of the token, version and channel headers, so it has to be
      // answered ahead of the header check.
      const res = await fetch(`${base}/saCore/index/list`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'GET' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-headers')).toEqual(
        expect.stringContaining('token, version, channel, content-type'),
      );
    }
  });

  it('keeps tokens and passwords out of the request log', async () => {
    const token = await client.signIn('review');
    await client.call('POST', 'saUser/account/login/password', { userName: 'review', password: 'review123' });
    // The whole log is searched as one text, so a leak in any field, header or body is found.
    const text = JSON.stringify(await client.dev('GET', 'requests'));
    expect(text).not.toContain(token);
    expect(text).not.toContain('review123');
  });
});

describe('shop service contract', () => {
  let server: Devserver;
  let client: Client;
  beforeAll(async () => ({ server, client } = await start()));
  afterAll(() => server.close());

  // The query is passed as written, which lets a case put its keys in the wrong order.
  const shopGet = (query: string, headers: Record<string, string> = { accept: 'multipart/form-data' }) =>
    fetch(`${server.shopUrl}/business/district/shop/point/list?${query}`, { headers });

  // Each request is wrapped in a function because server is still unset when this table is
  // evaluated. Pages count from 1 on this service, while the backend lists start at page 0.
  it.each([
    ['keys out of order', () => shopGet('page=1&type=2&source_model=null'), /in this order/],
    ['wrong Accept header', () => shopGet('type=2&page=1&source_model=null', { accept: 'application/json' }), /Accept/],
    [
      'a backend header',
      () => shopGet('type=2&page=1&source_model=null', { accept: 'multipart/form-data', token: 't' }),
      /token must not be sent/,
    ],
    ['a region other than shanghai or null', () => shopGet('type=2&page=1&source_model=beijing'), /source_model/],
    ['an unknown category', () => shopGet('type=9&page=1&source_model=null'), /type must be one of/],
    ['page 0', () => shopGet('type=2&page=0&source_model=null'), /page number from 1/],
    [
      'an unknown path',
      () => fetch(`${server.shopUrl}/business/shop/list?type=2`, { headers: { accept: 'multipart/form-data' } }),
      /unknown path/,
    ],
  ] as const)('refuses %s and counts it', async (_l, send, fault) => {
    const before = await client.refusalCount();
    const res = await send();
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toMatch(fault);
    expect(await client.refusalCount()).toBe(before + 1);
  });
});

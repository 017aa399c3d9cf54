/*
 * Sends shop visits through the real HTTP client to a local dev server, then reads back what
 * arrived. The server's own log is the evidence: each test makes its calls, fetches the logged
 * requests and checks path, query and cookie. The log is reset before each test, since tests take
 * its first entries as their own.
 */
import { startDevserver, type Devserver } from '../../../devserver/server';
import { createHttpClient, installHttpDefaults } from '@/api/httpClient';
import { HOSTILE_SHOP_IDS } from './hostileCodes';
import { createRecordShopVisit, shopVisitUrl } from './shopVisit';

interface Logged {
  path: string;
  rawQuery: string | null;
  query: Record<string, string>;
  body: unknown;
}

describe('the shop visit record', () => {
  let server: Devserver;
  const client = installHttpDefaults(createHttpClient());
  // `server` is read when a call is made, so this works only once `beforeAll` has started it.
  const dev = (path: string, init?: RequestInit) =>
    fetch(`${server.backendUrl}/__dev/${path}`, init).then((r) => r.json() as Promise<Record<string, unknown>>);
  const logged = async () => ((await dev('requests')) as { requests: Logged[] }).requests;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the addresses have to be taken from the started
    // server.
    server = await startDevserver({ port: 0, shopPort: 0, mode: 'test', webDir: null, quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => dev('reset', { method: 'POST' }));

  it.each([
    ['with', '/'],
    ['without', ''],
  ])('joins a service address %s its trailing slash', (_how, tail) => {
    expect(shopVisitUrl(`https://shops.example${tail}`, 7001)).toBe(
      'https://shops.example/shop/point/member/act/record?sid=7001&model=app-scan-collection',
    );
  });

  // The 40-character cut shortens only the test's name; the full id is sent.
  it.each(HOSTILE_SHOP_IDS.map((id) => [JSON.stringify(id).slice(0, 40), id]))(
    'the id %s stays one encoded value of sid',
    async (_name, shopIds) => {
      await createRecordShopVisit(client, server.shopUrl, { sendCookie: false })(shopIds, 'sc_x');
      const [visit] = await logged();
      expect(visit.path).toBe('shop/point/member/act/record');
      // The raw query is split by hand because an unencoded "&" inside an id would appear here as
      // an extra key.
      expect(visit.rawQuery?.split('&').map((p) => p.split('=')[0])).toEqual(['sid', 'model']);
      expect(new URLSearchParams(visit.rawQuery ?? '').get('sid')).toBe(String(shopIds));
      expect(new URLSearchParams(visit.rawQuery ?? '').get('model')).toBe('app-scan-collection');
      expect(await dev('refusals')).toMatchObject({ count: 0 });
    },
  );

  it('sends the cookie only where the platform lets a script send one', async () => {
    // Both calls pass a cookie, so only `sendCookie` makes the difference, and awaiting them in
    // turn fixes their order in the log.
    await createRecordShopVisit(client, server.shopUrl, { sendCookie: true })(7001, 'sc_phone');
    await createRecordShopVisit(client, server.shopUrl, { sendCookie: false })(7001, 'sc_web');
    const [phone, web] = await logged();
    expect(phone.body).toEqual({ cookie: expect.any(String) });
    expect(web.body).toBeNull();
    expect(await dev('refusals')).toMatchObject({ count: 0 });
  });
});

/*
 * Checks the shop list code in two parts: real HTTP requests to a local devserver, then the pure
 * helpers without any server. In the first part the list is asked for at `shopUrl`, while `dev`
 * steers and inspects the server through control paths under `backendUrl`. Those paths reset it,
 * set a fault for one path, and report the requests and refusals it recorded.
 */
import { startDevserver, type Devserver } from '../../../devserver/server';
import { createHttpClient, installHttpDefaults } from '@/api/httpClient';
import { NETWORK_ERROR, NoAnswer } from '@/api/outcome';
import { createGetShopList, readShopPage, shopListUrl, ShopServiceRefusal, sourceModelOf } from './shopList';

describe('shop list request against devserver', () => {
  let server: Devserver;
  const client = installHttpDefaults(createHttpClient());
  const dev = (path: string, init?: RequestInit) =>
    fetch(`${server.backendUrl}/__dev/${path}`, init).then((r) => r.json() as Promise<Record<string, unknown>>);

  beforeAll(async () => {
    server = await startDevserver({ port: 0, shopPort: 0, mode: 'test', webDir: null, quiet: true });
  });
  afterAll(() => server.close());
  // The exact request list expected below holds only if nothing is left over from the row that ran
  // before.
  beforeEach(() => dev('reset', { method: 'POST' }));

  it.each([
    ['with', '/'],
    ['without', ''],
  ])('joins a service address %s its trailing slash to one clean address the service accepts', async (_how, tail) => {
    // `shopListUrl` strips trailing slashes before adding a path that starts with one, so both
    // rows ask for the same address.
    const getShopList = createGetShopList(client, `${server.shopUrl}${tail}`);
    const food = await getShopList(2, 1, null);
    const shanghai = await getShopList(5, 3, 'shanghai');
    expect(food).toHaveLength(10);
    expect(food[0]).toEqual({
      name: expect.any(String),
      logoUrl: expect.stringMatching(/\/img\/shop\/\d+\.svg$/),
      userName: expect.stringMatching(/^gh_/),
      path: expect.stringMatching(/^pages\/shop\/index\?sid=\d+$/),
    });
    expect(shanghai).toHaveLength(5);
    // An empty page is a success with no rows, not a failure.
    expect(await getShopList(2, 5, null)).toEqual([]);
    const { requests } = (await dev('requests')) as { requests: { rawQuery: string }[] };
    expect(requests.map((r) => r.rawQuery)).toEqual([
      'type=2&page=1&source_model=null',
      'type=5&page=3&source_model=shanghai',
      'type=2&page=5&source_model=null',
    ]);
    expect(await dev('refusals')).toMatchObject({ count: 0 });
  });

  // A refused or malformed body arrives but has no code 0, so `readShopPage` throws; the HTTP 500
  // fails earlier, in the client. If the error is not a `NoAnswer`, the last check compares false
  // with 500 and fails.
  it.each([
    ['refuse', (e: unknown) => expect(e).toBeInstanceOf(ShopServiceRefusal)],
    ['malformed', (e: unknown) => expect(e).toBeInstanceOf(ShopServiceRefusal)],
    ['http500', (e: unknown) => expect(e instanceof NoAnswer && e.status).toBe(500)],
  ])('a %s answer fails the request', async (kind, check) => {
    await dev('faults', { method: 'POST', body: JSON.stringify({ path: 'business/district/shop/point/list', kind }) });
    // Turns the rejection into a value to check. Had the request succeeded, its rows would land
    // here and fail the check.
    const failure = await createGetShopList(client, server.shopUrl)(2, 1, null).catch((e: unknown) => e);
    check(failure);
  });

  it('a service that is not there fails as a network error', async () => {
    // A second server is started and closed just to get an address where nothing listens; the
    // shared one stays up for the other tests.
    const closed = await startDevserver({ port: 0, shopPort: 0, mode: 'test', webDir: null, quiet: true });
    const url = closed.shopUrl;
    await closed.close();
    await expect(createGetShopList(client, url)(2, 1, null)).rejects.toMatchObject({
      reason: 'offline',
      message: NETWORK_ERROR,
    });
  });
});

describe('shop list pieces', () => {
  // The match is exact: 上海 without its last character already counts as elsewhere.
  it.each([
    ['上海市', 'shanghai'],
    ['浙江省', null],
    ['上海', null],
    [null, null],
  ])('the province %p is sent as %p', (province, sent) => {
    expect(sourceModelOf(province)).toBe(sent);
  });

  it('writes the query by hand with null as its text', () => {
    expect(shopListUrl('http://shops.example/', 4, 2, null)).toBe(
      'http://shops.example/business/district/shop/point/list?type=4&page=2&source_model=null',
    );
  });

  // The code may be the number 0 or the text '0', and missing data reads as no rows.
  it.each([
    [{ code: 0, data: { datas: [{ name: 'A', shop_logo: { url: 'u' }, user_name: 'gh_1', path: 'p' }] } }, 1],
    [{ code: '0', data: { datas: [] } }, 0],
    [{ code: 0, data: null }, 0],
  ])('reads the rows of a successful answer %#', (body, count) => {
    expect(readShopPage(body)).toHaveLength(count);
  });

  // The second body carries `errCode` rather than `code`, and the last two have no fields at all,
  // so none of them passes.
  it.each([[{ code: 1, data: { datas: [] } }], [{ errCode: 500, msg: '忙', data: null }], ['<html>'], [null]])(
    'refuses an answer without code 0 %#',
    (body) => {
      // The call is wrapped in a function so that `toThrow` can catch what it throws.
      expect(() => readShopPage(body)).toThrow(ShopServiceRefusal);
    },
  );
});

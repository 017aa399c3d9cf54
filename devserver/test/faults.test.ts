/*
 * Drives the dev controls and the pages the server hosts itself. A fault is set for one path,
 * requests to that path then show its effect, and where times is given the normal answer must
 * return once it is used up. Faults, settings and hosted pages are tested on servers shared within
 * their describe block. The tests of the web build and the modes start a server each, since both
 * are chosen at start, and close it in a finally block so that a failed assertion leaves no
 * listener open.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Devserver } from '../server';
import { start, type Client } from './harness';

describe('fault injection', () => {
  let server: Devserver;
  let client: Client;
  beforeAll(async () => ({ server, client } = await start()));
  afterAll(() => server.close());
  // Several tests set a fault without times, which would stay active for the tests after them. The
  // reset also brings the refusal count back to 0, which the last test of this block relies on.
  beforeEach(() => client.dev('POST', 'reset'));

  // A request that meets the contract, so that the fault alone decides what comes back.
  const homeList = () =>
    fetch(`${server.backendUrl}/saCore/index/list?`, { headers: { token: '', version: '2', channel: '2' } });

  // The third row is itself an array. The runner spreads rows into arguments only when every row
  // is an array, so here each row arrives whole as data. A table made of arrays alone would need
  // one more level of brackets.
  it.each([null, 1, 'x', [null, 1, {}], { goodsArray: [null, 1, 'x', true, {}] }])(
    'answer %j sends a success answer carrying that data, for the given number of times',
    async (data) => {
      await client.dev('POST', 'faults', { path: 'saCore/index/list', kind: 'answer', data, times: 1 });
      expect(await (await homeList()).json()).toEqual({ errCode: 0, msg: '', data });
      // The one use is spent, so the second request must get the normal data again.
      expect(((await (await homeList()).json()) as { data: unknown }).data).not.toEqual(data);
    },
  );

  it('an answer fault without data is refused', async () => {
    // The data field has to be present, although null is a valid value for it, as the first row
    // above shows.
    const res = await fetch(`${server.backendUrl}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'saCore/index/list', kind: 'answer' }),
    });
    expect(res.status).toBe(400);
  });

  it('latency delays the normal answer', async () => {
    await client.dev('POST', 'faults', { path: 'saCore/index/list', kind: 'latency', ms: 300 });
    const t0 = Date.now();
    const res = await homeList();
    // Asks for 10 ms less than the delay, because timers and the millisecond clock both round.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(((await res.json()) as { errCode: number }).errCode).toBe(0);
  });

  it('late handles the request at once and answers after ms, also when the caller gave up before', async () => {
    const token = (await client.dev<{ token: string }>('POST', 'session', { account: 'review' })).token;
    // The withdrawal needs a bound account and enough balance. 1000 fen covers exactly two
    // withdrawals of 5 yuan.
    await client.dev('POST', 'accounts', {
      token,
      patch: { balanceFen: 1000, aliPay: { realName: '张三', account: '13800001234' } },
    });
    await client.dev('POST', 'faults', { path: 'saUser/balance/cash_out/apply', kind: 'late', ms: 400, times: 1 });
    // Uses fetch directly so that a call can carry an abort signal.
    const apply = (signal?: AbortSignal) =>
      fetch(`${server.backendUrl}/saUser/balance/cash_out/apply`, {
        method: 'POST',
        headers: { token, version: '2', channel: '2', 'content-type': 'application/json' },
        body: JSON.stringify({ amount: '5' }),
        signal,
      });
    const balance = async () => {
      const res = await fetch(`${server.backendUrl}/saUser/balance/cash_out/pre?`, {
        headers: { token, version: '2', channel: '2' },
      });
      return ((await res.json()) as { data: { amount: number } }).data.amount;
    };
    const t0 = Date.now();
    // The caller gives up after 100 ms, well before the answer is due at 400 ms.
    await expect(apply(AbortSignal.timeout(100))).rejects.toThrow();
    // The money is already gone, 1000 - 500 = 500, although the caller saw only a failure. This is
    // the state a client has to cope with after a timeout.
    expect(await balance()).toBe(500);
    // Proves that the balance was read before the late answer was due, so the withdrawal was
    // handled on arrival and not at the time of the reply.
    expect(Date.now() - t0).toBeLessThan(400);
    // Without the fault the next one is answered at once.
    expect(((await (await apply()).json()) as { errCode: number }).errCode).toBe(0);
    // The abandoned request and the repeated one both counted: 1000 - 500 - 500 = 0.
    expect(await balance()).toBe(0);
  });

  it('refuse answers 200 with the given errCode and msg, for the given number of times', async () => {
    await client.dev('POST', 'faults', {
      path: 'saCore/index/list',
      kind: 'refuse',
      errCode: 7,
      msg: '系统维护中',
      times: 1,
    });
    const res = await homeList();
    // A refusal of this kind is a business error, so the HTTP status stays 200 and only errCode
    // tells it apart.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ errCode: 7, msg: '系统维护中', data: null });
    expect(((await (await homeList()).json()) as { errCode: number }).errCode).toBe(0);
  });

  it('http500 answers HTTP 500', async () => {
    await client.dev('POST', 'faults', { path: 'saCore/index/list', kind: 'http500' });
    expect((await homeList()).status).toBe(500);
    // Without times the fault does not wear off. It lasts until the faults are deleted.
    expect((await homeList()).status).toBe(500);
    await client.dev('DELETE', 'faults');
    expect((await homeList()).status).toBe(200);
  });

  it('malformed answers a body that is not JSON', async () => {
    await client.dev('POST', 'faults', { path: 'saCore/index/list', kind: 'malformed' });
    // Read as text, so that the failure comes from parsing the body and not from the request.
    const text = await (await homeList()).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('hang never answers until the caller gives up, and the server stays usable', async () => {
    await client.dev('POST', 'faults', { path: 'saCore/index/list', kind: 'hang', times: 1 });
    // Turns both outcomes into a text. If the server did answer, the assertion fails with
    // 'answered' in its message, and a hanging request ends with the error name that
    // AbortSignal.timeout gives.
    const aborted = await fetch(`${server.backendUrl}/saCore/index/list?`, {
      headers: { token: '', version: '2', channel: '2' },
      signal: AbortSignal.timeout(400),
    }).then(
      () => 'answered',
      (err: Error) => err.name,
    );
    expect(aborted).toBe('TimeoutError');
    // The hanging request used up its one time without ever being answered, so this one passes
    // normally.
    expect((await homeList()).status).toBe(200);
  });

  it('works on shop-service paths and on the update description', async () => {
    // Several faults can be set in one call as an array. These two lie outside the backend
    // operations: one on the shop listener, the other on a plain JSON file.
    await client.dev('POST', 'faults', [
      { path: 'business/district/shop/point/list', kind: 'http500' },
      { path: 'app/update.json', kind: 'malformed' },
    ]);
    const shop = await fetch(`${server.shopUrl}/business/district/shop/point/list?type=2&page=1&source_model=null`, {
      headers: { accept: 'multipart/form-data' },
    });
    expect(shop.status).toBe(500);
    const update = await (await fetch(`${server.backendUrl}/app/update.json`)).text();
    expect(() => JSON.parse(update)).toThrow();
  });

  it('refuses a fault record that is not one', async () => {
    const res = await fetch(`${server.backendUrl}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/saCore/index/list', kind: 'boom' }),
    });
    expect(res.status).toBe(400);
  });

  it('a contract fault is still refused and counted while a fault is set', async () => {
    await client.dev('POST', 'faults', { path: 'saCore/index/list', kind: 'http500' });
    const res = await fetch(`${server.backendUrl}/saCore/index/list?x=1`, {
      headers: { token: '', version: '2', channel: '2' },
    });
    // The contract check comes before the fault. Otherwise the answer would be 500 and a client
    // mistake would stay hidden while a fault is set.
    expect(res.status).toBe(400);
    expect(await client.refusalCount()).toBe(1);
  });
});

describe('settings and pages', () => {
  let server: Devserver;
  let client: Client;
  beforeAll(async () => ({ server, client } = await start()));
  afterAll(() => server.close());

  it('the update description carries the VersionName of the settings and a download link', async () => {
    const before = (await (await fetch(`${server.backendUrl}/app/update.json`)).json()) as Record<string, unknown>;
    // The download link must point back to this server, whose address is known only after the
    // start.
    expect(before).toMatchObject({ VersionName: '1.0.1', DownloadUrl: expect.stringContaining(server.backendUrl) });
    await client.dev('POST', 'settings', { versionName: '1.1.0' });
    expect(
      ((await (await fetch(`${server.backendUrl}/app/update.json`)).json()) as Record<string, unknown>).VersionName,
    ).toBe('1.1.0');
    // A value of the wrong type is refused, and so is an unknown setting name in the request after
    // it.
    expect(
      (await fetch(`${server.backendUrl}/__dev/settings`, { method: 'POST', body: JSON.stringify({ versionName: 2 }) }))
        .status,
    ).toBe(400);
    expect(
      (await fetch(`${server.backendUrl}/__dev/settings`, { method: 'POST', body: JSON.stringify({ nope: true }) }))
        .status,
    ).toBe(400);
  });

  it.each([
    ['/h5/202010/PrivacyPolicy.html', '悦享卡隐私政策'],
    ['/h5/202010/UserAgreement.html', '悦享卡用户协议'],
    ['/h5/202011/fanliShuoming.html', '返利说明'],
    ['/h5/202010/new_user_Intro.html', '新手教程'],
  ])('%s is a readable page titled %s', async (page, title) => {
    const res = await fetch(`${server.backendUrl}${page}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    // Relative links and links to localhost pass, and any other absolute src or href fails, so the
    // page loads nothing from another host.
    expect(html).not.toMatch(/(src|href)="https?:\/\/(?!localhost)/);
  });

  it('every jump target the backend hands out is a page it serves', async () => {
    await client.signIn('review');
    // The account is patched as authorised for Taobao before any link is requested.
    await client.patchAccount({ bindTb: true });
    const jump = (await client.data('GET', 'saCore/index/jump', { type: 'icon', id: 102 })) as { url: string };
    const entry = (await client.data('GET', 'saCore/pro/category/detail/jump', { detailId: 1101 })) as {
      h5Url: string;
    };
    const { goodsArray } = (await client.data('POST', 'saProPdd/goods/top', {
      categoryId: 0,
      extraObj: null,
      page: 0,
    })) as { goodsArray: { goodsId: string }[] };
    // The goods id is taken from the list just read, so the test depends on no fixed id.
    const buy = (await client.data('POST', 'saProPdd/goods/buy', {
      goodsId: goodsArray[0]?.goodsId,
      share: false,
    })) as { h5Url: string };
    // The addresses are fetched exactly as handed out, and fetch in Node accepts only absolute
    // ones, so a relative address would fail here.
    for (const url of [jump.url, entry.h5Url, buy.h5Url]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>');
    }
  });

  it('pictures are SVG made here, and an odd name is not one', async () => {
    const res = await fetch(`${server.backendUrl}/img/goods/1-600000000001.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    // The folder name has to be a known kind of picture. Another one gets 404 and no substitute
    // drawing.
    expect((await fetch(`${server.backendUrl}/img/nokind/1.svg`)).status).toBe(404);
  });

  it('a Taobao buy link needs the authorisation; other platforms do not', async () => {
    await client.signIn('wechat');
    // Reading the goods list works without the authorisation. Only the buy call is refused, with
    // 1101.
    const tb = (await client.data('POST', 'saProTb/goods/top', { categoryId: 0, extraObj: null, page: 0 })) as {
      goodsArray: { goodsId: string }[];
    };
    expect(
      (
        await client.call('POST', 'saProTb/goods/buy', {
          goodsId: tb.goodsArray[0]?.goodsId,
          share: false,
          extraDetailObj: {},
        })
      ).body.errCode,
    ).toBe(1101);
  });
});

describe('web build and modes', () => {
  it('serves the web build with its content types and falls back to index.html for pages', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
    // The folder must exist before app.js is written, because writeFileSync does not create parent
    // folders.
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'reader.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(dir, 'font.ttf'), 'x');
    const { server } = await start('test', dir);
    try {
      // Joins status and content type into one text, so that a single assertion covers both.
      const type = async (p: string, accept = '*/*') => {
        const res = await fetch(`${server.backendUrl}${p}`, { headers: { accept } });
        return `${res.status} ${res.headers.get('content-type') ?? ''}`;
      };
      expect(await type('/')).toBe('200 text/html; charset=utf-8');
      expect(await type('/_expo/app.js')).toBe('200 text/javascript; charset=utf-8');
      expect(await type('/reader.wasm')).toBe('200 application/wasm');
      expect(await type('/font.ttf')).toBe('200 font/ttf');
      // No such file exists, but the request accepts HTML as a page load does, so it gets
      // index.html and the app can do its own routing.
      expect(await type('/GoodsDetail', 'text/html,application/xhtml+xml')).toBe('200 text/html; charset=utf-8');
      // A script that does not exist must give 404. Answering with index.html would hand the
      // browser HTML where it expects code.
      expect(await type('/missing.js')).toMatch(/^404/);
      // Uses the http module because it sends the path as given. Decoded, each %2f is a slash, and
      // the path would climb out of the web folder, so 404 is required.
      const escaped = await new Promise<number>((resolve, reject) => {
        const u = new URL(server.backendUrl);
        get({ host: u.hostname, port: u.port, path: '/..%2f..%2f..%2fetc%2fpasswd' }, (res) => {
          // Discards the body. An unread response would keep its connection busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        }).on('error', reject);
      });
      expect(escaped).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('prod mode has no dev controls', async () => {
    const { server } = await start('prod');
    try {
      // In this mode the control paths answer 404, for reading as well as for the reset.
      expect((await fetch(`${server.backendUrl}/__dev/settings`)).status).toBe(404);
      expect((await fetch(`${server.backendUrl}/__dev/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('dev mode sends a random SMS code that the dev control reveals', async () => {
    const { server, client } = await start('dev');
    try {
      await client.signIn('wechat');
      await client.data('GET', 'saUser/account/phoneNum/verifyCode', { phoneNum: '13912345678' });
      // The control finds the code by phone number, so it must be the number the code was
      // requested for.
      const { code } = await client.dev<{ code: string }>('GET', 'sms?phoneNum=13912345678');
      // The code is compared as text, since a number would lose leading zeros and no longer have
      // six digits.
      expect(code).toMatch(/^\d{6}$/);
    } finally {
      await server.close();
    }
  });
});

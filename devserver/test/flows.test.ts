/*
 * Plays whole user journeys against a running devserver over HTTP: signing in, authorising with
 * Taobao, changing account state and paging through lists. One server and one client serve all the
 * tests; before each of them the server is told to reset and the client's token is emptied, so a
 * test has to sign in or set a token before it touches account data. Expected successes go through
 * `client.data`, which throws on a status other than 200 or a non-zero errCode and so acts as an
 * assertion. Expected refusals go through `client.call`, which hands back the reply. `client.dev`
 * sets up or reads server state around these calls.
 */
import type { Devserver } from '../server';
import { DEVICE, pageSizes, start, type Client } from './harness';

/**
 * Replies are cast to this shape without a runtime check, so a field counts as tested just where
 * an `expect` reads it.
 */
type Flags = { token: string; isTemporary: boolean; havePhoneNum: boolean; bindTb: boolean; isOnlineNew: boolean };

let server: Devserver;
let client: Client;
// The parentheses make the braces a destructuring assignment to the outer variables instead of a
// function body. The promise is returned, so the tests wait until the server listens.
beforeAll(async () => ({ server, client } = await start()));
afterAll(() => server.close());
beforeEach(async () => {
  // Settings belong to the server and would outlive a test: `isAudit`, `tbAuthPage` and
  // `prizeDraw` are all changed below, and later tests count on their starting values.
  await client.dev('POST', 'reset');
  // The token is kept in the client, out of reach of the server's reset. `call` sends it by
  // default, so a leftover would sign the next test in.
  client.token = '';
});

describe('sign-in roads', () => {
  // The steps form one chain: device token, WeChat token, then bound token, with `client.token`
  // moved on after each so that the next call speaks for the newest account.
  it('device login, WeChat without phone, SMS code, binding: signed in, and kept signed in by the next start', async () => {
    const device = (await client.data('POST', 'saUser/account/login/token', { deviceInfo: DEVICE })) as Flags & {
      updateJson: string;
    };
    expect(device).toMatchObject({ isTemporary: true, havePhoneNum: false });
    expect(device.updateJson).toBe(`${server.backendUrl}/app/update.json`);
    client.token = device.token;
    // A token is sent here and still gets 401: a temporary account has a session but no access to
    // account data.
    expect((await client.call('GET', 'saUser/data/total')).body.errCode).toBe(401);

    // Has to precede the WeChat login, whose answer it changes: without a phone number that login
    // also yields a temporary account, which the SMS steps then complete.
    await client.dev('POST', 'settings', { wechat: { havePhoneNum: false } });
    const wx = (await client.data('POST', 'saUser/account/login/wx', {
      code: 'wxdev-a1',
      deviceInfo: DEVICE,
    })) as Flags;
    expect(wx).toMatchObject({ havePhoneNum: false, isTemporary: true });
    expect(wx.token).not.toBe(device.token);
    client.token = wx.token;
    expect((await client.call('GET', 'saUser/data/total')).body).toMatchObject({ errCode: 401 });

    // The first request for a code must succeed, or `data` throws. Repeating it at once for the
    // same number is refused with 1006.
    await client.data('GET', 'saUser/account/phoneNum/verifyCode', { phoneNum: '13612345678' });
    expect(
      (await client.call('GET', 'saUser/account/phoneNum/verifyCode', { phoneNum: '13612345678' })).body.errCode,
    ).toBe(1006);
    // No message is really received, so the code is read back from the server. The query is
    // written into the path because `dev` builds none from its arguments.
    const sms = await client.dev<{ code: string }>('GET', 'sms?phoneNum=13612345678');
    expect(sms.code).toBe('123456');

    // Tried before the right code on purpose: the bind that follows still succeeds, so one wrong
    // attempt does not use up the code.
    const wrong = await client.call('POST', 'saUser/account/bind', {
      phoneNum: '13612345678',
      verifyCode: '000000',
      deviceInfo: DEVICE,
    });
    expect(wrong.body).toMatchObject({ errCode: 1008, msg: '验证码错误' });
    const bound = (await client.data('POST', 'saUser/account/bind', {
      phoneNum: '13612345678',
      verifyCode: sms.code,
      deviceInfo: DEVICE,
    })) as Flags;
    expect(bound).toMatchObject({ isTemporary: false, havePhoneNum: true });
    client.token = bound.token;
    // Needs no `expect`, since `data` throws on a refusal. The same operation answered 401 for
    // both temporary tokens above.
    await client.data('GET', 'saUser/data/total');

    // Repeats the very first request with the same device. Then it gave a temporary account; after
    // the binding it returns the bound account's token.
    const restart = (await client.data('POST', 'saUser/account/login/token', { deviceInfo: DEVICE })) as Flags;
    expect(restart).toMatchObject({ token: bound.token, isTemporary: false, havePhoneNum: true });
    // Just `deviceId` differs, and `client.token` is still the bound one in the header. A
    // temporary account comes back all the same, so the device id decides, not the token sent
    // along.
    const elsewhere = (await client.data('POST', 'saUser/account/login/token', {
      deviceInfo: { ...DEVICE, deviceId: 'other-device' },
    })) as Flags;
    expect(elsewhere).toMatchObject({ isTemporary: true });
    expect(elsewhere.token).not.toBe(bound.token);
  });

  it('a WeChat code is exchanged once', async () => {
    await client.data('POST', 'saUser/account/login/wx', { code: 'wxdev-once', deviceInfo: DEVICE });
    // The same code from the same device is refused the second time. The check asks for a non-zero
    // errCode and leaves the exact number open.
    const again = await client.call('POST', 'saUser/account/login/wx', { code: 'wxdev-once', deviceInfo: DEVICE });
    expect(again.body.errCode).not.toBe(0);
  });

  it('password login takes the review account from the settings', async () => {
    expect(
      (await client.call('POST', 'saUser/account/login/password', { userName: 'review', password: 'nope' })).body,
    ).toMatchObject({ errCode: 1003 });
    // Sets a password of the test's own, so the test does not depend on the starting one. The
    // login right after it shows that the change applies without a restart.
    await client.dev('POST', 'settings', { review: { password: 'open-sesame' } });
    const ok = (await client.data('POST', 'saUser/account/login/password', {
      userName: 'review',
      password: 'open-sesame',
    })) as Flags;
    expect(ok.isTemporary).toBe(false);
  });

  it('the review switch follows the settings', async () => {
    // Read with an empty token, so the switch is available before sign-in. It is off after a reset
    // and follows the setting on the next request.
    expect(((await client.data('GET', 'saCore/index/other')) as { isAudit: boolean }).isAudit).toBe(false);
    await client.dev('POST', 'settings', { isAudit: true });
    expect(((await client.data('GET', 'saCore/index/other')) as { isAudit: boolean }).isAudit).toBe(true);
  });
});

describe('Taobao authorisation', () => {
  // Asks for the authorisation address, checks the host it points to, opens it as a browser would
  // and returns the HTML. The account must be signed in first. The default host is evaluated at
  // each call, by which time `beforeAll` has set `server`.
  async function authorisePage(host = server.taobaoUrl): Promise<string> {
    const { h5Url } = (await client.data('GET', 'saProTb/tb/author_url')) as { h5Url: string };
    expect(h5Url.startsWith(`${host}/tb/authorize?ticket=`)).toBe(true);
    const page = await fetch(h5Url);
    expect(page.headers.get('content-type')).toContain('text/html');
    return page.text();
  }
  // Pulls a link out of the page by element id. The pattern needs `href` right after `id`,
  // separated by one space, and `&#38;` is turned back into `&` so that the address can be
  // fetched. With no match it yields an empty text, which fails the checks or the fetch that
  // follow.
  const link = (html: string, id: string) =>
    (new RegExp(`id="${id}" href="([^"]+)"`).exec(html)?.[1] ?? '').replace(/&#38;/g, '&');

  it('authorising on the page ends on the callback address and binds the account', async () => {
    await client.signIn('wechat');
    const html = await authorisePage();
    expect(html).toContain('授权');
    const callback = link(html, 'grant');
    expect(callback).toContain(`${new URL(server.backendUrl).host}/saProTb/tb/bind?code=`);
    // Opening the page alone must not bind anything. The result is read before and after the
    // callback to show that fetching the callback makes the change.
    expect(((await client.data('GET', 'saProTb/tb/bind/result')) as { bindTb: boolean }).bindTb).toBe(false);
    expect(await (await fetch(callback)).text()).toContain('授权完成');
    expect(((await client.data('GET', 'saProTb/tb/bind/result')) as { bindTb: boolean }).bindTb).toBe(true);
  });

  it("the page is of its own origin, as Taobao's is, and leaves the frame script out", async () => {
    await client.signIn('wechat');
    // Origins differ when scheme, host or port differ, so two ports on the same machine are
    // enough.
    expect(new URL(server.taobaoUrl).origin).not.toBe(new URL(server.backendUrl).origin);
    const html = await authorisePage();
    expect(html).not.toContain('/h5/frame.js');
    // With the starting settings the backend does not serve the authorisation page itself, so the
    // path is unknown there.
    expect(
      (await fetch(`${server.backendUrl}/tb/authorize?ticket=x`, { headers: { accept: 'application/json' } })).status,
    ).toBe(404);
  });

  it("on the backend's own host when the settings say so, framed like every service page", async () => {
    await client.signIn('wechat');
    // Must be set before `authorisePage` asks for the address, because the address returned
    // already names the host. The helper is then told to expect the backend's host in place of its
    // default.
    await client.dev('POST', 'settings', { tbAuthPage: 'service' });
    const html = await authorisePage(server.backendUrl);
    expect(html).toContain('<script src="/h5/frame.js"></script>');
    const callback = link(html, 'grant');
    expect(callback.startsWith(`${server.backendUrl}/saProTb/tb/bind?code=`)).toBe(true);
    expect(await (await fetch(callback)).text()).toContain('授权完成');
    expect(((await client.data('GET', 'saProTb/tb/bind/result')) as { bindTb: boolean }).bindTb).toBe(true);
  });

  it('cancelling, and replaying a used ticket, leave the account unbound', async () => {
    await client.signIn('wechat');
    const first = await authorisePage();
    // Denying comes first and uses the ticket up; the grant link from the same page is then a
    // replay. The two answers are ignored, and what counts is that the account ends up unbound.
    await fetch(link(first, 'deny'));
    await fetch(link(first, 'grant'));
    expect(((await client.data('GET', 'saProTb/tb/bind/result')) as { bindTb: boolean }).bindTb).toBe(false);
  });

  it('needs a signed-in account to start', async () => {
    // The empty token is passed explicitly, which overrides the client's own whatever it holds.
    expect((await client.call('GET', 'saProTb/tb/author_url', {}, '')).body).toMatchObject({ errCode: 401 });
  });
});

describe('account state', () => {
  it('a favourite toggled twice is added with its saving and removed again', async () => {
    await client.signIn('wechat');
    const { goodsArray } = (await client.data('POST', 'saProJd/goods/top', {
      categoryId: 0,
      extraObj: null,
      page: 0,
    })) as {
      goodsArray: Record<string, string | number>[];
    };
    const g = goodsArray[0] as Record<string, string | number>;
    // Built from a listed item, so its values agree with what the server knows. The same object is
    // sent for both toggles.
    const record = {
      platformId: 3,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      goodsImageUrl: g.goodsImageUrl,
      salesTip: g.salesTip,
      originalPrice: g.originalPrice,
      actualPrice: g.actualPrice,
      cashBackAmount: g.cashBackAmount,
      couponAmount: g.couponAmount,
      extraDetailObj: g.extraDetailObj,
    };
    // One operation both adds and removes; `collected` in the answer tells which state the item is
    // in now.
    expect(await client.data('POST', 'saUser/goods/collect', record)).toEqual({ collected: true });
    const listed = (await client.data('GET', 'saUser/goods/collect/list', { page: 0 })) as {
      goodsArray: { goodsId: string }[];
      saveAmount: string;
    };
    expect(listed.goodsArray.map((x) => x.goodsId)).toEqual([g.goodsId]);
    // The saving is coupon plus cash back with two decimals. `Number` matters because the listed
    // values may be texts: '5' + '1.2' would join to '51.2' instead of adding up to 6.2.
    expect(listed.saveAmount).toBe((Number(g.couponAmount) + Number(g.cashBackAmount)).toFixed(2));
    // Asked between the two toggles, while the item is a favourite, to show that the detail page
    // shares the state of the list.
    const detail = (await client.data('POST', 'saProJd/goods/detail', {
      goodsId: g.goodsId,
      extraDetailObj: g.extraDetailObj,
    })) as { collected: boolean };
    expect(detail.collected).toBe(true);
    expect(await client.data('POST', 'saUser/goods/collect', record)).toEqual({ collected: false });
    expect(await client.data('GET', 'saUser/goods/collect/list', { page: 0 })).toEqual({
      goodsArray: [],
      saveAmount: '0.00',
    });
  });

  it('withdrawals are checked against balance, limit and daily times, and a good one lowers the balance', async () => {
    await client.signIn('wechat');
    const apply = (amount: string) => client.call('POST', 'saUser/balance/cash_out/apply', { amount });
    // The amount is well formed and within the limits, so the missing Alipay account is what stops
    // it. That account has to be bound before the other checks can be reached.
    expect((await apply('10')).body).toMatchObject({ errCode: 1403, msg: '请先绑定支付宝账号' });
    await client.data('POST', 'saUser/bind/ali_pay', { realName: '李四', aliPay: 'lisi@example.com' });
    // Balances are stored in fen while requests carry yuan as text: 5000 fen is 50 yuan. The
    // account is picked by `client.token`, so this works after signing in.
    await client.patchAccount({ balanceFen: 5000 });

    // 60 yuan lies within the limit of 100 but above the balance of 50.
    expect((await apply('60')).body).toMatchObject({ errCode: 1404, msg: '余额不足' });
    // 100.01 exceeds both the limit and the balance, and the limit's code comes back, so the limit
    // is checked before the balance.
    expect((await apply('100.01')).body).toMatchObject({ errCode: 1402, msg: '单次提现最少1元，最多100元' });
    expect((await apply('0.5')).body.errCode).toBe(1402);
    // 1.234 is within range and covered by the balance; its third decimal makes it malformed.
    expect((await apply('1.234')).body).toMatchObject({ errCode: 1401, msg: '请输入正确的金额' });

    // 12.34 yuan is 1234 fen, and 5000 − 1234 leaves 3766. The answer is in fen although the
    // request was in yuan.
    expect(await client.data('POST', 'saUser/balance/cash_out/apply', { amount: '12.34' })).toEqual({ amount: 3766 });
    const info = (await client.data('GET', 'saUser/balance/cash_out/pre')) as Record<string, unknown>;
    expect(info).toEqual({ aliPay: 'lisi@example.com', amount: 3766, amountLimit: 10000, dailyTimesLimit: 3 });
    // A `balanceIncrease` of -1 selects the outgoing entries. Their amounts are signed texts in
    // yuan, unlike the fen of the `pre` answer.
    const withdrawn = (await client.data('GET', 'saUser/balance/list', { balanceIncrease: -1, page: 0 })) as {
      list: { amount: string }[];
    };
    expect(withdrawn.list[0]?.amount).toBe('-12.34');
    expect(((await client.data('GET', 'saUser/data/total')) as { balanceAmount: string }).balanceAmount).toBe('37.66');

    // With the 12.34 above, these two bring the day to three withdrawals, the daily limit. The
    // refused attempts did not count, or one of these would fail.
    await client.data('POST', 'saUser/balance/cash_out/apply', { amount: '1' });
    await client.data('POST', 'saUser/balance/cash_out/apply', { amount: '1' });
    expect((await apply('1')).body).toMatchObject({ errCode: 1405 });
    // 3766 − 100 − 100 = 3566: the refused fourth attempt took nothing.
    expect(((await client.data('GET', 'saUser/balance/cash_out/pre')) as { amount: number }).amount).toBe(3566);
  });

  it('order retrieval finds a known lost order and refuses a repeat', async () => {
    const token = await client.signIn('review');
    const { accounts } = await client.dev<{ accounts: { kind: string; lostOrderIds: string[] }[] }>('GET', 'accounts');
    // The cast hides a possible `undefined`; if the account had no lost order, the retrieval below
    // would fail rather than this line.
    const lost = accounts.find((a) => a.kind === 'password')?.lostOrderIds[0] as string;
    await client.data('GET', 'saUser/order/retrieve', { orderId: lost }, token);
    const page = (await client.data('GET', 'saUser/order/list', { orderStatus: 1, page: 0 })) as { orderId: string }[];
    // A retrieved order joins the list under status 1, at the top of the first page.
    expect(page[0]?.orderId).toBe(lost);
    expect((await client.call('GET', 'saUser/order/retrieve', { orderId: lost })).body.errCode).toBe(1302);
    // Blanks alone count as no order id and get 1301, a different code from the 1302 for a repeat.
    expect((await client.call('GET', 'saUser/order/retrieve', { orderId: '   ' })).body.errCode).toBe(1301);
  });

  it('taking a shop coupon moves it to the usable list, and paying with it uses it up', async () => {
    await client.signIn('wechat');
    const { cookie } = (await client.data('GET', 'saCore/surround/cookie', { shopId: 7002 })) as { cookie: string };
    // Fetches the lists anew at each call, so the states before taking, after taking and after
    // paying can be compared.
    const lists = () =>
      client.data('POST', 'saCore/surround/card_list', { cookie, sids: 7002 }) as Promise<{
        card_list: { card_ids: string }[];
        use_card_list: { hashId: string }[];
        use_card_count: number;
      }>;
    expect((await lists()).card_list.map((c) => c.card_ids)).toEqual(['7002-1', '7002-2', '7002-3', '7002-4']);
    await client.data('POST', 'saCore/surround/card_receive', { cookie, card_ids: '7002-2' });
    const after = await lists();
    expect(after.card_list.map((c) => c.card_ids)).toEqual(['7002-1', '7002-3', '7002-4']);
    expect(after.use_card_count).toBe(1);
    // A taken coupon is known by its `hashId`, and that is what the payment expects in
    // `useCardIds`, not the `card_ids` it was taken by.
    const hashId = after.use_card_list[0]?.hashId as string;
    await client.data('POST', 'saCore/surround/pay', {
      cookie,
      payParams: { tradeType: 'app', shopIds: 7002, payTotal: 2000, useCardIds: hashId },
    });
    // No payment report is sent in this test: placing the order is enough to remove the coupon
    // from the usable list.
    expect((await lists()).use_card_count).toBe(0);
    // The cookie was issued for shop 7002, so using it with 7003 is refused.
    const other = await client.call('POST', 'saCore/surround/card_list', { cookie, sids: 7003 });
    expect(other.body.errCode).toBe(1712);
  });

  it('one prize draw a day, won or lost as the settings say', async () => {
    await client.signIn('wechat');
    // Fixes the outcome, so the draw below can be asserted exactly.
    await client.dev('POST', 'settings', { prizeDraw: 'lose' });
    const { cookie } = (await client.data('GET', 'saCore/surround/cookie', { shopId: 7001 })) as { cookie: string };
    const info = (await client.data('POST', 'saCore/surround/user_info', { cookie, shopId: 7001 })) as {
      is_prize_draw: number;
      prize_draw_info: { ids: string };
    };
    expect(info.is_prize_draw).toBe(1);
    // A lost draw is a success with `null` as its data. `data` would throw if it were answered as
    // a refusal.
    expect(
      await client.data('POST', 'saCore/surround/draw', {
        cookie,
        ids: info.prize_draw_info.ids,
        source: 'scanPayment',
      }),
    ).toBeNull();
    // The identical request gets 1732, so a lost draw uses up the day's chance too.
    expect(
      (
        await client.call('POST', 'saCore/surround/draw', {
          cookie,
          ids: info.prize_draw_info.ids,
          source: 'scanPayment',
        })
      ).body.errCode,
    ).toBe(1732);
    expect(
      ((await client.data('POST', 'saCore/surround/user_info', { cookie, shopId: 7001 })) as { is_prize_draw: number })
        .is_prize_draw,
    ).toBe(0);
  });
});

describe('paged lists end on an empty page', () => {
  // Collects the row count of page after page and stops at the first empty one or after 60 pages.
  // A last size of 0 therefore proves that the list ended and was not merely cut off by the cap.
  const pages = pageSizes;

  it('shop lists of each category, in both regions, page from 1 to an empty page', async () => {
    // These lists are served from `shopUrl` in another envelope, with `code` and `data.datas`, so
    // the client's own methods cannot fetch them. The region is sent as text, including the
    // literal 'null'.
    const shop = (type: number, page: number, region: string) =>
      fetch(`${server.shopUrl}/business/district/shop/point/list?type=${type}&page=${page}&source_model=${region}`, {
        headers: { accept: 'multipart/form-data' },
      })
        .then(
          (r) =>
            r.json() as Promise<{
              code: number;
              data: { datas: { name: string; shop_logo: { url: string }; user_name: string; path: string }[] };
            }>,
        )
        .then((b) => b.data.datas);
    for (const type of [2, 3, 4, 5]) {
      for (const region of ['null', 'shanghai']) {
        // Counting starts at 1 here, while the account lists below start at 0. Three sizes mean at
        // least two filled pages before the empty one.
        const sizes = await pages((p) => shop(type, p, region), 1);
        expect(sizes.length).toBeGreaterThanOrEqual(3);
        expect(sizes.at(-1)).toBe(0);
      }
    }
    const first = await shop(2, 1, 'shanghai');
    expect(first[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), user_name: expect.any(String), path: expect.any(String) }),
    );
    expect(first[0]?.shop_logo.url).toBe(
      `${server.backendUrl}/img/shop/${(first[0] as unknown as { id: number }).id}.svg`,
    );
    // The same type and page differ by region, which shows that `source_model` is not ignored.
    expect((await shop(2, 1, 'null'))[0]?.name).not.toBe(first[0]?.name);
  });

  it('orders of every status, messages of each type, and balance entries both ways', async () => {
    await client.signIn('review');
    const orders = await pages(
      (p) => client.data('GET', 'saUser/order/list', { orderStatus: 0, page: p }) as Promise<{ orderStatus: number }[]>,
      0,
    );
    expect(orders.length).toBeGreaterThanOrEqual(4);
    for (const status of [1, 2, 3, 4]) {
      const rows = (await client.data('GET', 'saUser/order/list', { orderStatus: status, page: 0 })) as {
        orderStatus: number | string;
      }[];
      // Needed before the next check, because `every` is true for an empty list.
      expect(rows.length).toBeGreaterThan(0);
      // The service sends some statuses as numeric texts.
      expect(rows.every((r) => Number(r.orderStatus) === status)).toBe(true);
    }
    for (const type of [0, 1, 2]) {
      const sizes = await pages(
        (p) => client.data('GET', 'saUser/msg/list', { type, page: p }) as Promise<unknown[]>,
        0,
      );
      expect(sizes.at(-1)).toBe(0);
      // Without this, a list whose very first page is empty would pass the check above.
      expect(sizes[0]).toBeGreaterThan(0);
    }
    // Balance entries sit under `list`, while orders and messages arrive as bare arrays, hence the
    // unwrapping.
    for (const balanceIncrease of [1, -1]) {
      const sizes = await pages(
        (p) =>
          client
            .data('GET', 'saUser/balance/list', { balanceIncrease, page: p })
            .then((d) => (d as { list: unknown[] }).list),
        0,
      );
      expect(sizes[0]).toBeGreaterThan(0);
      expect(sizes.at(-1)).toBe(0);
    }
  });

  it('the WeChat account has no share messages', async () => {
    await client.signIn('wechat');
    expect(await client.data('GET', 'saUser/msg/list', { type: 2, page: 0 })).toEqual([]);
    // Type 0 does hold messages for this account, so the empty answer for type 2 is not a sign
    // that messages are missing altogether.
    expect(((await client.data('GET', 'saUser/msg/list', { type: 0, page: 0 })) as unknown[]).length).toBeGreaterThan(
      0,
    );
  });
});

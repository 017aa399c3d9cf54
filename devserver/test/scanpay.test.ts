/*
 * Exercises the operations behind a scanned shop code: the shop's cookie, its info and balance,
 * coupons, prize draws, payments and the report that settles a payment. The usual path starts at
 * `cookieFor`, whose cookie is tied to one shop and is passed on to `userInfo`, `cards`, `draw`
 * and `pay`. The first three of these helpers throw on a refusal, while `draw` and `pay` return
 * the whole reply so that tests can compare error codes. All tests share one server, which is
 * reset and signed in to the WeChat account before each of them. Balances are patched and paid in
 * fen but shown in yuan.
 */
import type { Devserver } from '../server';
import { encodeValue, rawRequest, start, type Client } from './harness';

/**
 * A scanned id may be arbitrary text, and a numeric one may arrive as a number or as text; both
 * forms name the same shop.
 */
type ShopId = string | number;

interface Info {
  shop_name: string;
  money: number;
  /**
   * Left `unknown` because the server can be set to send a number, a text or no field here. Both
   * draw fields are optional for the same reason.
   */
  is_prize_draw?: unknown;
  prize_draw_info?: { ids: unknown };
}
/**
 * A coupon has two identifiers: `card_ids` takes it from the offered `card_list`, and `hashId`
 * spends it once it is in `use_card_list`.
 */
interface Cards {
  card_list: { card_type_id: number; card_ids: string; card_value: Record<string, unknown> }[];
  use_card_list: { content_type: number; hashId: string; reduce_cost: number; least_cost: number }[];
  use_card_count: number;
}

let server: Devserver;
let client: Client;
beforeAll(async () => ({ server, client } = await start()));
afterAll(() => server.close());
beforeEach(async () => {
  await client.dev('POST', 'reset');
  // Comes after the reset, so the session belongs to the fresh state.
  await client.signIn('wechat');
});

async function cookieFor(shopId: ShopId): Promise<string> {
  return ((await client.data('GET', 'saCore/surround/cookie', { shopId })) as { cookie: string }).cookie;
}

const userInfo = (cookie: string, shopId: ShopId) =>
  client.data('POST', 'saCore/surround/user_info', { cookie, shopId }) as Promise<Info>;
const cards = (cookie: string, sids: ShopId) =>
  client.data('POST', 'saCore/surround/card_list', { cookie, sids }) as Promise<Cards>;
const draw = (cookie: string, ids: unknown) =>
  client.call('POST', 'saCore/surround/draw', { cookie, ids, source: 'scanPayment' });
/**
 * The parameters are loosely typed so that tests can send contradictory combinations, such as
 * balance and coupon together.
 */
const pay = (cookie: string, payParams: Record<string, unknown>) =>
  client.call('POST', 'saCore/surround/pay', { cookie, payParams });

/** The visit record as a browser sends it: no cookie header, the id encoded by the given rule. */
function visitRecord(shopId: ShopId, encode: (v: string) => string, cookie?: string) {
  const headers: Record<string, string> = { accept: 'multipart/form-data' };
  // Compared with `undefined` so that leaving the argument out is what omits the header; an empty
  // text would still send one.
  if (cookie !== undefined) headers.cookie = cookie;
  // `rawRequest` sends the path exactly as written, so the server sees the chosen encoding. `sid`
  // has to come before `model`, as the refusals tested below show.
  return rawRequest(
    `${server.shopUrl}/shop/point/member/act/record?sid=${encode(String(shopId))}&model=app-scan-collection`,
    { method: 'POST', headers },
  );
}
const rfc3986 = (v: string) => encodeValue(v);
/**
 * Encodes as an HTML form does, then drops the leading `v=`. 'a b' becomes `a+b` here and `a%20b`
 * under the other rule, so the server has to decode both to the same id.
 */
const formEncoded = (v: string) => new URLSearchParams({ v }).toString().slice(2);

describe('shop ids from QR codes written by anyone', () => {
  // A QR code in kanji mode holds up to 1817 CJK characters: percent-encoded, over 16 KB in one query.
  const HOSTILE: [string, ShopId][] = [
    ['double quotes', 'a"b"c'],
    ['single quotes', "o'clock"],
    ['& and =', 'a&b=c'],
    ['#', 'shop#1'],
    ['? and /', '../shop?x=1'],
    ['spaces', ' two  spaces '],
    ['a plus sign', '1+1'],
    ['percent signs', '100%25%'],
    ['CJK text', '老街牛肉面（徐汇店）'],
    ['an emoji', '店🍜'],
    ['a line break', 'line\nbreak'],
    ['a very long text', '店'.repeat(1800)],
    ['the empty text', ''],
    ['the number 0', 0],
    ['a number', 424242],
  ];

  it.each(HOSTILE)('%s keeps every request well formed from the cookie to the draw and the pay', async (_l, id) => {
    const before = await client.refusalCount();
    // Registers the shop first; the cookie request for an unknown id would be refused with 1701.
    await client.dev('POST', 'shops', { id, name: '测试小店' });
    // Keyed by the id as text, so the number 0 becomes '0'. The 1234 fen reappear as 12.34 yuan in
    // the shop info.
    await client.patchAccount({ shopBalanceFen: { [String(id)]: 1234 } });
    const cookie = await cookieFor(id);
    const info = await userInfo(cookie, id);
    expect(info).toMatchObject({ shop_name: '测试小店', money: 12.34, is_prize_draw: 1 });
    const list = await cards(cookie, id);
    await client.data('POST', 'saCore/surround/card_receive', { cookie, card_ids: list.card_list[1]?.card_ids });
    expect((await cards(cookie, id)).use_card_count).toBe(1);
    expect((await draw(cookie, info.prize_draw_info?.ids)).body.errCode).toBe(0);
    // Pays with the whole balance and nothing else: `useBalance` has to equal the amount shown,
    // and `payTotal` is 0.
    const paid = await pay(cookie, { tradeType: 'app', shopIds: id, payTotal: 0, useBalance: 1234 });
    expect(paid.body.errCode).toBe(0);
    for (const encode of [rfc3986, formEncoded]) {
      const visit = await visitRecord(id, encode);
      expect(visit.status).toBe(200);
      expect(JSON.parse(visit.body.toString())).toMatchObject({ code: 0 });
    }
    // An unchanged count shows that no request on the way was rejected as malformed, whatever
    // characters the id holds.
    expect(await client.refusalCount()).toBe(before);
    const { visits } = await client.dev<{ visits: { shopId: string; cookieSeen: boolean }[] }>('GET', 'shops');
    // Two visits, one for each encoding, both stored under the same decoded id. `cookieSeen` is
    // false because no cookie was passed.
    expect(visits).toEqual([
      expect.objectContaining({ shopId: String(id), cookieSeen: false }),
      expect.objectContaining({ shopId: String(id), cookieSeen: false }),
    ]);
  });

  it('7001 and "7001" are the same shop', async () => {
    // The cookie is requested with the text and then used with the number, so the check that ties
    // a cookie to its shop must not depend on the type.
    const cookie = await cookieFor('7001');
    expect((await userInfo(cookie, 7001)).shop_name).not.toBe('');
    expect((await cards(cookie, '7001')).card_list.length).toBeGreaterThan(0);
  });

  it('an unknown shop is a business refusal, not a contract one', async () => {
    const before = await client.refusalCount();
    expect((await client.call('GET', 'saCore/surround/cookie', { shopId: 'no such shop' })).body).toMatchObject({
      errCode: 1701,
      msg: '店铺不存在',
    });
    // A well-formed request for a missing shop does not raise the refusal count, whereas each
    // malformed visit record in the next test raises it by one.
    expect(await client.refusalCount()).toBe(before);
  });

  // These queries go out unencoded by the test. In the broken escape, `%E4%B8` is the start of a
  // three-byte UTF-8 character whose last byte is absent, so the escapes are valid but the text is
  // not.
  it.each([
    ['a raw quote', 'sid=a"b&model=app-scan-collection', /percent-encoded/],
    ['a raw &', 'sid=a&b&model=app-scan-collection', /in this order/],
    ['a broken escape', 'sid=%E4%B8&model=app-scan-collection', /does not decode/],
    ['keys out of order', 'model=app-scan-collection&sid=1', /in this order/],
    ['another model', 'sid=7001&model=app', /model must be/],
  ])('the visit record still refuses %s', async (_l, query, fault) => {
    const before = await client.refusalCount();
    const res = await rawRequest(`${server.shopUrl}/shop/point/member/act/record?${query}`, {
      method: 'POST',
      headers: { accept: 'multipart/form-data' },
    });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString()).msg).toMatch(fault);
    // The rise by exactly one shows that the server notes the breach as well as answering 400.
    expect(await client.refusalCount()).toBe(before + 1);
  });

  it('a visit record with a cookie must carry the cookie of that shop', async () => {
    const cookie = await cookieFor(7001);
    // The verdict is read from `code` in the body; the HTTP status is not looked at here.
    const answer = async (id: ShopId, c: string) => JSON.parse((await visitRecord(id, rfc3986, c)).body.toString());
    expect(await answer(7001, cookie)).toMatchObject({ code: 0 });
    // A real cookie, but issued for 7001: it is refused for another shop just like the forged one
    // below. A visit without a cookie is accepted, as the tests above show.
    expect(await answer(7002, cookie)).toMatchObject({ code: 401 });
    expect(await answer(7001, 'forged')).toMatchObject({ code: 401 });
  });
});

describe('shop info and coupons', () => {
  it('the coupons name every kind, and one has no least amount', async () => {
    const cookie = await cookieFor(7003);
    const { card_list } = await cards(cookie, 7003);
    expect(card_list.map((c) => c.card_type_id)).toEqual([1, 2, 3, 3]);
    // Each row is discount, reduction and least amount for the coupon at the same position above.
    // The two of type 3 differ in their condition: 10 off needs at least 50, while 20 off has a
    // least amount of 0 and so no condition.
    expect(card_list.map((c) => [c.card_value.discount, c.card_value.reduce_cost, c.card_value.least_cost])).toEqual([
      [0, 0, 0],
      [85, 0, 0],
      [0, 10, 50],
      [0, 20, 0],
    ]);
    for (const c of card_list) {
      expect(c.card_value).toEqual(
        expect.objectContaining({ title: expect.any(String), begin_timestamp: expect.any(String) }),
      );
    }
  });

  it('the balance is the one patched, in yuan, per shop', async () => {
    // Covers the smallest amount and zero. 1 fen shows as 0.01, and a patched 0 must show as 0
    // rather than be taken for unset; 7003 is not in the patch and shows 88.5.
    await client.patchAccount({ shopBalanceFen: { 7001: 1, 7002: 0 } });
    expect((await userInfo(await cookieFor(7001), 7001)).money).toBe(0.01);
    expect((await userInfo(await cookieFor(7002), 7002)).money).toBe(0);
    expect((await userInfo(await cookieFor(7003), 7003)).money).toBe(88.5);
  });
});

describe('prize draws', () => {
  // The columns are the setting, the flag seen in two rounds, and the error code of the draw in
  // each round. With 'daily' the first round offers and grants a draw, then the flag drops to 0
  // and the second draw gets 1732. `as const` keeps the exact values in the types.
  it.each([
    ['daily', [1, 0], [0, 1732]],
    ['always', [1, 1], [0, 0]],
    ['text', ['1', '1'], [0, 0]],
    ['never', [0, 0], [1731, 1731]],
    ['absent', [undefined, undefined], [1731, 1731]],
  ] as const)('offer %s: flags %j, draws %j', async (drawOffer, flags, draws) => {
    await client.dev('POST', 'settings', { drawOffer });
    const cookie = await cookieFor(7001);
    const seen: unknown[] = [];
    const drawn: number[] = [];
    for (let i = 0; i < 2; i += 1) {
      const info = await userInfo(cookie, 7001);
      seen.push(info.is_prize_draw);
      // Tests for the key itself, since a field holding `undefined` would look the same when read.
      // With 'never' the info is still sent; just 'absent' leaves it out.
      expect('prize_draw_info' in info).toBe(drawOffer !== 'absent');
      // The id is written out because with 'absent' there is no info to read it from, yet the draw
      // must still be tried and refused with 1731.
      drawn.push((await draw(cookie, 'draw-7001')).body.errCode);
    }
    expect(seen).toEqual(flags);
    expect(drawn).toEqual(draws);
  });

  it('each draw answers as the settings say at that moment, and a prize is a usable coupon', async () => {
    // 'always' is needed because the test draws twice in a row; under 'daily' the second draw
    // would be refused.
    await client.dev('POST', 'settings', { drawOffer: 'always', prizeDraw: 'lose' });
    const cookie = await cookieFor(7001);
    expect((await draw(cookie, 'draw-7001')).body).toMatchObject({ errCode: 0, data: null });
    await client.dev('POST', 'settings', { prizeDraw: 'win' });
    const won = await draw(cookie, 'draw-7001');
    expect(won.body).toMatchObject({ errCode: 0, data: { card_name: expect.any(String) } });
    const { use_card_list } = await cards(cookie, 7001);
    // Exactly one coupon after two draws: the win added it and the loss added none.
    expect(use_card_list).toHaveLength(1);
  });

  it('refuses unknown offers and outcomes in the settings', async () => {
    for (const partial of [{ drawOffer: 'sometimes' }, { prizeDraw: 'maybe' }, { wechatPay: 'later' }]) {
      // Uses `fetch` directly because `client.dev` throws on a status other than 200. Each setting
      // is sent alone, so each must be refused for its own value.
      const res = await fetch(`${server.backendUrl}/__dev/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(partial),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('payments and WeChat’s report', () => {
  interface PaymentRow {
    prepayId: string;
    kind: string;
    status: string;
  }
  const payments = async () => (await client.dev<{ payments: PaymentRow[] }>('GET', 'payments')).payments;
  // Plays WeChat's part by telling the server how a payment ended. It returns the raw response,
  // since 409 is an expected answer below.
  const report = (prepayId: string, result: string) =>
    fetch(`${server.backendUrl}/__dev/wechat/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId, result }),
    });

  // Takes the fourth offered coupon and returns the `hashId` of the first usable one. The two are
  // the same coupon just when none was usable before, and the shop has to offer at least four.
  async function takeCoupon(cookie: string, shopId: number): Promise<string> {
    const list = await cards(cookie, shopId);
    await client.data('POST', 'saCore/surround/card_receive', { cookie, card_ids: list.card_list[3]?.card_ids });
    return (await cards(cookie, shopId)).use_card_list[0]?.hashId as string;
  }

  // The last two columns are what remains once both orders are settled: 'paid' uses up the coupon
  // and the 1234 fen, the other two outcomes give both back.
  it.each([
    ['paid', 0, 0],
    ['cancelled', 1, 1234],
    ['failed', 1, 1234],
  ])('a shop payment holds the coupon or the balance; %s leaves %s coupons and %s fen', async (result, left, fen) => {
    await client.patchAccount({ shopBalanceFen: { 7001: 1234 } });
    const cookie = await cookieFor(7001);
    const hashId = await takeCoupon(cookie, 7001);
    // Two separate orders, because a coupon and the balance in one order are refused with 1721.
    const withCoupon = await pay(cookie, { tradeType: 'app', shopIds: 7001, payTotal: 500, useCardIds: hashId });
    // 12.34 yuan shown, sent back as 100 × 12.34 fen.
    const withBalance = await pay(cookie, { tradeType: 'app', shopIds: 7001, payTotal: 0, useBalance: 100 * 12.34 });
    expect([withCoupon.body.errCode, withBalance.body.errCode]).toEqual([0, 0]);
    // The coupon is held as soon as its order is placed, before any report arrives.
    expect((await cards(cookie, 7001)).use_card_count).toBe(0);
    // The held balance still shows: a new balance order would close the unpaid one and spend it.
    expect((await userInfo(cookie, 7001)).money).toBe(12.34);
    for (const answer of [withCoupon, withBalance]) {
      const { prepayId } = answer.body.data as { prepayId: string };
      expect((await report(prepayId, result)).status).toBe(200);
      // A payment is settled once: repeating even the same result gets 409, so the coupon and the
      // balance cannot be returned or spent twice.
      expect((await report(prepayId, result)).status).toBe(409);
    }
    expect((await cards(cookie, 7001)).use_card_count).toBe(left);
    expect((await userInfo(cookie, 7001)).money * 100).toBe(fen);
    expect((await payments()).map((p) => p.status)).toEqual([result, result]);
  });

  it('a balance order left unpaid (its answer lost) is closed by the next one, which can spend the balance', async () => {
    await client.patchAccount({ shopBalanceFen: { 7001: 1234 } });
    const cookie = await cookieFor(7001);
    const order = { tradeType: 'app', shopIds: 7001, payTotal: 0, useBalance: 1234 };
    const lost = await pay(cookie, order);
    expect((await userInfo(cookie, 7001)).money).toBe(12.34);
    // The identical order is sent again, as a client would after losing the first answer. It
    // succeeds although the first order already claimed the full balance.
    const retry = await pay(cookie, order);
    expect([lost.body.errCode, retry.body.errCode]).toEqual([0, 0]);
    const [first, second] = [lost, retry].map((a) => (a.body.data as { prepayId: string }).prepayId);
    // The first order was closed by the second being placed; no report has been sent yet at this
    // point.
    expect((await payments()).map((p) => p.status)).toEqual(['cancelled', 'pending']);
    // WeChat refuses to pay the closed order; the open one is paid once.
    expect((await report(first as string, 'paid')).status).toBe(409);
    expect((await report(second as string, 'paid')).status).toBe(200);
    expect((await report(second as string, 'paid')).status).toBe(409);
    expect((await userInfo(cookie, 7001)).money).toBe(0);
  });

  it('refuses a balance that is not the one shown, and balance and coupon together', async () => {
    await client.patchAccount({ shopBalanceFen: { 7001: 1234 } });
    const cookie = await cookieFor(7001);
    const hashId = await takeCoupon(cookie, 7001);
    // One rule is broken per order: 1233 is not the 1234 shown, a balance comes with a coupon, the
    // cookie belongs to 7001 and not 7002, and the last has nothing to pay. The codes below follow
    // the same order.
    const answers = [
      await pay(cookie, { tradeType: 'app', shopIds: 7001, payTotal: 0, useBalance: 1233 }),
      await pay(cookie, { tradeType: 'app', shopIds: 7001, payTotal: 0, useBalance: 1234, useCardIds: hashId }),
      await pay(cookie, { tradeType: 'app', shopIds: 7002, payTotal: 100 }),
      await pay(cookie, { tradeType: 'app', shopIds: 7001, payTotal: 0 }),
    ];
    expect(answers.map((a) => a.body.errCode)).toEqual([1723, 1721, 1712, 1724]);
    // The refused orders must leave no payment behind, or something could still be reported as
    // paid.
    expect(await payments()).toEqual([]);
  });

  it('a membership starts when WeChat reports it paid, not before', async () => {
    // Reads the account afresh from the server at each call. A missing account gives `undefined`,
    // which fails both the false and the true check.
    const isVip = async () =>
      (await client.dev<{ accounts: { kind: string; isVip: boolean }[] }>('GET', 'accounts')).accounts.find(
        (a) => a.kind === 'wechat',
      )?.isVip;
    const order = (await client.data('POST', 'saPay/wx/pre', {
      body: '购买电子卡',
      payAmount: 1200,
      wxChannel: 'APP',
      payType: 2,
    })) as Record<string, string>;
    // Compares the key order as well as the names, because `toEqual` on arrays depends on
    // position.
    expect(Object.keys(order)).toEqual(['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']);
    const second = (await client.data('POST', 'saPay/wx/pre', {
      body: '购买电子卡',
      payAmount: 1200,
      wxChannel: 'APP',
      payType: 2,
    })) as Record<string, string>;
    expect(second.prepayid).not.toBe(order.prepayid);
    // The second order is cancelled before the first is paid. Membership stays off after the
    // cancellation, and the first order can still be paid, so the two are settled independently.
    await report(second.prepayid as string, 'cancelled');
    expect(await isVip()).toBe(false);
    await report(order.prepayid as string, 'paid');
    expect(await isVip()).toBe(true);
  });

  // The second case has an unknown id as well as an unknown result and gets 400, not 404, so the
  // result is checked before the payment is looked up.
  it.each([
    ['an unknown prepayId', { prepayId: 'wx-none', result: 'paid' }, 404],
    ['an unknown result', { prepayId: 'wx-none', result: 'maybe' }, 400],
  ])('the report refuses %s', async (_l, body, status) => {
    const res = await fetch(`${server.backendUrl}/__dev/wechat/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

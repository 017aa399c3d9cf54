/*
 * Tests what a signed-in user sees of orders, balance, withdrawals, the Alipay account and
 * messages. All tests share one server, which is reset before each of them. A test signs in,
 * patches the account into the state it needs, and then reads the result through the same calls a
 * client makes. Stored amounts are whole fen, while a withdrawal is requested as a text in yuan,
 * so 12.34 stands against a balance of 1234. Lists are read page by page from 0 until an empty
 * page ends them.
 */
import type { Devserver } from '../server';
import { pageSizes, queryOf, start, type Client } from './harness';

/**
 * The status comes as a number in some rows and as a numeric text in others, so comparisons go
 * through Number first.
 */
interface OrderRow {
  orderId: string;
  orderStatus: number | string;
}
/**
 * With no Alipay account bound, the aliPay key is absent and not null. The amount and its limit
 * are in fen.
 */
interface WithdrawInfo {
  aliPay?: string;
  amount: number;
  amountLimit: number;
  dailyTimesLimit: number;
}

let server: Devserver;
let client: Client;
beforeAll(async () => ({ server, client } = await start()));
afterAll(() => server.close());
// Patches change state on the shared server, so without the reset a balance or a bound account
// would leak into the next test. The token is cleared too, which makes each test sign in for
// itself.
beforeEach(async () => {
  await client.dev('POST', 'reset');
  client.token = '';
});

const orders = (orderStatus: number, page: number) =>
  client.data('GET', 'saUser/order/list', { orderStatus, page }) as Promise<OrderRow[]>;

describe('rebate orders', () => {
  it('"全部" pages through every status, one outside 1 to 4 on its first page, some as numeric texts', async () => {
    await client.signIn('review');
    // Four full pages and one of 6 make 46 orders, and the empty sixth page ends the list.
    expect(await pageSizes((p) => orders(0, p))).toEqual([10, 10, 10, 10, 6, 0]);
    const first = await orders(0, 0);
    // Status 5 has no list of its own in the next test, so it is seen only through the unfiltered
    // list. Number folds 1 and '1' into one set entry.
    expect(new Set(first.map((o) => Number(o.orderStatus)))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(first.some((o) => typeof o.orderStatus === 'string')).toBe(true);
  });

  it.each([1, 2, 3, 4])('status %s lists only its own orders and ends', async (status) => {
    await client.signIn('review');
    const sizes = await pageSizes((p) => orders(status, p));
    // Without this check a filter that returned nothing would pass, because every holds for an
    // empty list.
    expect(sizes[0]).toBeGreaterThan(0);
    expect(sizes.at(-1)).toBe(0);
    for (let p = 0; p < sizes.length; p += 1) {
      expect((await orders(status, p)).every((o) => Number(o.orderStatus) === status)).toBe(true);
    }
  });

  it('an account patched to no orders gets an empty first page', async () => {
    await client.signIn('review');
    await client.patchAccount({ lists: { orders: 0 } });
    expect(await orders(0, 0)).toEqual([]);
  });
});

describe('order retrieval', () => {
  // Ids as a user may paste them: whatever they hold, they are data.
  const ODD_IDS = ['  2024 0601 8899 ', 'a&b=c#d?e/f', '订单%20号+1', 'x\'y"z'];

  it.each(ODD_IDS)('finds a known id %j exactly as typed, once, and it joins the orders', async (id) => {
    await client.signIn('review');
    // Plants the id as an order the server knows but the account does not list yet.
    await client.patchAccount({ lostOrderIds: [id] });
    const before = await client.refusalCount();
    const reply = await client.call('GET', 'saUser/order/retrieve', { orderId: id });
    expect(reply.body.errCode).toBe(0);
    // The retrieved order goes to the top of the status 1 list, its id unchanged.
    expect((await orders(1, 0))[0]?.orderId).toBe(id);
    // The first retrieval put the order in the list, so asking again gives the already listed
    // error, 1302.
    expect((await client.call('GET', 'saUser/order/retrieve', { orderId: id })).body.errCode).toBe(1302);
    // The same id with its spaces trimmed is another id.
    if (id !== id.trim())
      expect((await client.call('GET', 'saUser/order/retrieve', { orderId: id.trim() })).body.errCode).not.toBe(0);
    expect(await client.refusalCount()).toBe(before);
    const { requests } = await client.dev<{ requests: { rawQuery: string; query: Record<string, string> }[] }>(
      'GET',
      'requests',
    );
    // Both retrievals of this id leave the same raw query, so it does not matter which entry find
    // returns. The comparison proves that the id went out fully escaped.
    expect(requests.find((r) => r.query.orderId === id)?.rawQuery).toBe(queryOf({ orderId: id }));
  });

  // Ids of the wrong form give 1301, and a well-formed but unknown number gives 1304. The null row
  // stands for an id that is known only once the list has been read.
  it.each([
    ['an unknown order number', '1234567890123', 1304],
    ['spaces alone', '   ', 1301],
    ['letters', 'not-an-order', 1301],
    ['an order already listed', null, 1302],
  ] as const)('refuses %s', async (_label, id, errCode) => {
    await client.signIn('review');
    const listed = (await orders(0, 0))[0]?.orderId as string;
    // The ?? operator replaces only null here, so the row of spaces is sent as it is.
    const reply = await client.call('GET', 'saUser/order/retrieve', { orderId: id ?? listed });
    expect(reply.body).toMatchObject({ errCode });
    expect(reply.body.msg).not.toBe('');
  });
});

describe('balance and bills', () => {
  // Direction 1 holds 23 credits and direction -1 holds 14 withdrawals.
  it.each([
    [1, [10, 10, 3, 0]],
    [-1, [10, 4, 0]],
  ])('balance entries of direction %s page %j', async (balanceIncrease, expected) => {
    await client.signIn('review');
    // The rows sit under list inside the answer, so they are taken out before their number is
    // counted.
    const sizes = await pageSizes((page) =>
      client.data('GET', 'saUser/balance/list', { balanceIncrease, page }).then((d) => (d as { list: unknown[] }).list),
    );
    expect(sizes).toEqual(expected);
  });

  it('lists can be made any size, empty included', async () => {
    await client.signIn('review');
    // 31 withdrawals fill three pages and leave one entry for a fourth. Empty lists must still
    // come with their totals as '0.00'.
    await client.patchAccount({ lists: { credits: 0, withdrawals: 31, months: 0 } });
    const credited = (await client.data('GET', 'saUser/balance/list', { balanceIncrease: 1, page: 0 })) as {
      list: unknown[];
      cashOutAmount: string;
    };
    expect(credited).toMatchObject({ list: [], cashOutAmount: '0.00' });
    expect(
      await pageSizes((page) =>
        client
          .data('GET', 'saUser/balance/list', { balanceIncrease: -1, page })
          .then((d) => (d as { list: unknown[] }).list),
      ),
    ).toEqual([10, 10, 10, 1, 0]);
    expect(await client.data('GET', 'saUser/balance/list/monthly', { page: 0 })).toMatchObject({
      monthly: [],
      orderAmount: '0.00',
    });
  });

  it('refuses a list patch that is not one', async () => {
    await client.signIn('review');
    // In turn: a negative count, two message counts where three types need one each, a list name
    // that does not exist, and a value that is not an object.
    for (const lists of [{ orders: -1 }, { messages: [1, 2] }, { bills: 3 }, 5]) {
      const res = await fetch(`${server.backendUrl}/__dev/accounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: client.token, patch: { lists } }),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('withdrawal', () => {
  // Reads the figures before and after a withdrawal. The apply helper returns the whole reply
  // instead, because the tests need the errCode of refused requests.
  const info = () => client.data('GET', 'saUser/balance/cash_out/pre') as Promise<WithdrawInfo>;
  const apply = (amount: string) => client.call('POST', 'saUser/balance/cash_out/apply', { amount });
  const BOUND = { aliPay: { realName: '张三', account: '13800001234' } };

  // The accounts of the withdrawal screen's rules, each made by one account patch.
  it.each([
    ['limit 10000, balance 1234', { ...BOUND, balanceFen: 1234 }, '12.34', 0, 0],
    ['1.10 passes', { ...BOUND, balanceFen: 1234 }, '1.10', 0, 1124],
    ['1.15 passes', { ...BOUND, balanceFen: 1234 }, '1.15', 0, 1119],
    ['above the balance', { ...BOUND, balanceFen: 1234 }, '12.35', 1404, 1234],
    ['zero balance', { ...BOUND, balanceFen: 0 }, '1', 1404, 0],
    ['no bound account', { aliPay: null, balanceFen: 1234 }, '1', 1403, 1234],
    ['three decimals', { ...BOUND, balanceFen: 1234 }, '1.234', 1401, 1234],
    ['below 1 yuan', { ...BOUND, balanceFen: 1234 }, '0.5', 1402, 1234],
    ['a text that is no number', { ...BOUND, balanceFen: 1234 }, 'abc', 1401, 1234],
    ['daily times used up', { ...BOUND, balanceFen: 1234, withdrawalsToday: 3 }, '1', 1405, 1234],
  ])('%s', async (_label, patch, amount, errCode, balanceAfter) => {
    await client.signIn('wechat');
    await client.patchAccount(patch);
    const figures = await info();
    expect(figures).toMatchObject({ amountLimit: 10000, dailyTimesLimit: 3 });
    // Each row of the table gives the account patch, the amount in yuan, the expected errCode and
    // the balance in fen that must remain.
    expect(figures.amount).toBe(patch.balanceFen);
    // Checked with in because a key holding null would not meet the contract.
    expect('aliPay' in figures).toBe(patch.aliPay !== null);
    expect((await apply(amount)).body.errCode).toBe(errCode);
    // A refusal leaves the balance alone. The passing rows need an exact conversion to fen: 1.15 *
    // 100 is 114.99999999999999 in floating point, and cutting that to 114 would leave 1120 and
    // not 1119.
    expect((await info()).amount).toBe(balanceAfter);
  });

  it('follows the limits of the settings', async () => {
    await client.signIn('wechat');
    // 100000 fen is far above the limit set next, so the limit and not the balance decides.
    await client.patchAccount({ ...BOUND, balanceFen: 100000 });
    await client.dev('POST', 'settings', { withdraw: { amountLimit: 250, dailyTimesLimit: 1 } });
    expect(await info()).toMatchObject({ amountLimit: 250, dailyTimesLimit: 1 });
    // 2.51 yuan is 251 fen, one above the limit of 250. This refusal must not use up the single
    // daily withdrawal, because the next request still passes and only the one after it gets 1405.
    expect((await apply('2.51')).body).toMatchObject({ errCode: 1402, msg: '单次提现最少1元，最多2.5元' });
    expect((await apply('2.50')).body.errCode).toBe(0);
    expect((await apply('1')).body.errCode).toBe(1405);
  });
});

describe('Alipay', () => {
  const bind = (realName: string, aliPay: string) => client.call('POST', 'saUser/bind/ali_pay', { realName, aliPay });

  it('binding and then changing shows the new account to the withdrawal and the mine data', async () => {
    await client.signIn('wechat');
    expect(((await client.data('GET', 'saUser/data/total')) as { bindAliPay: boolean }).bindAliPay).toBe(false);
    expect((await bind('李四', 'lisi@example.com')).body.errCode).toBe(0);
    // The same call binds and changes: the second account replaces the first. An email address and
    // a phone number are both accepted.
    expect((await bind('李四', '13912345678')).body.errCode).toBe(0);
    expect(((await client.data('GET', 'saUser/balance/cash_out/pre')) as WithdrawInfo).aliPay).toBe('13912345678');
    expect(((await client.data('GET', 'saUser/data/total')) as { bindAliPay: boolean }).bindAliPay).toBe(true);
  });

  it.each([
    ['an empty name', '', 'lisi@example.com', 1501],
    ['an account that is neither a phone number nor an email', '李四', 'lisi', 1502],
  ])('refuses %s and keeps the bound account', async (_label, name, account, errCode) => {
    await client.signIn('wechat');
    // Binds an account first, so that the refused call has something it could wrongly overwrite.
    await client.patchAccount({ aliPay: { realName: '张三', account: '13800001234' } });
    expect((await bind(name, account)).body.errCode).toBe(errCode);
    expect(((await client.data('GET', 'saUser/balance/cash_out/pre')) as WithdrawInfo).aliPay).toBe('13800001234');
  });
});

describe('messages', () => {
  const messages = (type: number, page: number) =>
    client.data('GET', 'saUser/msg/list', { type, page }) as Promise<unknown[]>;

  it.each([
    ['review', [25, 13, 7]],
    ['wechat', [25, 13, 0]],
  ] as const)('the %s account has %j messages of the three types, in pages of ten', async (account, counts) => {
    await client.signIn(account);
    // The position in counts is the message type, so the first entry belongs to type 0.
    for (const [type, count] of counts.entries()) {
      const sizes = await pageSizes((p) => messages(type, p));
      // For type 0 the pages hold 10, 10, 5 and 0, which add up to 25. A type without messages
      // gives a single empty page.
      expect(sizes.reduce((s, n) => s + n, 0)).toBe(count);
      expect(sizes.at(-1)).toBe(0);
    }
  });

  it('an account patched to none has no messages of any type', async () => {
    await client.signIn('review');
    await client.patchAccount({ lists: { messages: [0, 0, 0] } });
    for (const type of [0, 1, 2]) expect(await messages(type, 0)).toEqual([]);
    const { accounts } = await client.dev<{ accounts: { kind: string; lists: { messages: number[] } }[] }>(
      'GET',
      'accounts',
    );
    // The patched sizes also show in the account list of the dev controls.
    expect(accounts.find((a) => a.kind === 'password')?.lists.messages).toEqual([0, 0, 0]);
  });
});

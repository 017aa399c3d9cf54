/*
 * Sends a running devserver a table of requests and checks that each reply holds the fields listed
 * for it. The rows run in order against one server and hand values forward through a shared
 * object: the goods of a top list feed the detail and buy rows, and a cookie feeds the surround
 * rows, so moving a row can break later ones. The table must also name the same operations as
 * OPERATIONS. A second suite, with its own server, checks the seeded goods, the topic tabs and the
 * new-user offer.
 */
import { OPERATIONS } from '../src/operations';
import { DEVICE, missingPath, start, type Client, type Params } from './harness';
import type { Devserver } from '../server';

/**
 * Used for the top, search and collect lists of goods. The key platfrom is left out because the
 * goods seed suite below requires some goods to lack it, so it cannot be demanded of every item.
 */
const GOODS_ITEM = [
  'goodsId',
  'platformId',
  'extraDetailObj',
  'goodsImageUrl',
  'goodsName',
  'shopName',
  'originalPrice',
  'couponAmount',
  'cashBackAmount',
  'actualPrice',
  'salesTip',
];
const DETAIL = [
  'goodsId',
  'goodsName',
  'goodsImageUrl',
  'goodsGalleryUrls[]',
  'platformName',
  'originalPrice',
  'actualPrice',
  'couponAmount',
  'selfBuySave',
  'salesTip',
  'collected',
  'onlineNewUser',
  'onlineNewDetail',
];
const JUMP_ITEM = ['id', 'title', 'imageUrl', 'jumpType', 'platformId', 'type', 'extraObj'];
/**
 * Shared by the WeChat and password sign-ins. The token login has its own list, since it reads
 * isTemporary and updateJson but no registerTime.
 */
const SIGN_IN = [
  'token',
  'bindTb',
  'isOnlineNew',
  'isOfflineNew',
  'isVip',
  'havePhoneNum',
  'registerTime',
  'serverTime',
];

/**
 * Puts the parent path before each key: each('data.goodsArray[]', ['goodsId']) gives
 * ['data.goodsArray[].goodsId'], where [] marks the elements of an array.
 */
const each = (prefix: string, keys: string[]) => keys.map((k) => `${prefix}.${k}`);

/**
 * Values that one request leaves for later ones. Goods are keyed by platform number and slides by
 * path prefix, and both are filled by keep callbacks, as is the cookie; lostOrderId is set before
 * the first row runs.
 */
interface Shared {
  goods: Record<number, { goodsId: string; extraDetailObj: unknown }>;
  slides: Record<string, Params>;
  cookie: string;
  lostOrderId: string;
}

interface Row {
  method: 'GET' | 'POST';
  path: string;
  /**
   * A function rather than a plain object, because the table is built before any request is sent.
   * It is called inside the row's own test, when earlier rows have already filled the shared
   * values.
   */
  params: (s: Shared) => Params;
  reads: string[];
  /**
   * Receives the data part of the reply once all checks of the row have passed, so a failed row
   * stores nothing for the rows after it.
   */
  keep?: (data: unknown, s: Shared) => void;
}

/**
 * Makes the same six rows for each of the three platforms, 18 in all; p = 2, for example, gives
 * saProPdd/goods/top and its five siblings. The const assertion keeps p as the literal 1, 2 or 3,
 * which lets it index the prefix object without a type error.
 */
const PLATFORM_ROWS = ([1, 2, 3] as const).flatMap((p): Row[] => {
  const prefix = { 1: 'saProTb', 2: 'saProPdd', 3: 'saProJd' }[p];
  return [
    {
      method: 'POST',
      path: `${prefix}/goods/top`,
      params: () => ({ categoryId: 0, extraObj: null, page: 0 }),
      reads: each('data.goodsArray[]', GOODS_ITEM),
      // Stores the first item for the detail and buy rows of the same platform, so this row has to
      // stay ahead of them. An empty list leaves the entry unset.
      keep: (d, s) => {
        const first = (d as { goodsArray: { goodsId: string; extraDetailObj: unknown }[] }).goodsArray[0];
        if (first) s.goods[p] = first;
      },
    },
    {
      method: 'POST',
      path: `${prefix}/goods/search`,
      params: () => ({ keyword: '连衣裙', page: 0 }),
      reads: each('data.goodsArray[]', GOODS_ITEM),
    },
    {
      method: 'POST',
      path: `${prefix}/goods/detail`,
      // The id and extraDetailObj come from the same stored item and travel together. If the top
      // row stored nothing, both are undefined here instead of the lookup throwing, and the
      // failure shows in the checks on the reply.
      params: (s) => ({ goodsId: s.goods[p]?.goodsId, extraDetailObj: s.goods[p]?.extraDetailObj }),
      reads: each('data', DETAIL),
    },
    {
      method: 'POST',
      path: `${prefix}/goods/buy`,
      params: (s) => ({ goodsId: s.goods[p]?.goodsId, share: false, extraDetailObj: s.goods[p]?.extraDetailObj }),
      reads: ['data.schemaUrl', 'data.h5Url'],
    },
    {
      method: 'GET',
      path: `${prefix}/topic/activity/list`,
      params: () => ({}),
      reads: ['data[].imageUrl', 'data[].title'],
      // Keeps the whole first slide, not just an id, because the click row below sends that object
      // back unchanged as its parameters.
      keep: (d, s) => {
        s.slides[prefix] = (d as Params[])[0] as Params;
      },
    },
    {
      method: 'POST',
      path: `${prefix}/topic/activity/click`,
      params: (s) => s.slides[prefix] as Params,
      reads: ['data.schemaUrl', 'data.h5Url'],
    },
  ];
});

/**
 * Table order is execution order. Besides the platform rows, the collect row needs the stored
 * goods, and the surround rows need the cookie fetched by the first of them.
 */
const ROWS: Row[] = [
  {
    method: 'POST',
    path: 'saUser/account/login/token',
    params: () => ({ deviceInfo: DEVICE }),
    reads: each('data', [
      'token',
      'havePhoneNum',
      'isTemporary',
      'bindTb',
      'isVip',
      'isOnlineNew',
      'isOfflineNew',
      'updateJson',
      'serverTime',
    ]),
  },
  {
    method: 'POST',
    path: 'saUser/account/login/wx',
    params: () => ({ code: 'wxdev-table', deviceInfo: DEVICE }),
    reads: each('data', SIGN_IN),
  },
  {
    method: 'POST',
    path: 'saUser/account/login/password',
    params: () => ({ userName: 'review', password: 'review123' }),
    reads: each('data', SIGN_IN),
  },
  { method: 'GET', path: 'saUser/account/phoneNum/verifyCode', params: () => ({ phoneNum: '13712345678' }), reads: [] },
  {
    method: 'POST',
    path: 'saUser/account/bind',
    // Uses the same phone number as the verifyCode row just before it; change the two together.
    params: () => ({ phoneNum: '13712345678', verifyCode: '123456', deviceInfo: DEVICE }),
    reads: each('data', ['token', 'registerTime', 'serverTime', 'isOnlineNew']),
  },
  {
    method: 'GET',
    path: 'saUser/info',
    params: () => ({}),
    reads: each('data', ['avatarUrl', 'nickName', 'birthday', 'province']),
  },
  { method: 'GET', path: 'saProTb/tb/author_url', params: () => ({}), reads: ['data.h5Url'] },
  { method: 'GET', path: 'saProTb/tb/bind/result', params: () => ({}), reads: ['data.bindTb'] },
  {
    method: 'GET',
    path: 'saCore/index/list',
    params: () => ({}),
    reads: [
      ...each('data.icon.1[]', JUMP_ITEM),
      ...each('data.icon.2[]', JUMP_ITEM),
      ...each('data.banner.1[]', JUMP_ITEM),
      ...each('data.banner.2[]', JUMP_ITEM),
    ],
  },
  {
    method: 'GET',
    path: 'saCore/index/other',
    params: () => ({}),
    reads: ['data.buoy', 'data.newUser', 'data.isAudit', ...each('data.interstitial[]', JUMP_ITEM)],
  },
  {
    method: 'GET',
    path: 'saCore/index/new_online_user_welfare_page_extra_obj',
    params: () => ({}),
    reads: ['data.title', 'data.platformId', 'data.extraObj'],
  },
  {
    method: 'GET',
    path: 'saCore/index/jump',
    params: () => ({ type: 'icon', id: 101 }),
    reads: ['data.schemaUrl', 'data.h5Url'],
  },
  { method: 'GET', path: 'saCore/search/keyword/list', params: () => ({}), reads: ['data[]'] },
  { method: 'GET', path: 'saCore/pro/category/list', params: () => ({}), reads: ['data[].id', 'data[].categoryName'] },
  {
    method: 'GET',
    path: 'saCore/pro/category/detail/list',
    params: () => ({ id: 11 }),
    reads: ['data[].id', 'data[].subtitle', 'data[].imageUrl'],
  },
  { method: 'GET', path: 'saCore/pro/category/detail/jump', params: () => ({ detailId: 1100 }), reads: ['data.h5Url'] },
  ...PLATFORM_ROWS,
  {
    method: 'POST',
    path: 'saUser/goods/collect',
    // The goods come from entry 1, which the saProTb top row filled, so platformId has to stay 1
    // to match. This works only because PLATFORM_ROWS is spread in above.
    params: (s) => ({
      platformId: 1,
      goodsId: s.goods[1]?.goodsId,
      goodsName: '商品',
      goodsImageUrl: 'x',
      salesTip: '1',
      originalPrice: 10,
      actualPrice: 9,
      cashBackAmount: 1,
      couponAmount: 1,
      extraDetailObj: s.goods[1]?.extraDetailObj,
    }),
    reads: ['data.collected'],
  },
  {
    method: 'GET',
    path: 'saUser/goods/collect/list',
    // Asked after the collect row has run, and its items are held to the same field list as the
    // platform lists.
    params: () => ({ page: 0 }),
    reads: [...each('data.goodsArray[]', GOODS_ITEM), 'data.saveAmount'],
  },
  {
    method: 'GET',
    path: 'saUser/order/list',
    params: () => ({ orderStatus: 0, page: 0 }),
    reads: each('data[]', [
      'orderId',
      'orderStatus',
      'goodsImg',
      'goodsName',
      'orderCreateTime',
      'orderAmount',
      'cashBackAmount',
    ]),
  },
  { method: 'GET', path: 'saUser/order/retrieve', params: (s) => ({ orderId: s.lostOrderId }), reads: [] },
  {
    method: 'GET',
    path: 'saUser/data/total',
    params: () => ({}),
    reads: [
      'data.cashOutMsg[].info',
      'data.cashOutMsg[].amount',
      ...each('data', ['avatarUrl', 'nickName', 'saveMoney', 'balanceAmount', 'arrivingRebate', 'bindAliPay']),
    ],
  },
  {
    method: 'GET',
    path: 'saUser/balance/list',
    params: () => ({ balanceIncrease: 1, page: 0 }),
    reads: [
      'data.list[].title',
      'data.list[].createTime',
      'data.list[].amount',
      'data.balanceAmount',
      'data.cashOutAmount',
    ],
  },
  {
    method: 'GET',
    path: 'saUser/balance/list/monthly',
    params: () => ({ page: 0 }),
    reads: [
      ...each('data', ['orderAmount', 'saveMoney', 'makeMoney']),
      ...each('data.monthly[]', ['orderMonth', 'orderAmount', 'saveMoney', 'makeMoney']),
    ],
  },
  {
    method: 'POST',
    path: 'saUser/bind/ali_pay',
    params: () => ({ realName: '张三', aliPay: '13800000000' }),
    reads: [],
  },
  {
    method: 'GET',
    path: 'saUser/balance/cash_out/pre',
    // Reads aliPay, which the ali_pay row before it has just sent, so the binding belongs ahead of
    // both cash_out rows.
    params: () => ({}),
    reads: each('data', ['aliPay', 'amount', 'amountLimit', 'dailyTimesLimit']),
  },
  { method: 'POST', path: 'saUser/balance/cash_out/apply', params: () => ({ amount: '1.00' }), reads: [] },
  {
    method: 'GET',
    path: 'saUser/msg/list',
    params: () => ({ type: 0, page: 0 }),
    reads: ['data[].msgTitle', 'data[].pushTime', 'data[].msgContent'],
  },
  {
    method: 'POST',
    path: 'saUser/opinion',
    params: () => ({ opinionContent: '很好用', contactInformation: '' }),
    reads: [],
  },
  {
    method: 'POST',
    path: 'saPay/wx/pre',
    params: () => ({ body: '购买电子卡', payAmount: 1200, wxChannel: 'APP', payType: 2 }),
    reads: each('data', ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']),
  },
  {
    method: 'GET',
    path: 'saCore/surround/cookie',
    params: () => ({ shopId: 7001 }),
    reads: ['data.cookie'],
    // Each later surround row sends this cookie. Until this row succeeds it is still the initial
    // empty string.
    keep: (d, s) => {
      s.cookie = (d as { cookie: string }).cookie;
    },
  },
  {
    method: 'POST',
    path: 'saCore/surround/user_info',
    params: (s) => ({ cookie: s.cookie, shopId: 7001 }),
    reads: ['data.shop_name', 'data.money', 'data.is_prize_draw', 'data.prize_draw_info.ids'],
  },
  {
    method: 'POST',
    path: 'saCore/surround/card_receive',
    params: (s) => ({ cookie: s.cookie, card_ids: '7001-3' }),
    reads: [],
  },
  {
    method: 'POST',
    path: 'saCore/surround/card_list',
    // The number 7001 travels as shopId in the cookie and user_info rows, as sids here and as
    // shopIds inside payParams. The names are part of each request's form and cannot be unified.
    params: (s) => ({ cookie: s.cookie, sids: 7001 }),
    reads: [
      'data.use_card_count',
      ...each('data.card_list[]', [
        'card_type_id',
        'card_ids',
        'card_value.title',
        'card_value.description',
        'card_value.begin_timestamp',
        'card_value.end_timestamp',
        'card_value.discount',
        'card_value.reduce_cost',
        'card_value.least_cost',
      ]),
      ...each('data.use_card_list[]', [
        'content_type',
        'name',
        'begin_timestamp',
        'end_timestamp',
        'discount',
        'reduce_cost',
        'least_cost',
        'hashId',
      ]),
    ],
  },
  {
    method: 'POST',
    path: 'saCore/surround/pay',
    // These keys are in camel case, while saPay/wx/pre is read for partnerid, prepayid and so on
    // in lower case, so the two lists are not interchangeable.
    params: (s) => ({ cookie: s.cookie, payParams: { tradeType: 'app', shopIds: 7001, payTotal: 1234 } }),
    reads: each('data', ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign']),
  },
  {
    method: 'POST',
    path: 'saCore/surround/draw',
    params: (s) => ({ cookie: s.cookie, ids: 'draw-7001', source: 'scanPayment' }),
    reads: ['data.card_name'],
  },
];

describe('every catalogue operation in its correct form', () => {
  let server: Devserver;
  let client: Client;
  // One object for the whole suite, passed to every params and keep call. Running a single row by
  // itself therefore sends whatever is set here or in beforeAll.
  const shared: Shared = { goods: {}, slides: {}, cookie: '', lostOrderId: '' };

  beforeAll(async () => {
    ({ server, client } = await start());
    await client.signIn('review');
    await client.patchAccount({ bindTb: true });
    // The order to retrieve is read from the server's own account list instead of being written
    // into the table. If no password account or lost order is found, setup still succeeds and the
    // retrieve row goes out with an empty orderId.
    const { accounts } = await client.dev<{ accounts: { kind: string; lostOrderIds: string[] }[] }>('GET', 'accounts');
    shared.lostOrderId = accounts.find((a) => a.kind === 'password')?.lostOrderIds[0] ?? '';
  });
  afterAll(() => server.close());

  it('covers the whole catalogue', () => {
    // Compares method and path together, sorted on both sides so that order does not matter. The
    // Set counts an operation once even if several rows exercise it. An operation added to
    // OPERATIONS without a row here, or the reverse, fails this test.
    const table = new Set(ROWS.map((r) => `${r.method} ${r.path}`));
    expect([...table].sort()).toEqual(OPERATIONS.map((op) => `${op.method} ${op.path}`).sort());
  });

  // Registers one test per row in table order, so a failure names the operation concerned while
  // the rows after it still run.
  for (const row of ROWS) {
    it(`${row.method} ${row.path} answers every field the client reads`, async () => {
      const reply = await client.call(row.method, row.path, row.params(shared));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ errCode: 0 });
      // missingPath gives null for a field that is present. Filtering those out and comparing the
      // rest with an empty list makes one failure report all the absent fields, not just the
      // first.
      const missing = row.reads.map((p) => missingPath(reply.body, p)).filter((f) => f !== null);
      expect(missing).toEqual([]);
      row.keep?.(reply.body.data, shared);
    });
  }

  // Has to come after the rows, because it looks at the refusals counted while they ran.
  it('refused nothing of the correct forms', async () => {
    expect(await client.refusalCount()).toBe(0);
  });
});

describe('goods seed', () => {
  let server: Devserver;
  let client: Client;
  // The parentheses around the assignment are needed: without them the braces would be read as the
  // function body, not as a destructuring of what start returns.
  beforeAll(async () => ({ server, client } = await start()));
  afterAll(() => server.close());

  it.each([
    ['saProTb', 1],
    ['saProPdd', 2],
    ['saProJd', 3],
  ])('%s lists at least 200 goods, some without platfrom, with a 0 coupon and with long names', async (prefix) => {
    const all: Record<string, unknown>[] = [];
    // Reads page after page until one comes back empty; there is no other way out, so the list has
    // to end. At 20 goods a page, 200 goods would fill pages 0 to 9 and the empty page 10 would
    // stop the loop.
    for (let page = 0; ; page += 1) {
      const data = (await client.data('POST', `${prefix}/goods/top`, { categoryId: 0, extraObj: null, page })) as {
        goodsArray: Record<string, unknown>[];
      };
      if (data.goodsArray.length === 0) break;
      all.push(...data.goodsArray);
    }
    expect(all.length).toBeGreaterThanOrEqual(200);
    // Looks for the key itself, spelled as the service sends it; a good with platfrom set to null
    // would not count as lacking it.
    expect(all.some((g) => !('platfrom' in g))).toBe(true);
    // Number treats 0, '0' and '0.00' alike, while a missing couponAmount becomes NaN and does not
    // count as a zero coupon.
    expect(all.some((g) => Number(g.couponAmount) === 0)).toBe(true);
    expect(all.some((g) => String(g.goodsName).length > 40)).toBe(true);
  });

  it('fills every topic tab of every platform and keeps the empty topic empty', async () => {
    const tabs: [string, number[]][] = [
      ['saProTb', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['saProJd', [652, 670, 737, 1315, 1316, 1318, 1319, 1320, 1620, 1713]],
    ];
    for (const [prefix, ids] of tabs) {
      // Twenty requests, ten ids for each of two prefixes, sent one after another. Only the first
      // page is asked for, since one item is enough to show the tab is filled.
      for (const categoryId of ids) {
        const data = (await client.data('POST', `${prefix}/goods/top`, {
          categoryId,
          extraObj: { topicId: 't1' },
          page: 0,
        })) as { goodsArray: unknown[] };
        expect(data.goodsArray.length).toBeGreaterThan(0);
      }
    }
    // An empty topic must still be a normal answer with an empty goodsArray, not an error.
    const empty = (await client.data('POST', 'saProTb/goods/top', {
      categoryId: 0,
      extraObj: { topicId: 'empty' },
      page: 0,
    })) as { goodsArray: unknown[] };
    expect(empty.goodsArray).toEqual([]);
  });

  it('gives a new account the new-user offer on new-user goods', async () => {
    // Changes the account of the client shared by this suite, so a test added after this one would
    // start signed in as wechat.
    await client.signIn('wechat');
    const data = (await client.data('POST', 'saProTb/goods/top', {
      categoryId: 0,
      extraObj: { topicId: 'newUser' },
      page: 0,
    })) as {
      goodsArray: { goodsId: string; extraDetailObj: unknown }[];
    };
    const first = data.goodsArray[0];
    // Follows the path of a user: the id and extraDetailObj are taken from the newUser list, not
    // made up. An empty list leaves both undefined.
    const detail = (await client.data('POST', 'saProTb/goods/detail', {
      goodsId: first?.goodsId,
      extraDetailObj: first?.extraDetailObj,
    })) as Record<string, unknown>;
    expect(detail.onlineNewUser).toBe(true);
    // The three texts only have to be strings, prices included, and further fields are allowed, so
    // changing the seeded amounts does not break the test.
    expect(detail.onlineNewDetail).toEqual(
      expect.objectContaining({
        actualPrice: expect.any(String),
        buttonDesc: expect.any(String),
        extraDesc: expect.any(String),
      }),
    );
  });
});

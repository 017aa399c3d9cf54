/*
 * Runs the goods, topic and favourites operations of a devserver over HTTP and checks what a
 * client would page through. One server and one client are shared, so a reset and an emptied token
 * come before each test, and a test that needs an account signs in for itself. Lists are read
 * through goodsPage or a similar reader that pageSizes calls page by page, giving the page lengths
 * down to the closing empty page. The goods count tests start servers of their own, because the
 * count is given at start.
 */
import { startDevserver, type Devserver } from '../server';
import { pageSizes, start, type Client } from './harness';

interface GoodsRow {
  goodsId: string;
  platformId: number;
  /**
   * Amounts may arrive as numbers or as strings, so they go through Number before any sum.
   */
  couponAmount: number | string;
  cashBackAmount: number | string;
  extraDetailObj: unknown;
}
type GoodsPage = { goodsArray: GoodsRow[] };

const TB_TABS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const JD_TABS = [652, 670, 737, 1315, 1316, 1318, 1319, 1320, 1620, 1713];
/**
 * Keyed by platformId, so the platform a goods row or an offer names leads straight to the path of
 * its operations.
 */
const PREFIX = { 1: 'saProTb', 2: 'saProPdd', 3: 'saProJd' } as const;

let server: Devserver;
let client: Client;
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would read as a function body.
beforeAll(async () => ({ server, client } = await start()));
afterAll(() => server.close());
// The reset clears the server and the empty token clears the client. Both are needed, as the
// client outlives each test and would otherwise go on sending the last account's token.
beforeEach(async () => {
  await client.dev('POST', 'reset');
  client.token = '';
});

function goodsPage(prefix: string, categoryId: number, extraObj: unknown, page: number): Promise<GoodsRow[]> {
  return (client.data('POST', `${prefix}/goods/top`, { categoryId, extraObj, page }) as Promise<GoodsPage>).then(
    (d) => d.goodsArray,
  );
}

describe('topic pages', () => {
  it.each([
    ['Taobao', 1, TB_TABS],
    ['Pinduoduo, with the Taobao tab set', 2, TB_TABS],
    ['JD', 3, JD_TABS],
  ] as const)('every %s tab pages on past its first page and ends on an empty page', async (_label, p, tabs) => {
    for (const categoryId of tabs) {
      const sizes = await pageSizes((page) => goodsPage(PREFIX[p], categoryId, { topicId: 't1' }, page));
      // The category stands on both sides only so that a failure names the tab. The 3 pages
      // include the closing empty one, which leaves two before it.
      expect({ categoryId, first: sizes[0], pages: sizes.length }).toEqual({ categoryId, first: 20, pages: 3 });
      expect(sizes.at(-1)).toBe(0);
    }
  });

  it('tabs of one topic hold their own category, and two topics start a tab differently', async () => {
    const first = await goodsPage('saProJd', 652, { topicId: 't1' }, 0);
    const other = await goodsPage('saProJd', 1713, { topicId: 't1' }, 0);
    expect(first.map((g) => g.goodsId)).not.toEqual(other.map((g) => g.goodsId));
    const t2 = await goodsPage('saProJd', 652, { topicId: 't2' }, 0);
    expect(t2[0]?.goodsId).not.toBe(first[0]?.goodsId);
    // A Taobao tab id means nothing on JD.
    expect(await goodsPage('saProJd', 1, { topicId: 't1' }, 0)).toEqual([]);
  });

  // With 20 goods to a page, t1 holds 20 + 20 + 10 = 50 goods, newUser fills exactly one page, and
  // empty has nothing even on page 0.
  it.each([
    ['t1', [20, 20, 10, 0]],
    ['newUser', [20, 0]],
    ['empty', [0]],
  ])('the one-list topic %s pages %j', async (topicId, expected) => {
    expect(await pageSizes((page) => goodsPage('saProTb', 0, { topicId }, page))).toEqual(expected);
  });

  it('home data has a topic entry of jump type 3 for each platform, the JD one included', async () => {
    const data = (await client.data('GET', 'saCore/index/list')) as {
      icon: Record<string, { jumpType: number | string; platformId: number }[]>;
      banner: Record<string, { jumpType: number | string; platformId: number; title: string }[]>;
    };
    const shown = [...(data.icon['1'] ?? []), ...(data.banner['1'] ?? [])];
    const topics = shown.filter((e) => Number(e.jumpType) === 3).map((e) => e.platformId);
    // Sets ignore order and repeats, so several entries for one platform are fine but a platform
    // without one fails.
    expect(new Set(topics)).toEqual(new Set([1, 2, 3]));
  });

  it.each([1, 2, 3] as const)(
    'every slide of platform %s answers a page devserver serves, and an app link or none',
    async (p) => {
      const slides = (await client.data('GET', `${PREFIX[p]}/topic/activity/list`)) as Record<string, unknown>[];
      expect(slides.length).toBeGreaterThan(1);
      const links: string[] = [];
      for (const slide of slides) {
        // The slide goes back whole as the body of the click, just as the list gave it.
        const answer = (await client.data('POST', `${PREFIX[p]}/topic/activity/click`, slide)) as {
          schemaUrl: string;
          h5Url: string;
        };
        const page = await fetch(answer.h5Url);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain(String(slide.title));
        links.push(answer.schemaUrl);
      }
      expect(links.some((l) => l === '')).toBe(true);
      expect(links.some((l) => /^[a-z.]+:\/\//.test(l))).toBe(true);
      const unknown = await client.call('POST', `${PREFIX[p]}/topic/activity/click`, {
        id: 999,
        title: 'x',
        imageUrl: 'x',
      });
      expect(unknown.body.errCode).not.toBe(0);
    },
  );

  it('the free offer leads to a one-list topic with goods, for signed-in users only', async () => {
    // This has to come before the sign-in: the token is still empty here, so the operation answers
    // 401.
    expect((await client.call('GET', 'saCore/index/new_online_user_welfare_page_extra_obj')).body.errCode).toBe(401);
    await client.signIn('wechat');
    const offer = (await client.data('GET', 'saCore/index/new_online_user_welfare_page_extra_obj')) as {
      title: string;
      platformId: 1 | 2 | 3;
      extraObj: unknown;
    };
    expect(offer.title).not.toBe('');
    expect((await goodsPage(PREFIX[offer.platformId], 0, offer.extraObj, 0)).length).toBeGreaterThan(0);
  });
});

describe('favourites', () => {
  const list = (page: number) =>
    client.data('GET', 'saUser/goods/collect/list', { page }) as Promise<GoodsPage & { saveAmount: string }>;
  // Counts in whole cents, so that sums stay exact: 5.1 and 0.35 give 545, whatever the
  // floating-point sum leaves behind.
  const saving = (g: GoodsRow) => Math.round((Number(g.couponAmount) + Number(g.cashBackAmount)) * 100);

  it('page in tens to an empty page, and the saving follows a removal', async () => {
    await client.signIn('review');
    await client.patchAccount({ favourites: 23 });
    expect(await pageSizes((page) => list(page).then((d) => d.goodsArray))).toEqual([10, 10, 3, 0]);
    const all = [...(await list(0)).goodsArray, ...(await list(1)).goodsArray, ...(await list(2)).goodsArray];
    const total = all.reduce((s, g) => s + saving(g), 0);
    expect((await list(0)).saveAmount).toBe((total / 100).toFixed(2));
    // Page 5 lies past the end and has no goods, yet the saving is the same, since it covers the
    // whole list and not the page asked for.
    expect((await list(5)).saveAmount).toBe((total / 100).toFixed(2));

    // The fifth row is on page 0, so its absence from page 0 afterwards really shows the removal.
    const gone = all[4] as GoodsRow;
    const detailPath = `${PREFIX[gone.platformId as 1 | 2 | 3]}/goods/detail`;
    const detail = () =>
      client.data('POST', detailPath, { goodsId: gone.goodsId, extraDetailObj: gone.extraDetailObj }) as Promise<{
        collected: boolean;
      }>;
    expect((await detail()).collected).toBe(true);
    // Only the two ids match the favourite. The other fields are fillers, and the expected saving
    // drops by the listed amounts, not by the 1 and 1 sent here.
    const record = {
      platformId: gone.platformId,
      goodsId: gone.goodsId,
      goodsName: 'n',
      goodsImageUrl: 'u',
      salesTip: '1',
      originalPrice: 1,
      actualPrice: 1,
      cashBackAmount: 1,
      couponAmount: 1,
    };
    // The same operation adds and removes: sent for goods already collected, it answers false.
    expect(await client.data('POST', 'saUser/goods/collect', record)).toEqual({ collected: false });
    const after = await list(0);
    expect(after.saveAmount).toBe(((total - saving(gone)) / 100).toFixed(2));
    expect(after.goodsArray.map((g) => g.goodsId)).not.toContain(gone.goodsId);
    expect((await detail()).collected).toBe(false);
  });

  it('none at all: an empty first page with a saving of 0.00', async () => {
    await client.signIn('wechat');
    expect(await list(0)).toEqual({ goodsArray: [], saveAmount: '0.00' });
  });

  it('need a signed-in account', async () => {
    expect((await client.call('GET', 'saUser/goods/collect/list', { page: 0 })).body.errCode).toBe(401);
  });
});

describe('goods count', () => {
  it('a benchmark can page the home list through 1000 goods, each once, to an empty page', async () => {
    const big = await start('test', null, { goodsCount: 1000 });
    try {
      const ids = new Set<string>();
      const sizes = await pageSizes(
        (page) =>
          (
            big.client.data('POST', 'saProJd/goods/top', {
              categoryId: 0,
              extraObj: null,
              page,
            }) as Promise<GoodsPage>
          ).then((d) => {
            // A goods id repeated on a later page would leave the set short of 1000.
            d.goodsArray.forEach((g) => ids.add(g.goodsId));
            return d.goodsArray;
          }),
        0,
        60,
      );
      // 1000 goods at 20 a page make 50 pages, and the empty one is the 51st.
      expect(sizes.length).toBe(51);
      expect(sizes.at(-1)).toBe(0);
      expect(ids.size).toBe(1000);
      await big.client.dev('POST', 'reset');
      // Pages count from 0, so 49 is the last with goods. It would be empty if the reset had
      // fallen back to a smaller count.
      expect(
        (await big.client.data('POST', 'saProJd/goods/top', { categoryId: 0, extraObj: null, page: 49 })) as GoodsPage,
      ).toEqual(expect.objectContaining({ goodsArray: expect.arrayContaining([expect.anything()]) }));
    } finally {
      await big.server.close();
    }
  });

  it.each([0, 9, 20001, 1.5])('refuses a count of %s', async (goodsCount) => {
    // Port 0 takes any free port, so a port in use cannot cause the rejection; the pattern ties it
    // to the count.
    await expect(startDevserver({ port: 0, shopPort: 0, mode: 'test', quiet: true, goodsCount })).rejects.toThrow(
      /goodsCount/,
    );
  });
});

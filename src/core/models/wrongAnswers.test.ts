/*
 * Runs the models' effects on a real store while the mocked API answers with data of the wrong
 * kind, then looks at what the state holds. The first group checks that the lists stay lists of
 * records. The paged groups load one good page, then a bad one, which has to reject with
 * WrongKindAnswer, and set this apart from an empty list, which is a valid page. The last test
 * does the same for lists of texts.
 */
import * as catalogue from '@/api/catalogue';
import { isRecord, WrongKindAnswer } from '@/api/records';
import { createHomeModel, resetStoreForTest } from '@/core/store';

jest.mock('@/utils/ToastUtil', () => ({ ToastUtil: { hideLoading: jest.fn(), show: jest.fn() } }));
jest.mock('@/api/catalogue');
const api = catalogue as jest.Mocked<typeof catalogue>;

/**
 * Mixed on purpose: the outer value is a proper list, so a check of the container alone would let
 * null, 1 or 'x' through to the rows.
 */
const WRONG_ITEMS = [null, 1, 'x', true, [], { goodsId: 'kept' }];
/**
 * The mixed list comes both bare and under `goodsArray`, because the effects tested here differ in
 * which of the two shapes they take as a page.
 */
const WRONG_DATA: unknown[] = [undefined, null, 0, 'x', true, [], {}, WRONG_ITEMS, { goodsArray: WRONG_ITEMS }];

/**
 * In order: the action to run, the API function that answers it, the payload, and a reader of the
 * resulting lists. The reader returns an array because one effect may fill several lists, as
 * `1/getHomeData` does.
 */
type Case = [
  string,
  keyof typeof catalogue,
  Record<string, unknown> | undefined,
  (s: Record<string, any>) => unknown[],
];

// Every list a screen draws: a list of records (or of texts), whatever the answer held.
const CASES: Case[] = [
  ['1/getHomeGoodsList', 'getGoodsList', { page: 0 }, (s) => [s['1'].homeGoodsList]],
  ['1/getHomeData', 'getHomeData', undefined, (s) => [s['1'].homeTopIconList, s['1'].homeTopBanner]],
  ['search/search', 'searchGoods', { keyword: 'k', page: 0, platform: 1 }, (s) => [s.search.searchList]],
  ['goods/getCollectGoodsList', 'getCollectGoodsList', { page: 0 }, (s) => [s.goods.collectGoodsList]],
  ['goods/getOrderList', 'getOrdersList', { orderStatus: 0, page: 0 }, (s) => [s.goods.orderList]],
  ['message/getSystemMessageList', 'getMessageList', { page: 0 }, (s) => [s.message.systemMessageList]],
  [
    'activity/getActivityGoodsList',
    'getGoodsList',
    { platform: 1, categoryId: 1, extraObj: null, page: 0 },
    (s) => [s.activity.activityGoodsList],
  ],
  ['category/getCategoryDetail', 'getCategoryDetail', { id: 1 }, (s) => [s.category.categoryDetail]],
  ['login/getHomePopData', 'getHomePopData', undefined, (s) => [s.login.interstitial]],
];

// A reset also drops answers queued with mockResolvedValueOnce, so a test that stops halfway
// leaves none for the next. It clears the console spy's implementation too, which is why that is
// set again each time.
beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('answers of the wrong kind', () => {
  describe.each(CASES)('%s', (type, operation, payload, listsOf) => {
    // JSON.stringify(undefined) gives undefined rather than a text, so the fallback supplies the
    // title for that row; null needs none, as it becomes "null".
    it.each(WRONG_DATA.map((data) => [JSON.stringify(data) ?? 'undefined', data]))(
      'with data %s keeps every list a list of records',
      async (_name, data) => {
        // The reset has to come first: it empties the registry of home copies, without which
        // createHomeModel would take '1' as registered and add nothing to this new store.
        const store = resetStoreForTest();
        createHomeModel('1', store);
        // The code and message are the same in every row, so only `data` can make the outcome
        // differ.
        (api[operation] as jest.Mock).mockResolvedValue({ errCode: 0, msg: '', data });
        // A page of the wrong kind fails its run (below); what the lists hold is the same either way.
        await store.run({ type, payload }).catch(() => undefined);
        for (const list of listsOf(store.getState() as unknown as Record<string, any>)) {
          // Checked before `every`, which a non-list may not have. An empty list passes both
          // checks, so an effect may drop everything it was given.
          expect(Array.isArray(list)).toBe(true);
          expect((list as unknown[]).every(isRecord)).toBe(true);
        }
      },
    );
  });

  // The lists that page to an end: a page that is no list fails, so the list asks it again instead of ending.
  const PAGED: [string, keyof typeof catalogue, (list: unknown[]) => unknown][] = [
    ['goods/getCollectGoodsList', 'getCollectGoodsList', (list) => ({ goodsArray: list })],
    ['goods/getOrderList', 'getOrdersList', (list) => list],
    ['message/getSystemMessageList', 'getMessageList', (list) => list],
    ['message/getPayMessageList', 'getMessageList', (list) => list],
  ];
  // None of these is a list, nor an object with a list under `goodsArray`, so they are wrong for
  // both shapes that `pageOf` builds.
  const NO_PAGE: unknown[] = ['nope', 5, null, undefined, true, { goodsArray: 'x' }, { goodsArray: { a: 1 } }];

  describe.each(PAGED)('%s', (type, operation, pageOf) => {
    it.each(NO_PAGE.map((data) => [JSON.stringify(data) ?? 'undefined', data]))(
      'fails a further page %s and keeps the rows it had',
      async (_name, data) => {
        const store = resetStoreForTest();
        const mock = api[operation] as jest.Mock;
        // Queued for the first run only; the bad answer is queued after that run has ended, so the
        // two pages cannot swap answers.
        mock.mockResolvedValueOnce({ errCode: 0, msg: '', data: pageOf([{ id: 'a' }]) });
        const first = await store.run({ type, payload: { orderStatus: 0, page: 0 } });
        expect(first).toEqual([{ id: 'a' }]);
        mock.mockResolvedValueOnce({ errCode: 0, msg: '', data });
        // The rejection must reach the caller of `run`: a screen waiting for this page learns of
        // the failure from it, not from the state.
        await expect(store.run({ type, payload: { orderStatus: 0, page: 1, loadMore: true } })).rejects.toThrow(
          WrongKindAnswer,
        );
        const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
        // All four lists are gathered so that one test body serves every effect. The store is new
        // and only one effect has run, so a list equal to [{ id: 'a' }] can only be the one under
        // test.
        const lists = [
          state.goods.collectGoodsList,
          state.goods.orderList,
          state.message.systemMessageList,
          state.message.payMessageList,
        ];
        expect(lists.some((list) => JSON.stringify(list) === JSON.stringify([{ id: 'a' }]))).toBe(true);
        // Nothing says the list has ended.
        expect(state.goods.collectListNoData || state.goods.orderListNoData).toBe(false);
        // `||` hands back the second flag when the first is false, so toBe(false) holds only if
        // both are false; an undefined second flag would fail.
        expect(state.message.noSystemMessage || state.message.noPayMessage).toBe(false);
      },
    );

    // The counterpart of the failures above: [] has to resolve as [], neither rejecting nor giving
    // the null of an overtaken run.
    it('takes an empty list as the end', async () => {
      const store = resetStoreForTest();
      (api[operation] as jest.Mock).mockResolvedValue({ errCode: 0, msg: '', data: pageOf([]) });
      await expect(store.run({ type, payload: { orderStatus: 0, page: 1, loadMore: true } })).resolves.toEqual([]);
    });
  });

  // The goods lists without an end of their own: a page that is no list fails too, so the list offers its retry.
  const GOODS_PAGED: [string, keyof typeof catalogue, Record<string, unknown>, (s: Record<string, any>) => unknown][] =
    [
      ['1/getHomeGoodsList', 'getGoodsList', {}, (s) => s['1'].homeGoodsList],
      ['search/search', 'searchGoods', { keyword: 'k', platform: 1 }, (s) => s.search.searchList],
      [
        'activity/getActivityGoodsList',
        'getGoodsList',
        { platform: 1, categoryId: 1, extraObj: null },
        (s) => s.activity.activityGoodsList,
      ],
    ];
  // `query` holds what each effect needs besides the page, and is spread into both runs so that
  // the second asks for page 1 of the same list.
  describe.each(GOODS_PAGED)('%s', (type, operation, query, listOf) => {
    it.each(NO_PAGE.map((data) => [JSON.stringify(data) ?? 'undefined', data]))(
      'fails a further page %s and keeps the goods it had',
      async (_name, data) => {
        const store = resetStoreForTest();
        createHomeModel('1', store);
        const mock = api[operation] as jest.Mock;
        // One good row first, so that the check after the failure can tell a kept list from one
        // that was emptied or never filled.
        mock.mockResolvedValueOnce({ errCode: 0, msg: '', data: { goodsArray: [{ goodsId: 'a' }] } });
        await store.run({ type, payload: { ...query, page: 0 } });
        mock.mockResolvedValueOnce({ errCode: 0, msg: '', data });
        await expect(store.run({ type, payload: { ...query, page: 1, loadMore: true } })).rejects.toThrow(
          WrongKindAnswer,
        );
        // The search model empties its list on a failure, as on any failed search: the list on screen is the hook's.
        if (type !== 'search/search') expect(listOf(store.getState() as any)).toEqual([{ goodsId: 'a' }]);
      },
    );

    // No end flag is looked at here; it is enough that the run resolves with no rows.
    it('takes an empty list as an empty page', async () => {
      const store = resetStoreForTest();
      createHomeModel('1', store);
      (api[operation] as jest.Mock).mockResolvedValue({ errCode: 0, msg: '', data: { goodsArray: [] } });
      await expect(store.run({ type, payload: { ...query, page: 1, loadMore: true } })).resolves.toEqual([]);
    });
  });

  // The wrong data is the whole answer for the keywords, but only one field of an otherwise usable
  // record for the gallery.
  it.each(WRONG_DATA.map((data) => [JSON.stringify(data) ?? 'undefined', data]))(
    'hot keywords and a gallery with data %s keep only texts',
    async (_name, data) => {
      const store = resetStoreForTest();
      api.getSearchKey.mockResolvedValue({ errCode: 0, msg: '', data });
      api.getGoodsDetail.mockResolvedValue({ errCode: 0, msg: '', data: { goodsGalleryUrls: data } });
      // Neither run has a catch, unlike the first group: these effects must resolve whatever the
      // data is, and a rejection fails the test.
      await store.run({ type: 'search/getSearchKey' });
      await store.run({ type: 'goods/getGoodsDetailData', payload: { goodsId: 1, platformId: 1 } });
      const { search, goods } = store.getState();
      for (const list of [search.searchKeyList, goods.goodsDetail.goodsGalleryUrls]) {
        // A list that is missing or not an array would throw here, so this also checks that both
        // fields are still lists. The 'x' among the mixed items is a text and may stay.
        expect(list.every((entry) => typeof entry === 'string')).toBe(true);
      }
    },
  );
});

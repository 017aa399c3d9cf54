/*
 * Runs the models' effects against a real store with the backend calls mocked, and checks what
 * each leaves in the state. A test queues its answers first, then dispatches through `run`, which
 * waits for the effect and returns the new state. Many tests seed the state with the opposite of
 * what they expect, so that a field left untouched cannot pass. The store and the mocks are shared
 * variables, renewed before each test.
 */
import { searchActions } from '@/core/models/search';
import { goodsActions } from '@/core/models/goods';
import { loginActions } from '@/core/models/login';
import { categoryActions } from '@/core/models/category';
import * as catalogue from '@/api/catalogue';
import { createHomeModel, resetStoreForTest } from '@/core/store';
import { ToastUtil } from '@/utils/ToastUtil';
import type { RootState as Root } from '@/core/store';
import { withReadSignal } from '@/test/readSignal';

// Jest lifts these mock calls above the imports, so the models load with the mocked modules
// already in place.
jest.mock('@/utils/ToastUtil', () => ({ ToastUtil: { hideLoading: jest.fn(), show: jest.fn() } }));
jest.mock('@/api/catalogue');
const api = catalogue as jest.Mocked<typeof catalogue>;

/**
 * A zero timeout fires after the promise callbacks that are queued, and those they queue in turn.
 * An effect whose answers have already settled has therefore finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The envelope of a successful backend answer; the effects take their rows and records from
 * `data`.
 */
const ok = (data: unknown) => Promise.resolve({ errCode: 0, msg: '', data });
/**
 * goods('a', 'b') gives [{ goodsId: 'a' }, { goodsId: 'b' }], the least a row needs to be told
 * apart.
 */
const goods = (...ids: string[]) => ids.map((goodsId) => ({ goodsId }));

let store: ReturnType<typeof resetStoreForTest>;
beforeEach(() => {
  // Besides the recorded calls, this drops answers queued with `mockReturnValueOnce` but not used,
  // which would otherwise reach the next test. The console spy comes after it, because the reset
  // would strip its implementation.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = resetStoreForTest();
});

/**
 * Dispatches by plain type text and returns the state after one flush. This suits answers that are
 * already settled; an answer held back by the test needs its own flush after it arrives.
 */
async function run(type: string, payload?: Record<string, unknown>) {
  store.dispatch({ type, payload });
  await flush();
  return store.getState();
}

describe('home copies', () => {
  // The namespace alone chooses the platform: the effect cuts '2' out of '2/getHomeGoodsList' and
  // passes it to `goodsPath` as a number.
  it.each([
    ['2', 'saProPdd/goods/top'],
    ['3', 'saProJd/goods/top'],
  ])('copy %s asks %s with category 0 and no extra object', async (ns, path) => {
    api.getGoodsList.mockReturnValue(ok({ goodsArray: [] }));
    createHomeModel(ns, store);
    await run(`${ns}/getHomeGoodsList`, { page: 0 });
    // The first 0 is the category, null the extra object and the second 0 the page from the
    // payload.
    expect(api.getGoodsList).toHaveBeenCalledWith(path, 0, null, 0, withReadSignal);
  });

  it('replaces for a first page and appends to the list read at the start for loadMore', async () => {
    createHomeModel('1', store);
    api.getGoodsList.mockReturnValueOnce(ok({ goodsArray: goods('a', 'b') }));
    await run('1/getHomeGoodsList', { page: 0 });
    api.getGoodsList.mockReturnValueOnce(ok({ goodsArray: goods('c') }));
    await run('1/getHomeGoodsList', { page: 1, loadMore: true });
    // The second run read ['a', 'b'] before its call and appended ['c'] to it.
    expect(store.getState()['1']?.homeGoodsList).toEqual(goods('a', 'b', 'c'));
    // Without `loadMore` the effect starts from an empty list, so 'z' replaces the three rows.
    api.getGoodsList.mockReturnValueOnce(ok({ goodsArray: goods('z') }));
    expect((await run('1/getHomeGoodsList', { page: 0 }))['1']?.homeGoodsList).toEqual(goods('z'));
  });

  it('reads icons and banners by position; an absent position gives an empty list', async () => {
    createHomeModel('1', store);
    // The icons have no position 2 but the banners do, which shows that each group is read by
    // itself.
    api.getHomeData.mockReturnValue(ok({ icon: { 1: [{ id: 1 }] }, banner: { 1: [{ id: 2 }], 2: [{ id: 3 }] } }));
    const state = (await run('1/getHomeData'))['1'];
    expect(state).toMatchObject({
      homeTopIconList: [{ id: 1 }],
      homeBottomIconList: [],
      homeTopBanner: [{ id: 2 }],
      homeBottomBanner: [{ id: 3 }],
    });
  });

  it('changes nothing when the home data lack icons or banners, or fail', async () => {
    createHomeModel('1', store);
    const before = store.getState()['1'];
    api.getHomeData.mockReturnValueOnce(ok({ icon: { 1: [{ id: 1 }] } }));
    // `toBe` compares identity: the effect must return before its setState, not write equal
    // values. Icons without banners are not stored by halves.
    expect((await run('1/getHomeData'))['1']).toBe(before);
    // A rejected call ends the effect at its `call`, so here too no setState is reached.
    api.getHomeData.mockReturnValueOnce(Promise.reject('Network Error'));
    expect((await run('1/getHomeData'))['1']).toBe(before);
  });
});

describe('search', () => {
  it('empties the results and hides the loading notice when the search fails', async () => {
    // The old row is needed to tell an emptied list from one that was never filled.
    store.dispatch(searchActions.setState({ searchList: goods('old') }));
    api.searchGoods.mockReturnValue(Promise.reject({ errCode: 1, msg: 'x' }));
    const state = await run('search/search', { keyword: '耳机', platform: '2', page: 0 });
    // The platform came as the text '2': it still selects the path, and it is passed on as text,
    // not as a number.
    expect(api.searchGoods).toHaveBeenCalledWith('saProPdd/goods/search', '耳机', 0, '2', withReadSignal);
    expect(state.search.searchList).toEqual([]);
    expect(ToastUtil.hideLoading).toHaveBeenCalled();
  });

  it('appends further pages and hides the notice after a success', async () => {
    api.searchGoods
      .mockReturnValueOnce(ok({ goodsArray: goods('a') }))
      .mockReturnValueOnce(ok({ goodsArray: goods('b') }));
    await run('search/search', { keyword: 'k', platform: 1, page: 0 });
    const state = await run('search/search', { keyword: 'k', platform: 1, page: 1, loadMore: true });
    expect(state.search.searchList).toEqual(goods('a', 'b'));
    // Two searches ran, so the notice is hidden once for each, further pages included.
    expect(ToastUtil.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('goods', () => {
  it('sends an empty record when there is no extra object, and keeps the old detail on failure', async () => {
    api.getGoodsDetail.mockReturnValueOnce(ok({ goodsId: 'g1', goodsName: 'A', collected: true }));
    let state = await run('goods/getGoodsDetailData', { goodsId: 'g1', platformId: 3 });
    // The payload has no `extraDetailObj`, so the effect sends {} in its place.
    expect(api.getGoodsDetail).toHaveBeenCalledWith('saProJd/goods/detail', 'g1', {}, 3, withReadSignal);
    expect(state.goods).toMatchObject({ collected: true, error: false, goodsDetail: { goodsName: 'A' } });
    api.getGoodsDetail.mockReturnValueOnce(Promise.reject({ errCode: 404, msg: 'gone' }));
    state = await run('goods/getGoodsDetailData', { goodsId: 'g2', platformId: 3 });
    // The failed load of g2 sets `error` but leaves the detail of g1 in the state. A screen tells
    // them apart by `goodsDetailOf`, which the failure moves to '3/g2'.
    expect(state.goods).toMatchObject({ error: true, goodsDetail: { goodsName: 'A' } });
  });

  it('marks an answer without data as an error', async () => {
    // The call itself succeeds here; the effect turns the null `data` into an error.
    api.getGoodsDetail.mockReturnValue(ok(null));
    expect((await run('goods/getGoodsDetailData', { goodsId: 'g', platformId: 1 })).goods.error).toBe(true);
  });

  it('favourites: an empty first page empties and flags; a later page with goods clears the flag', async () => {
    store.dispatch(goodsActions.setState({ collectGoodsList: goods('old') }));
    api.getCollectGoodsList.mockReturnValueOnce(ok({ goodsArray: [], saveAmount: '0' }));
    let state = await run('goods/getCollectGoodsList', { page: 0 });
    expect(state.goods).toMatchObject({ collectGoodsList: [], collectListNoData: true, saveAmount: '0' });
    api.getCollectGoodsList.mockReturnValueOnce(ok({ goodsArray: goods('n'), saveAmount: '12.5' }));
    state = await run('goods/getCollectGoodsList', { page: 1, loadMore: true });
    // The first page left an empty list, so appending gives just 'n'. `saveAmount` is taken from
    // the latest page: '12.5' overwrites '0'.
    expect(state.goods).toMatchObject({ collectGoodsList: goods('n'), collectListNoData: false, saveAmount: '12.5' });
  });

  // Orders differ from favourites and messages: only an empty further page sets the no-data flag,
  // while an empty first page empties the list and leaves the flag false.
  it.each([
    ['a further empty page keeps the list and flags', { page: 2, loadMore: true }, ['o'], true],
    ['a first empty page empties the list and clears the flag', { page: 0 }, [], false],
  ])('orders: %s', async (_n, payload, ids, flag) => {
    // The flag starts as the opposite of the expected value, so the effect must write it in both
    // cases.
    store.dispatch(goodsActions.setState({ orderList: goods('o'), orderListNoData: !flag }));
    api.getOrdersList.mockReturnValue(ok([]));
    const state = await run('goods/getOrderList', { orderStatus: 1, ...payload });
    expect(state.goods.orderList).toEqual(goods(...ids));
    expect(state.goods.orderListNoData).toBe(flag);
  });
});

describe('activity and category', () => {
  it("empties the list when a first page is empty: the previous tab's goods never stay", async () => {
    api.getGoodsList.mockReturnValueOnce(ok({ goodsArray: goods('t1') })).mockReturnValueOnce(ok({ goodsArray: [] }));
    await run('activity/getActivityGoodsList', { platform: 1, categoryId: 5, extraObj: null, page: 0 });
    const state = await run('activity/getActivityGoodsList', { platform: 1, categoryId: 6, extraObj: null, page: 0 });
    expect(api.getGoodsList).toHaveBeenLastCalledWith('saProTb/goods/top', 6, null, 0, withReadSignal);
    // The whole state is compared, not a part: the row 't1' of category 5 must be gone, and no
    // further field may appear.
    expect(state.activity).toEqual({ activityGoodsList: [], activityListNoData: true });
  });

  it('drops an entry answer that a newer choice overtook, and names the category of the entries it keeps', async () => {
    type Answer = Awaited<ReturnType<typeof ok>>;
    // The promise hands over its resolver as soon as it is built, so this placeholder is replaced
    // before the test calls it.
    let answerFirst: (value: Answer) => void = () => undefined;
    api.getCategoryDetail
      .mockReturnValueOnce(new Promise<Answer>((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(ok([{ id: 1400, subtitle: '纸尿裤' }]));
    // Dispatched without `run`, since its answer is still pending; category 14 is then chosen and
    // answered first.
    store.dispatch(categoryActions.getCategoryDetail({ id: 13 }));
    await run('category/getCategoryDetail', { id: 14 });
    // The answer for 13 arrives after that for 14 has been stored. Were it not dropped, the
    // entries would be those of 13, the choice already left.
    answerFirst({ errCode: 0, msg: '', data: [{ id: 1300, subtitle: '口红' }] });
    await flush();
    expect(store.getState().category).toMatchObject({
      categoryDetail: [{ id: 1400, subtitle: '纸尿裤' }],
      categoryDetailId: 14,
    });
  });

  it('stores an empty list for category entries of null', async () => {
    // A seeded entry shows that null is stored as an empty list and does not merely leave the
    // state alone.
    store.dispatch(categoryActions.setState({ categoryDetail: [{ id: 1 }] }));
    api.getCategoryDetail.mockReturnValue(ok(null));
    expect((await run('category/getCategoryDetail', { id: 3 })).category.categoryDetail).toEqual([]);
  });
});

describe('account models', () => {
  it.each([
    ['a record', { intImageUrl: 'i' }, { intImageUrl: 'i' }],
    ['null', null, null],
    ['false', false, null],
    ['an empty text', '', null],
    ['absent', undefined, null],
  ])('a new-user offer sent as %s is stored as %j', async (_name, sent, stored) => {
    // For the absent case the key is left out of the record altogether, which is not the same as
    // sending it as null.
    api.getHomePopData.mockReturnValue(ok(sent === undefined ? {} : { newUser: sent }));
    expect((await run('login/getHomePopData')).login.newUser).toEqual(stored);
  });

  it('pop-up data without buoy, interstitial or isAudit fall back to null, empty and false', async () => {
    // Both seeds are set values, so the fallbacks must overwrite them: an answer without `isAudit`
    // turns true into false.
    store.dispatch(loginActions.setState({ isAudit: true, buoy: { id: 1 } }));
    api.getHomePopData.mockReturnValue(ok({ newUser: { intImageUrl: 'i' } }));
    const { login } = await run('login/getHomePopData');
    expect(login).toMatchObject({ buoy: null, interstitial: [], isAudit: false, newUser: { intImageUrl: 'i' } });
  });

  it('mine data of null leave the totals unchanged; real data replace them whole', async () => {
    api.getMineData.mockReturnValueOnce(ok(null));
    const before = store.getState().mine;
    // The same object must come back, which proves that no setState ran for the null answer.
    expect((await run('mine/getMineData')).mine).toBe(before);
    api.getMineData.mockReturnValueOnce(ok({ gold: 5, bindAliPay: true }));
    // The starting zeros must be gone as well: had the answer been merged into them, `footprint:
    // 0` would make this comparison fail.
    expect((await run('mine/getMineData')).mine).toEqual({ mineData: { gold: 5, bindAliPay: true }, bindAliPay: true });
  });

  it.each([
    ['message/getSystemMessageList', 0, 'systemMessageList', 'noSystemMessage'],
    ['message/getPayMessageList', 1, 'payMessageList', 'noPayMessage'],
    ['message/getShareMessageList', 2, 'shareMessageList', 'noShareMessage'],
  ] as const)(
    '%s: an empty further page keeps the list and flags; a page appends and clears; an empty first page empties it',
    async (type, kind, list, flag) => {
      // The field name comes from the table, so the seed is dispatched as a plain action with a
      // computed key.
      store.dispatch({ type: 'message/setState', payload: { [list]: [{ id: 'old' }] } });
      api.getMessageList.mockReturnValueOnce(ok([]));
      let state = await run(type, { page: 1, loadMore: true });
      expect(api.getMessageList).toHaveBeenCalledWith(kind, 1, withReadSignal);
      // The three steps build on one another. Here the empty page 1 keeps 'old' and sets the flag;
      // page 2 then appends 'new' and clears it; the empty page 0 removes both rows and sets it
      // again.
      expect([state.message[list], state.message[flag]]).toEqual([[{ id: 'old' }], true]);
      api.getMessageList.mockReturnValueOnce(ok([{ id: 'new' }]));
      state = await run(type, { page: 2, loadMore: true });
      expect([state.message[list], state.message[flag]]).toEqual([[{ id: 'old' }, { id: 'new' }], false]);
      // Signed out and in as an account without messages: the earlier account's rows must not stay.
      api.getMessageList.mockReturnValueOnce(ok([]));
      state = await run(type, { page: 0 });
      expect(api.getMessageList).toHaveBeenCalledWith(kind, 0, withReadSignal);
      expect([state.message[list], state.message[flag]]).toEqual([[], true]);
    },
  );
});

describe('a further page that repeats rows already listed', () => {
  // The row 'b' ends the first page and opens the second, as happens when a list shifts between
  // two requests. Appending must keep one 'b', giving a, b, c and not a, b, b, c.
  const goodsPages = [{ goodsArray: goods('a', 'b') }, { goodsArray: goods('b', 'c') }];
  // Orders and messages carry their identity under different keys, so the same two pages are built
  // for either key.
  const records = (key: string) => [
    [{ [key]: 'a' }, { [key]: 'b' }],
    [{ [key]: 'b' }, { [key]: 'c' }],
  ];
  it.each([
    ['the home list', '1/getHomeGoodsList', 'getGoodsList', goodsPages, (s: Root) => s['1']?.homeGoodsList],
    [
      'the favourites',
      'goods/getCollectGoodsList',
      'getCollectGoodsList',
      goodsPages,
      (s: Root) => s.goods.collectGoodsList,
    ],
    ['the orders', 'goods/getOrderList', 'getOrdersList', records('orderId'), (s: Root) => s.goods.orderList],
    [
      'the messages',
      'message/getSystemMessageList',
      'getMessageList',
      records('id'),
      (s: Root) => s.message.systemMessageList,
    ],
  ] as const)('%s lists each row once', async (_name, type, operation, [first, second], listOf) => {
    createHomeModel('1', store);
    (api[operation] as jest.Mock).mockReturnValueOnce(ok(first)).mockReturnValueOnce(ok(second));
    // One payload serves all four lists; `orderStatus` is read by the order effect alone.
    await run(type, { page: 0, orderStatus: 0 });
    const after = await run(type, { page: 1, loadMore: true, orderStatus: 0 });
    // Each row has a single key, so its first value is its identity whatever the key is called.
    // The fallback to [] covers the home copy, whose state is optional in the root type.
    expect((listOf(after) ?? []).map((row) => Object.values(row as object)[0])).toEqual(['a', 'b', 'c']);
  });
});

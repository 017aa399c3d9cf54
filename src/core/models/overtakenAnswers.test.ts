/*
 * Checks that an answer which comes after a newer run of the same effect leaves the state alone.
 * Each test starts two runs, lets the newer one finish, and only then settles the older one. The
 * mocked calls hand out their promises in the order of the calls, so the order of the dispatches
 * decides which run gets which promise. A flush after each answer lets the effect act on it before
 * the next step.
 */
import * as catalogue from '@/api/catalogue';
import type { ApiBody } from '@/api/types';
import { resetStoreForTest } from '@/core/store';
import { goodsActions, goodsDetailKey } from './goods';
import { messageActions } from './message';
import { withReadSignal } from '@/test/readSignal';

jest.mock('@/api/catalogue');
const api = catalogue as jest.Mocked<typeof catalogue>;

/** An answer that arrives when the test says so. */
function later() {
  // The promise calls its executor at once, so by the time `later` returns, `answer` is the real
  // resolver and no longer this placeholder.
  let answer: (data: unknown) => void = () => undefined;
  const promise = new Promise<ApiBody>((resolve) => {
    answer = (data) => resolve({ errCode: 0, msg: '', data });
  });
  return { promise, answer };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (...ids: string[]) => ids.map((orderId) => ({ orderId }));

let store: ReturnType<typeof resetStoreForTest>;
beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = resetStoreForTest();
});

describe('an order list answer overtaken by a tab switch is dropped', () => {
  it('the tab left last gets none of the rows of the tab left before', async () => {
    const arrived = later();
    const all = later();
    // Status 3 is dispatched first and so receives `arrived`; status 0 receives `all`.
    api.getOrdersList.mockReturnValueOnce(arrived.promise).mockReturnValueOnce(all.promise);
    store.dispatch(goodsActions.getOrderList({ orderStatus: 3, page: 0 }));
    store.dispatch(goodsActions.getOrderList({ orderStatus: 0, page: 0 }));
    all.answer(rows('all-1', 'all-2'));
    await flush();
    // The older run resumes only now, when the newer rows are stored. Without its `superseded`
    // check it would replace both with 'arrived-1'.
    arrived.answer(rows('arrived-1'));
    await flush();
    expect(store.getState().goods.orderList).toEqual(rows('all-1', 'all-2'));
  });

  it("a further page of the tab left behind neither appends nor ends the new tab's list", async () => {
    // This row is what the further-page run reads as its list before the call.
    store.dispatch(goodsActions.setState({ orderList: rows('pending-1') }));
    const more = later();
    const fresh = later();
    api.getOrdersList.mockReturnValueOnce(more.promise).mockReturnValueOnce(fresh.promise);
    store.dispatch(goodsActions.getOrderList({ orderStatus: 1, page: 1, loadMore: true }));
    store.dispatch(goodsActions.getOrderList({ orderStatus: 4, page: 0 }));
    fresh.answer(rows('void-1'));
    await flush();
    // An empty further page normally sets `orderListNoData`. The check for a newer run comes
    // before that branch, so the flag of the new tab stays false.
    more.answer([]);
    await flush();
    expect(store.getState().goods).toMatchObject({ orderList: rows('void-1'), orderListNoData: false });
  });
});

describe('a message page of an earlier visit is dropped', () => {
  it('a further page that answers after the list started again is not appended', async () => {
    store.dispatch(messageActions.setState({ payMessageList: [{ msgTitle: 'a' }, { msgTitle: 'b' }] }));
    const more = later();
    const first = later();
    api.getMessageList.mockReturnValueOnce(more.promise).mockReturnValueOnce(first.promise);
    store.dispatch(messageActions.getPayMessageList({ page: 2, loadMore: true }));
    store.dispatch(messageActions.getPayMessageList({ page: 0 }));
    first.answer([{ msgTitle: 'new' }]);
    await flush();
    // The older run still holds the rows 'a' and 'b' from its start; writing them with its page
    // would bring back the list that page 0 replaced.
    more.answer([{ msgTitle: 'old page 2' }]);
    await flush();
    expect(store.getState().message.payMessageList).toEqual([{ msgTitle: 'new' }]);
    // Both requests were sent, so the older page was dropped on arrival. The leading 1 is the type
    // of the pay messages; 2 and 0 are the pages.
    expect(api.getMessageList.mock.calls).toEqual([
      [1, 2, withReadSignal],
      [1, 0, withReadSignal],
    ]);
  });
});

describe('a goods detail answer overtaken by the next goods opened is dropped', () => {
  it.each(['answers', 'fails'])('the goods opened before %s last: the later goods stays on show', async (how) => {
    let answer: (body: ApiBody) => void = () => undefined;
    let fail: (reason: unknown) => void = () => undefined;
    const first = new Promise<ApiBody>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    // The first goods waits for the test, while the second is answered at once and is stored by
    // the next flush.
    api.getGoodsDetail
      .mockReturnValueOnce(first)
      .mockResolvedValueOnce({ errCode: 0, msg: '', data: { goodsId: 'g2', goodsName: '新' } });
    store.dispatch(goodsActions.getGoodsDetailData({ goodsId: 'g1', platformId: 3 }));
    store.dispatch(goodsActions.getGoodsDetailData({ goodsId: 'g2', platformId: 3 }));
    await flush();
    // Success and failure leave the effect by different paths, each with its own check. An
    // unchecked late failure would set `error` and move `goodsDetailOf` to '3/g1' while g2 is on
    // show.
    if (how === 'answers') answer({ errCode: 0, msg: '', data: { goodsId: 'g1', goodsName: '旧' } });
    else fail('Network Error');
    await flush();
    expect(store.getState().goods).toMatchObject({
      goodsDetail: { goodsName: '新' },
      goodsDetailOf: goodsDetailKey({ goodsId: 'g2', platformId: 3 }),
      error: false,
    });
  });
});

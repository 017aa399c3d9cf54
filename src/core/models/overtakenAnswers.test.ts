/*
 * Settles list answers out of order and checks that the late answer of an older run leaves the
 * newer run's list alone. Each test queues two pending promises on the mocked catalogue and
 * dispatches two actions, so the first run holds the first promise and the second run the other.
 * The newer run is answered first, then the older one, with a flush after each so the effects
 * finish before the state is read.
 */
import * as catalogue from '@/api/catalogue';
import type { ApiBody } from '@/api/types';
import { resetStoreForTest } from '@/core/store';
import { goodsActions } from './goods';
import { messageActions } from './message';

jest.mock('@/api/catalogue');
const api = catalogue as jest.Mocked<typeof catalogue>;

/** An answer that arrives when the test says so. */
function later() {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when `later` returns.
  let answer: (data: unknown) => void = () => undefined;
  const promise = new Promise<ApiBody>((resolve) => {
    answer = (data) => resolve({ errCode: 0, msg: '', data });
  });
  return { promise, answer };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets a chain of
 * awaits inside an effect complete.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (...ids: string[]) => ids.map((orderId) => ({ orderId }));

let store: ReturnType<typeof resetStoreForTest>;
beforeEach(() => {
  // The reset also discards unused `mockReturnValueOnce` answers, which would otherwise shift the
  // pairing of calls and promises in the next test. The console spy follows it, since a reset
  // would drop its silent implementation.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = resetStoreForTest();
});

describe('an order list answer overtaken by a tab switch is dropped', () => {
  it('the tab left last gets none of the rows of the tab left before', async () => {
    const arrived = later();
    const all = later();
    api.getOrdersList.mockReturnValueOnce(arrived.promise).mockReturnValueOnce(all.promise);
    store.dispatch(goodsActions.getOrderList({ orderStatus: 3, page: 0 }));
    store.dispatch(goodsActions.getOrderList({ orderStatus: 0, page: 0 }));
    all.answer(rows('all-1', 'all-2'));
    await flush();
    arrived.answer(rows('arrived-1'));
    await flush();
    expect(store.getState().goods.orderList).toEqual(rows('all-1', 'all-2'));
  });

  it("a further page of the tab left behind neither appends nor ends the new tab's list", async () => {
    store.dispatch(goodsActions.setState({ orderList: rows('pending-1') }));
    const more = later();
    const fresh = later();
    api.getOrdersList.mockReturnValueOnce(more.promise).mockReturnValueOnce(fresh.promise);
    store.dispatch(goodsActions.getOrderList({ orderStatus: 1, page: 1, loadMore: true }));
    store.dispatch(goodsActions.getOrderList({ orderStatus: 4, page: 0 }));
    fresh.answer(rows('void-1'));
    await flush();
    // An empty further page is the answer that could mark a list as ended, so `orderListNoData`
    // must stay false along with the row of the new tab.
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
    more.answer([{ msgTitle: 'old page 2' }]);
    await flush();
    expect(store.getState().message.payMessageList).toEqual([{ msgTitle: 'new' }]);
    // Both requests did go out, page 2 before page 0, so the old page is dropped when its answer
    // arrives and not by skipping its call.
    expect(api.getMessageList.mock.calls).toEqual([
      [1, 2],
      [1, 0],
    ]);
  });
});

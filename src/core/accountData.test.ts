/*
 * Fills the goods, message and mine models with one account's data, then changes the account while
 * two more requests are open. Afterwards no trace of that account may be left in the store,
 * neither from the finished loads nor from the late answers. The order matters: the late runs must
 * start before `accountChanged`, or they would belong to the new account.
 */
import * as catalogue from '@/api/catalogue';
import { accountChanged, onAccountChange } from './accountData';
import { goodsActions } from './models/goods';
import { messageActions } from './models/message';
import { mineActions, mineInitialData } from './models/mine';
import { resetStoreForTest } from './store';

jest.mock('@/api/catalogue');
const api = catalogue as jest.Mocked<typeof catalogue>;

const ok = (data: unknown) => Promise.resolve({ errCode: 0, msg: '', data });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  // Also clears the return values set by a test, so each case has to supply its own answers.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('account change', () => {
  it('leaves nothing of the account before in any model, also from its answers still under way', async () => {
    const store = resetStoreForTest();
    api.getCollectGoodsList.mockReturnValue(ok({ goodsArray: [{ goodsId: 'A-fav' }], saveAmount: '9.90' }));
    api.getOrdersList.mockReturnValue(ok([{ orderId: 'A-order' }]));
    api.getMessageList.mockReturnValue(ok([{ title: 'A-msg' }]));
    api.getMineData.mockReturnValue(ok({ ...mineInitialData, nickName: 'A', arrivedRebate: 88 }));
    await store.run(goodsActions.getCollectGoodsList({ page: 0 }));
    await store.run(goodsActions.getOrderList({ orderStatus: 0, page: 0 }));
    await store.run(messageActions.getSystemMessageList({ page: 0 }));
    await store.run(mineActions.getMineData());
    // One promise answers both open requests, which is why its data below carries goods as well as
    // a nickname.
    const late = deferred<{ errCode: number; msg: string; data: unknown }>();
    api.getCollectGoodsList.mockReturnValue(late.promise);
    api.getMineData.mockReturnValue(late.promise);
    const favourites = store.run(goodsActions.getCollectGoodsList({ page: 1, loadMore: true }));
    const mine = store.run(mineActions.getMineData());
    const told = jest.fn();
    const stop = onAccountChange(told);

    accountChanged();
    late.resolve({ errCode: 0, msg: '', data: { goodsArray: [{ goodsId: 'A-late' }], nickName: 'A' } });
    // An overtaken favourites run resolves with null instead of failing, so its caller can tell it
    // from a real answer.
    await expect(favourites).resolves.toBeNull();
    await mine;

    const { goods, mine: mineState, message } = store.getState();
    // The pattern matches the values planted above: the `A-` ids and titles, the nickname, the
    // saved amount and the rebate of 88.
    expect(JSON.stringify({ goods, mineState, message })).not.toMatch(/A-|"A"|9\.90|88/);
    expect(goods).toMatchObject({ collectGoodsList: [], orderList: [], saveAmount: undefined });
    expect(mineState.mineData).toEqual(mineInitialData);
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });
});

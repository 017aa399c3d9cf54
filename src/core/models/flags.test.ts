/*
 * Runs a table of flag spellings through `isFlagSet` and then through two real effects, with only
 * the API and the navigation mocked. Each case of the second suite dispatches an effect, lets the
 * mocked answer settle, and checks both halves of the rule: the store holds the flag as the
 * backend spelled it, and whoever reads it decides what it means. The store is rebuilt before each
 * test, so no flag carries over from one spelling to the next.
 */
import * as catalogue from '@/api/catalogue';
import { isFlagSet } from '@/core/models/flags';
import { ABSENT, FLAG_SPELLINGS, withFlag } from '@/core/models/flagSpellings';
import { goodsActions } from '@/core/models/goods';
import { loginActions } from '@/core/models/login';
import { resetStoreForTest } from '@/core/store';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { passLoginGate } from '@/navigation/loginGate';

jest.mock('@/api/catalogue');
jest.mock('@/navigation/NavigationUtil', () => ({ NavigationUtil: { goPage: jest.fn() } }));

const api = catalogue as jest.Mocked<typeof catalogue>;
const goPage = NavigationUtil.goPage as jest.Mock;
const ok = (data: unknown) => Promise.resolve({ errCode: 0, msg: '', data });
/**
 * A zero timer fires after the queued promise callbacks, so an effect whose mocked answer is
 * already resolved has written its state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Texts a backend might use for "off". */
const OFF_TEXTS: [label: string, sent: unknown, set: boolean][] = [
  ['"false"', 'false', false],
  ['"0"', '0', false],
  ['""', '', false],
];

/**
 * An absent key is stored as false because `sentFlag` turns undefined into false; null, 0 and
 * texts stay as they are.
 */
const asSent = (sent: unknown) => (sent === ABSENT ? false : sent);

let store: ReturnType<typeof resetStoreForTest>;
beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = resetStoreForTest();
});

describe('isFlagSet', () => {
  it.each([...FLAG_SPELLINGS, ...OFF_TEXTS])('%s', (_label, sent, set) => {
    expect(isFlagSet(sent === ABSENT ? undefined : sent)).toBe(set);
  });
});

describe.each(FLAG_SPELLINGS)('a flag sent as %s', (_label, sent, set) => {
  it('isAudit is kept as sent; a signed-out sign-in goes to the password login only when it is set', async () => {
    api.getHomePopData.mockReturnValue(ok(withFlag({ interstitial: [] }, 'isAudit', sent)));
    store.dispatch(loginActions.getHomePopData());
    await flush();
    expect(store.getState().login.isAudit).toBe(asSent(sent));
    expect(passLoginGate()).toBe(false);
    // Comparing the whole call list also proves that there was exactly one navigation. For 1 the
    // state keeps the number 1, yet the gate opens 'ReviewPage' as it does for true.
    expect(goPage.mock.calls).toEqual([set ? [{}, 'ReviewPage'] : [{ newUserLogin: false }, 'LoginPage']]);
  });

  it('collected of a detail is kept as sent and reads as a favourite only when it is set', async () => {
    api.getGoodsDetail.mockReturnValue(ok(withFlag({ goodsId: 'g1' }, 'collected', sent)));
    store.dispatch(goodsActions.getGoodsDetailData({ goodsId: 'g1', platformId: 1 }));
    await flush();
    expect(store.getState().goods.collected).toBe(asSent(sent));
    expect(isFlagSet(store.getState().goods.collected)).toBe(set);
  });
});

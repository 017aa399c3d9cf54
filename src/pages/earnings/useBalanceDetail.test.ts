/*
 * Checks that the balance totals belong to the current account even when answers come late or out
 * of order. The fake backend holds each ask open, so a test can change the account in between and
 * then answer in the order it chooses. Each body repeats its balance text in the totals and in the
 * row title, which shows whose answer is on display.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiBody } from '@/api/types';
import { accountChanged } from '@/core/accountData';
import { resetStoreForTest } from '@/core/store';
import { INITIAL_TOTALS, useBalanceDetail, type DetailType } from './useBalanceDetail';

const page = (balanceAmount: string): ApiBody => ({
  errCode: 0,
  data: { cashOutAmount: `${balanceAmount}-out`, balanceAmount, list: [{ title: balanceAmount }] },
});

/** Each ask waits until the test answers it. */
function backend() {
  const asked: { type: DetailType; page: number; answer(body: ApiBody): Promise<void> }[] = [];
  const getMoneyDetail = (type: DetailType, pageNo: number) =>
    new Promise<ApiBody>((resolve) => {
      // Answers inside `act`, so the hook has applied the body by the time the awaited call
      // returns.
      asked.push({ type, page: pageNo, answer: (body) => act(async () => resolve(body)) });
    });
  return { asked, getMoneyDetail };
}

describe('balance totals on an account change', () => {
  beforeEach(() => resetStoreForTest());

  // The numbers are positions in `asked`: 0 is the ask of the account before, 1 that of the new
  // one. [1, 0] therefore lets the old answer come last.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])(
    'a late answer of the account before, coming %s the new account’s, never shows its totals',
    async (_when, order) => {
      const { asked, getMoneyDetail } = backend();
      const { result } = renderHook(() => useBalanceDetail(getMoneyDetail));
      act(() => result.current.showType(1));
      // The change alone makes the hook ask again for the type on display, hence two asks of type
      // 1 below.
      act(() => accountChanged());
      expect(result.current.totals).toEqual(INITIAL_TOTALS);
      expect(asked.map((a) => a.type)).toEqual([1, 1]);

      const answers = [page('12.34'), page('0.50')];
      for (const at of order) await asked[at]!.answer(answers[at]!);
      // Whatever the order, what shows is the second account's.
      expect(result.current.totals).toEqual({ cashOutAmount: '0.50-out', balanceAmount: '0.50' });
      expect(result.current.list.rows.map((row) => row.title)).toEqual(['0.50']);
    },
  );

  it('a late answer of the account before shows nothing while the new account’s figures are under way', async () => {
    const { asked, getMoneyDetail } = backend();
    const { result } = renderHook(() => useBalanceDetail(getMoneyDetail));
    act(() => result.current.showType(1));
    act(() => result.current.showType(-1));
    act(() => accountChanged());
    // This is the ask for type 1, older than both the switch to type -1 and the account change.
    // Nothing else is answered, so any total other than the initial ones would be the old
    // account's.
    await asked[0]!.answer(page('12.34'));
    expect(result.current.totals).toEqual(INITIAL_TOTALS);
  });
});

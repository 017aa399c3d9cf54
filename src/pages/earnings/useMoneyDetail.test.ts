/*
 * Drives useMoneyDetail against a fake request whose promises stay open until the test settles
 * them by index. This lets a test choose the order of answers, so it can let a later request
 * finish before an earlier one and look at rows, totals and flags in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiBody } from '@/api/types';
import { useMoneyDetail, type DetailType } from './useMoneyDetail';

/**
 * One recorded request, with the handles that settle its promise.
 */
type Asked = { type: DetailType; page: number; answer: (data: unknown) => void; fail: () => void };

function setup() {
  const asked: Asked[] = [];
  const get = (type: DetailType, page: number) =>
    new Promise<ApiBody>((resolve, reject) => {
      asked.push({
        type,
        page,
        answer: (data) => resolve({ errCode: 0, msg: '', data }),
        fail: () => reject('Network Error'),
      });
    });
  const { result } = renderHook(() => useMoneyDetail(get));
  const pages = () => asked.map((a) => [a.type, a.page]);
  return { result, asked, pages };
}

const entries = (...titles: string[]) => titles.map((title) => ({ title, createTime: 't', amount: '+1.00' }));
/**
 * The async act lets the hook's promise chain run to its end before the next check. A request that
 * was not made is skipped here, so the later expectations report it.
 */
const answered = async (a: Asked | undefined, data: unknown) => {
  await act(async () => a?.answer(data));
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('useMoneyDetail', () => {
  it('pages on once each until an empty page, and a tab switch starts again at page 0', async () => {
    const { result, asked, pages } = setup();
    act(() => result.current.showType(1));
    await answered(asked[0], { list: entries('a'), cashOutAmount: '9.00', balanceAmount: '3.00' });
    act(() => result.current.loadMore());
    // Page 1 is still out, so this second call asks nothing; otherwise [1, 1] would be listed
    // twice.
    act(() => result.current.loadMore());
    await answered(asked[1], { list: entries('b') });
    act(() => result.current.loadMore());
    await answered(asked[2], { list: [] });
    // The empty page 2 set noData, which stops paging: no [1, 3] follows.
    act(() => result.current.loadMore());
    expect(pages()).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
    expect(result.current.state).toMatchObject({ noData: true, cashOutAmount: '9.00', balanceAmount: '3.00' });
    expect(result.current.state.list.map((e) => e.title)).toEqual(['a', 'b']);

    act(() => result.current.showType(-1));
    // Cleared when the first page is asked, before its answer, or the new tab would inherit the
    // old tab's end.
    expect(result.current.state.noData).toBe(false);
    // Totals are taken from type 1 only, so 9.00 and 3.00 must survive this answer.
    await answered(asked[3], { list: entries('w'), cashOutAmount: 'ignored', balanceAmount: 'ignored' });
    expect(result.current.state).toMatchObject({ type: -1, cashOutAmount: '9.00', balanceAmount: '3.00' });
    act(() => result.current.loadMore());
    expect(pages().slice(3)).toEqual([
      [-1, 0],
      [-1, 1],
    ]);
  });

  it('drops the credited rows that answer after the switch, but keeps their totals', async () => {
    const { result, asked } = setup();
    act(() => result.current.showType(1));
    act(() => result.current.showType(-1));
    await answered(asked[1], { list: entries('withdrawn') });
    // The older request answers last: its totals are stored before the check that drops overtaken
    // rows, hence 5.00 beside the withdrawn list.
    await answered(asked[0], { list: entries('credited'), cashOutAmount: '5.00', balanceAmount: '2.00' });
    expect(result.current.state).toMatchObject({
      type: -1,
      list: entries('withdrawn'),
      cashOutAmount: '5.00',
      balanceAmount: '2.00',
      loaded: true,
    });
  });

  it('asks no further page while the first page of a switch is out, nor of a tab whose list never came', async () => {
    const { result, asked, pages } = setup();
    act(() => result.current.showType(1));
    await answered(asked[0], { list: entries('a') });
    act(() => result.current.showType(-1));
    act(() => result.current.loadMore());
    expect(pages()).toEqual([
      [1, 0],
      [-1, 0],
    ]);
    // The failure ends the pending request, but the rows on show are still type 1 while the pager
    // stands at -1. That mismatch blocks loadMore, which would otherwise append withdrawn rows to
    // the credited list.
    await act(async () => asked[1].fail());
    act(() => result.current.loadMore());
    expect(pages()).toHaveLength(2);
    expect(result.current.state).toMatchObject({ type: 1, list: entries('a'), busy: false });
  });
});

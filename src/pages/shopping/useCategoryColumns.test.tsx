/*
 * Checks what the category columns hook does with loads nobody waits for any more: one left by
 * unmounting, one overtaken by a newer choice. Both catalogue reads are mocked, and a read made by
 * pending() stays open until the test settles it, so the test decides the order of events. Each
 * mount() starts from a reset store and returns it beside the hook's result, so state can still be
 * read after the unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getCategoryDetail, getCategoryList } from '@/api/catalogue';
import { Aborted, NoAnswer } from '@/api/outcome';
import { resetStoreForTest } from '@/core/store';
import { useCategoryColumns } from './useCategoryColumns';

jest.mock('@/api/catalogue', () => ({ getCategoryList: jest.fn(), getCategoryDetail: jest.fn() }));

const ok = (data: unknown) => ({ errCode: 0, msg: '', data });

/** A read that waits, and fails as given up when its signal says so, as the request layer does. */
function pending() {
  const call: { signal?: AbortSignal; answer: (body: unknown) => void; fail: (f: unknown) => void } = {
    answer: () => undefined,
    fail: () => undefined,
  };
  const promise = (options?: { signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      call.signal = options?.signal;
      call.answer = resolve;
      call.fail = reject;
      // A promise settles once, so after an abort has rejected it, a later answer() or fail()
      // changes nothing.
      options?.signal?.addEventListener('abort', () => reject(new Aborted()));
    });
  return { call, promise };
}

function mount() {
  const store = resetStoreForTest();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store.reduxStore}>{children}</Provider>;
  return { store, ...renderHook(() => useCategoryColumns(), { wrapper }) };
}

describe('the category columns and a tab that goes', () => {
  // Clears recorded calls but not implementations, so each test sets its own reads before
  // mounting.
  beforeEach(() => jest.clearAllMocks());

  it('left while the categories load: the read is given up, its answer never lands, nothing is logged', async () => {
    const log = jest.spyOn(console, 'log');
    const list = pending();
    jest.mocked(getCategoryList).mockImplementation(list.promise as never);
    const { store, unmount } = mount();
    expect(list.call.signal?.aborted).toBe(false);
    unmount();
    expect(list.call.signal?.aborted).toBe(true);
    await act(async () => list.call.answer(ok([{ id: 1, categoryName: '女装' }])));
    expect(store.getState().category.categoryList).toEqual([]);
    expect(getCategoryDetail).not.toHaveBeenCalled();
    // Other log lines may pass; only the hook's failure message carries "err=>".
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/err=>/);
    log.mockRestore();
  });

  it('a failure of an overtaken entry load never shows under the category chosen since', async () => {
    jest.mocked(getCategoryList).mockResolvedValue(
      ok([
        { id: 1, categoryName: '女装' },
        { id: 2, categoryName: '男装' },
      ]) as never,
    );
    const first = pending();
    // The one-time answers are used in call order: category 1 gets the open read, category 2 the
    // entries.
    jest.mocked(getCategoryDetail).mockImplementationOnce(first.promise as never);
    jest.mocked(getCategoryDetail).mockResolvedValueOnce(ok([{ id: 21, subtitle: '衬衫' }]) as never);
    const { result } = mount();
    // Lets the list answer land, which starts the entry load for id 1.
    await act(async () => {});
    // Index 1 holds id 2; choosing it makes the load for id 1 no longer the latest.
    act(() => result.current.choose(1, 2));
    await act(async () => {});
    await act(async () => first.call.fail(new NoAnswer('offline')));
    expect(result.current.entriesState).toBe('loaded');
    expect(result.current.entries).toEqual([{ id: 21, subtitle: '衬衫' }]);
  });
});

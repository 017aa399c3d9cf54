/*
 * Checks what start() leaves ready for the code after it: home models registered in the store, and
 * the shared HTTP client handed to the device services. Each test runs start() and then uses the
 * result as a screen or service would.
 */
import { getGoodsList } from '@/api/catalogue';
import { httpClient } from '@/api/httpClient';
import { homeActions, homeInitialState } from '@/core/models/home';
import { platformGet } from '@/platform/http';
import { start } from './start';
import { getStore } from '@/core/store';
import { withReadSignal } from '@/test/readSignal';

// Only the goods list is replaced; the rest of the catalogue API stays real.
jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  getGoodsList: jest.fn(async () => ({ errCode: 0, msg: '', data: { goodsArray: [{ goodsId: 'jd-1' }] } })),
}));

describe('start', () => {
  it("creates the home tab's platform copies before any screen draws, so their pages can dispatch at once", async () => {
    start();
    const store = getStore();
    expect(['1', '2', '3'].map((namespace) => store.getState()[namespace as '1'])).toEqual([
      homeInitialState,
      homeInitialState,
      homeInitialState,
    ]);
    store.dispatch(homeActions('3').getHomeGoodsList({ page: 0 }));
    // A timer turn lets the pending promise callbacks finish before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Namespace '3' must select its own goods path, here the 'saProJd' one.
    expect((getGoodsList as jest.Mock).mock.calls[0]).toEqual(['saProJd/goods/top', 0, null, 0, withReadSignal]);
    expect(store.getState()['3']?.homeGoodsList).toEqual([{ goodsId: 'jd-1' }]);
  });
});

describe('the HTTP client the device services fetch with', () => {
  it('is handed in by the start, with its defaults', async () => {
    const get = jest.spyOn(httpClient, 'get').mockResolvedValue({ data: { VersionName: '9.9.9' } } as never);
    start();
    await expect(platformGet('https://api.example.com/app/update.json')).resolves.toEqual({
      data: { VersionName: '9.9.9' },
    });
    // The spy sits on httpClient itself, so this call proves platformGet uses that instance.
    expect(get).toHaveBeenCalledWith('https://api.example.com/app/update.json');
    expect(httpClient.defaults.timeout).toBe(10000);
    get.mockRestore();
  });
});

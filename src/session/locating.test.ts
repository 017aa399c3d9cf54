/*
 * Covers the province search from request to stored result: a success writes the province to the
 * login state, while a failure or timeout changes only the status. Each test builds a fresh store
 * with location permission, drives the fake map module, and reads both locatingStatus() and the
 * store.
 */
import { act } from '@testing-library/react-native';

import { resetStoreForTest } from '@/core/store';
import { LOCATE_LIMIT_MS, locateProvince, locatingStatus, relocate, resetLocating } from './locating';

const amap = globalThis.__natives.amap;

function withLogin(login: Record<string, unknown>) {
  const store = resetStoreForTest();
  store.dispatch({ type: 'login/setState', payload: login });
  return store;
}

describe('locating the province', () => {
  beforeEach(() => {
    // The status outlives a test because it is kept outside the store, so it is reset separately.
    resetLocating();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    amap.state.place = { latitude: 31.23, longitude: 121.47, province: '上海市' };
  });

  it('records the province and says located; one search at a time', async () => {
    const store = withLogin({ locationPermission: true });
    const first = locateProvince();
    // Called while the first search is still open; the single native call counted below shows that
    // it starts no search of its own.
    const second = locateProvince();
    expect(locatingStatus()).toBe('locating');
    await Promise.all([first, second]);
    expect(store.getState().login.province).toBe('上海市');
    expect(locatingStatus()).toBe('located');
    expect(amap.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('a failed position leaves the province as it was and says failed; the retry asks again', async () => {
    const store = withLogin({ locationPermission: true, province: '浙江省' });
    // Rejects one call only, so the retry below gets the normal place again.
    amap.getCurrentLocation.mockRejectedValueOnce(new Error('定位超时'));
    await locateProvince();
    expect(locatingStatus()).toBe('failed');
    expect(store.getState().login.province).toBe('浙江省');
    await relocate();
    expect(locatingStatus()).toBe('located');
    expect(store.getState().login.province).toBe('上海市');
  });

  it('a position that never comes says failed after the time limit; ▾ asks again, and the late answer changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const store = withLogin({ locationPermission: true });
      let late: (place: Record<string, unknown>) => void = () => undefined;
      // Keeps the resolver, so the test can answer this search long after it was given up.
      amap.getCurrentLocation.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
      void locateProvince();
      // One millisecond short of the limit the search must still be open; the next millisecond
      // ends it.
      await act(() => jest.advanceTimersByTimeAsync(LOCATE_LIMIT_MS - 1));
      expect(locatingStatus()).toBe('locating');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(locatingStatus()).toBe('failed');
      await relocate();
      expect([locatingStatus(), store.getState().login.province]).toEqual(['located', '上海市']);
      // The abandoned search now answers with another province; accepting it would overwrite the
      // newer result, 上海市.
      late({ latitude: 0, longitude: 0, province: '浙江省' });
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect([locatingStatus(), store.getState().login.province]).toEqual(['located', '上海市']);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

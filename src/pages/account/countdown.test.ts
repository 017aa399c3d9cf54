/*
 * Checks the countdown on jest's fake timers, first on its own through the list of reported
 * counts, then inside the hook. The count of pending timers shows whether an interval is left
 * running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createCountdown, useCountdown } from './countdown';

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 60 down to 1 and is back at 0 sixty seconds after the start', () => {
    const seen: number[] = [];
    createCountdown(60, (n) => seen.push(n)).start();
    expect(seen).toEqual([60]);
    // At 59,999 ms 59 ticks have passed, so 60 - 59 = 1 shows; the sixtieth falls on the next
    // millisecond.
    jest.advanceTimersByTime(59_999);
    expect(seen.at(-1)).toBe(1);
    jest.advanceTimersByTime(1);
    // 61 reports, as both the opening 60 and the closing 0 are counted.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    jest.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(61);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stop ends the ticking and a new start begins from the full count', () => {
    const seen: number[] = [];
    const countdown = createCountdown(3, (n) => seen.push(n));
    countdown.start();
    jest.advanceTimersByTime(1000);
    countdown.stop();
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([3, 2]);
    countdown.start();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([3, 2, 3, 2]);
    // Just the interval of the second run; one that outlived `stop` would make it two.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('the hook starts at 0 and leaves no timer behind when the screen goes', () => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    expect(result.current[0]).toBe(0);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(60);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current[0]).toBe(58);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

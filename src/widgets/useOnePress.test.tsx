/*
 * Checks the press lock with an action whose end the test controls, then with one that rejects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnePress } from './useOnePress';

describe('useOnePress', () => {
  it('a second and third press while the action runs do nothing; after it ends a press runs again', async () => {
    const { result } = renderHook(() => useOnePress());
    let finish: () => void = () => undefined;
    // Calling the action hands its resolver to `finish`, so the run stays open until the test ends
    // it.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => {
      result.current.run(action);
      result.current.run(action);
      result.current.run(action);
    });
    // The hook starts the action in a microtask, not inside `run`; this empty turn lets it start
    // before the count is read.
    await act(async () => {});
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
    act(() => result.current.run(action));
    await act(async () => {});
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action that throws frees the button', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useOnePress());
    // The hook catches the rejection itself, so nothing escapes to the test, and its `finally`
    // clears `busy` as after a success.
    await act(async () => result.current.run(() => Promise.reject(new Error('x'))));
    await act(async () => {});
    expect(result.current.busy).toBe(false);
  });
});

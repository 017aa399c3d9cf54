/*
 * Checks when lazyScreen calls its load function and what it shows meanwhile, with a load whose
 * promises the test settles by hand. Each test builds its own screen, because the shared promise
 * and the lazy component live in the closure of one lazyScreen call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that the test answers: `answer()` gives the module, `fail()` refuses it. */
function controlledLoad() {
  const calls: { resolve: (m: { default: typeof Page }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ default: typeof Page }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return {
    load,
    // The default index is worked out at each call, so it means the latest load; act lets React
    // render the outcome before the test goes on.
    answer: async (i = calls.length - 1) => act(async () => calls[i].resolve({ default: Page })),
    fail: async (i = calls.length - 1) => act(async () => calls[i].reject(new Error('chunk failed'))),
  };
}

describe('a screen loaded when first shown', () => {
  it('shows its ground until the code is in, then the screen with its props', async () => {
    const code = controlledLoad();
    const Screen = lazyScreen(code.load);
    render(<Screen label="详情" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await code.answer();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a preload asks once; the showing afterwards uses its answer', async () => {
    const code = controlledLoad();
    const Screen = lazyScreen(code.load);
    // Both calls come before the answer and share one pending promise, so load runs once.
    const first = Screen.preload();
    const second = Screen.preload();
    await code.answer();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    render(<Screen label="设置" />);
    // The lazy component first meets the finished promise during this render and still suspends
    // for a moment, hence findByText instead of getByText.
    expect(await screen.findByText('设置')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is not remembered: the next preload or showing asks again', async () => {
    const code = controlledLoad();
    const Screen = lazyScreen(code.load);
    const failed = Screen.preload();
    await code.fail();
    await expect(failed).resolves.toBe(false);
    render(<Screen label="订单" />);
    // The failure cleared the shared promise, so rendering starts a second load at once.
    expect(code.load).toHaveBeenCalledTimes(2);
    await code.answer();
    expect(screen.getByText('订单')).toBeTruthy();
  });
});

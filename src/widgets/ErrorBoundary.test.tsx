/*
 * Renders a child that throws on demand inside the error boundaries and checks what the user sees
 * and can press afterwards. The first suite takes one boundary through failure, logging and
 * recovery; the second nests two screen boundaries in an outer one to show how far a failure
 * spreads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { startScreen } from '@/platform/startScreen';
import { ErrorBoundary } from './ErrorBoundary';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// The splash is hidden two frames on; faked, no frame timer outlives the test.
jest.mock('@/platform/startScreen', () => ({ startScreen: { hideWhenDrawn: jest.fn() } }));

function Broken({ fail }: { fail: boolean }): React.JSX.Element {
  if (fail) throw new Error('bad answer');
  return <Text>商品列表</Text>;
}

function Harness() {
  // The failing state lives above the boundary, so onRecover can mend the child before it is drawn
  // again.
  const [fail, setFail] = useState(true);
  return (
    <ErrorBoundary onRecover={() => setFail(false)}>
      <Broken fail={fail} />
    </ErrorBoundary>
  );
}

describe('ErrorBoundary', () => {
  it('logs a render failure, offers a way back and shows the screens again', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught render error through console.error as well; silenced, it does not
    // clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Harness />);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The boundary hands LOG an object, yet a string is expected here: the message must survive
    // being turned into text.
    expect(log).toHaveBeenCalledWith('页面渲染错误=>', expect.stringContaining('bad answer'));
    // A failure before the first screen drew would otherwise stay under the splash screen.
    expect(startScreen.hideWhenDrawn).toHaveBeenCalled();
    fireEvent.press(screen.getByText('返回首页'));
    expect(screen.getByText('商品列表')).toBeTruthy();
  });
});

describe('ScreenErrorBoundary', () => {
  it('keeps a failure inside its screen: the screen beside it stays and the way back leaves the failed one', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const leave = jest.fn();
    render(
      <ErrorBoundary>
        <ScreenErrorBoundary leave={jest.fn()}>
          <Text>首页</Text>
        </ScreenErrorBoundary>
        <ScreenErrorBoundary leave={leave}>
          <Broken fail />
        </ScreenErrorBoundary>
      </ErrorBoundary>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByTestId('screen-error-view')).toBeTruthy();
    // This is the outer boundary's default label, so its absence shows the failure never got that
    // far.
    expect(screen.queryByText('返回首页')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

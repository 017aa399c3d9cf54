/*
 * Renders the closing page, checks two of its texts word for word, and expects one press on the
 * button, found by its name, to call `onReopen` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClosedScreen } from './ClosedScreen';

describe('ClosedScreen', () => {
  it('says the client has ended and offers a way back in', () => {
    const onReopen = jest.fn();
    render(<ClosedScreen onReopen={onReopen} />);
    expect(screen.getByText('悦享卡已退出')).toBeTruthy();
    expect(screen.getByText('现在可以关闭此页面。')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新进入' }));
    expect(onReopen).toHaveBeenCalledTimes(1);
  });
});

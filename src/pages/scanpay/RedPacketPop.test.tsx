/*
 * Tests the lottery pop-up in two ways: contentOf for the texts that belong to a type, and the
 * rendered component for what presses do. Type 1 offers the draw, 2 is a loss and 3 a win that
 * names the coupon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contentOf, RedPacketPop } from './RedPacketPop';

describe('RedPacketPop', () => {
  it.each([
    [1, null, '消费立减', ['您今日有一次买单立减机会'], '立即抽奖'],
    [2, null, '很遗憾，奖品溜走了', ['您每天都有一次抽奖', '机会，请下次再来'], '继续支付'],
    [3, '立减5元券', '恭喜您', ['获得立减5元券', '记得在支付时核销使用哟'], '继续支付'],
  ])('type %p shows its texts', (type, name, heading, lines, button) => {
    expect(contentOf(type, name)).toMatchObject({ heading, lines, button });
  });

  it('any other type shows the picture alone', () => {
    expect(contentOf(7, null)).toBeNull();
  });

  it('the card draws in every state; after a result only the button closes', () => {
    const draw = jest.fn();
    const { rerender } = render(<RedPacketPop isModalVisible type={1} couponName={null} modalClick={draw} />);
    fireEvent.press(screen.getByText('立即抽奖'));
    fireEvent.press(screen.getByLabelText('红包抽奖'));
    // One call from the button and one from the card: with type 1 both lead to modalClick.
    expect(draw).toHaveBeenCalledTimes(2);
    rerender(<RedPacketPop isModalVisible type={2} couponName={null} modalClick={draw} />);
    fireEvent.press(screen.getByLabelText('红包抽奖'));
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('once closed it stays closed, whatever comes in after', () => {
    // Closing finishes on timers, so fake ones let the test run it to the end at once.
    jest.useFakeTimers();
    const draw = jest.fn();
    const { rerender } = render(<RedPacketPop isModalVisible type={3} couponName="券" modalClick={draw} />);
    fireEvent.press(screen.getByText('继续支付'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('恭喜您')).toBeNull();
    rerender(<RedPacketPop isModalVisible type={1} couponName={null} modalClick={draw} />);
    act(() => jest.runAllTimers());
    expect(screen.queryByText('立即抽奖')).toBeNull();
    // With type 3 the button closes the pop-up without calling modalClick.
    expect(draw).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

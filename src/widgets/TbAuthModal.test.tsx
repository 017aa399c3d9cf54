/*
 * Checks when the authorisation dialog shows and what its two buttons call, with the login state
 * dispatched to the store before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetStoreForTest } from '@/core/store';
import { noticeStore } from '@/utils/ToastUtil';
import { TbAuthModal } from './TbAuthModal';

/**
 * Resets the store and the notices first, so that no case sees what another left behind; bindTb is
 * set before the render, so the first draw already has it.
 */
function open(bindTb: boolean, isModalVisible = true) {
  const target = resetStoreForTest();
  noticeStore.reset();
  target.dispatch({ type: 'login/setState', payload: { bindTb } });
  const close = jest.fn();
  const tbAuth = jest.fn();
  render(
    <Provider store={target.reduxStore}>
      <TbAuthModal isModalVisible={isModalVisible} closeTbAuthModal={close} tbAuth={tbAuth} />
    </Provider>,
  );
  return { target, close, tbAuth };
}

describe('TbAuthModal', () => {
  // The columns are bindTb, asked and shows: being asked is not enough once the account is bound.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('with bindTb %p and asked %p it shows: %p', (bindTb, asked, shows) => {
    open(bindTb, asked);
    expect(screen.queryByText('请完成淘宝授权') !== null).toBe(shows);
  });

  it('"去授权" closes first, then starts the authorisation', () => {
    const { close, tbAuth } = open(false);
    expect(screen.getByText('淘宝授权后下单或分享商品可以获得收益哦')).toBeTruthy();
    fireEvent.press(screen.getByText('去授权'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(tbAuth).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(tbAuth.mock.invocationCallOrder[0]);
  });

  it('the close button only closes', () => {
    const { close, tbAuth } = open(false);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(tbAuth).not.toHaveBeenCalled();
  });
});

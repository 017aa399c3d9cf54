/*
 * Checks the pop-up's life from fade-in to slide-out, with faked timers and a spy on
 * Animated.timing that records each animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FADE_IN_MS, HomePopupModal, SLIDE_OUT_MS } from './HomePopupModal';

/**
 * The spy calls through to the real function, so the animations run and their end callbacks fire
 * on the faked clock.
 */
const timing = jest.spyOn(Animated, 'timing');
const moves = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);

beforeEach(() => {
  jest.useFakeTimers();
  timing.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('HomePopupModal', () => {
  it('fades in when it first shows and slides out downwards before it goes', () => {
    const { rerender } = render(<HomePopupModal isModalVisible={false} url="http://h/p.svg" modalClick={jest.fn()} />);
    expect(screen.queryByLabelText('弹窗图片')).toBeNull();
    rerender(<HomePopupModal isModalVisible url="http://h/p.svg" modalClick={jest.fn()} testID="popup" />);
    expect(moves()).toEqual([[1, FADE_IN_MS]]);

    fireEvent.press(screen.getByLabelText('关闭弹窗'));
    expect(moves()[1]).toEqual([HEIGHT, SLIDE_OUT_MS]);
    // Still mounted right after the press: the window closes in the slide's end callback. The
    // extra 100 ms below leave room for the last frame.
    expect(screen.getByTestId('popup')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SLIDE_OUT_MS + 100));
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  // Turning isModalVisible off neither closes the pop-up nor changes its picture, and turning it
  // on again after it has gone does not reopen it.
  it('keeps the picture it first showed and decides alone; a picture pressed twice jumps once', () => {
    const click = jest.fn();
    const { rerender } = render(<HomePopupModal isModalVisible url="http://h/a.svg" modalClick={click} />);
    rerender(<HomePopupModal isModalVisible={false} url="http://h/b.svg" modalClick={click} />);
    const picture = screen.getByLabelText('弹窗图片');
    expect(JSON.stringify(screen.toJSON())).toContain('http://h/a.svg');
    fireEvent.press(picture);
    fireEvent.press(picture);
    expect(click).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SLIDE_OUT_MS + 100));
    rerender(<HomePopupModal isModalVisible url="http://h/b.svg" modalClick={click} />);
    expect(screen.queryByLabelText('弹窗图片')).toBeNull();
  });
});

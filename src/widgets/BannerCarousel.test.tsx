import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AUTOPLAY_MS, BannerCarousel } from './BannerCarousel';

const slides = [1, 2, 3].map((id) => ({ id, title: `第${id}张`, imageUrl: `http://h/${id}.svg` }));

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays by itself every 3 s and loops back to the first slide', () => {
    render(<BannerCarousel data={slides} />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1 + 2 * AUTOPLAY_MS));
    const offsets = scroll.mock.calls.map(([{ offset }]) => offset / WIDTH);
    expect(offsets).toEqual([1, 2, 0]);
  });

  it('hands the pressed slide over', () => {
    const click = jest.fn();
    render(<BannerCarousel data={slides} carouselClick={click} />);
    fireEvent.press(screen.getByLabelText('第2张'));
    expect(click).toHaveBeenCalledWith(slides[1]);
  });

  it('draws nothing without slides', () => {
    render(<BannerCarousel data={[]} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});

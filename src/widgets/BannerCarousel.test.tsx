/*
 * Follows the carousel's position through its ring without real scrolling: fake timers drive
 * autoplay, a spy on `scrollToOffset` records the moves, and scroll events are handed to the
 * list's props by the test. Three slides give the ring 3, 1, 2, 3, 1, with the originals at
 * positions 1 to 3 and copies at 0 and 4. The two pure helpers behind this are tested last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AUTOPLAY_MS, BannerCarousel, originalPosition, ringOf } from './BannerCarousel';

const slides = [1, 2, 3].map((id) => ({ id, title: `第${id}张`, imageUrl: `http://h/${id}.svg` }));

/** The slide id drawn at each position of the ring. */
const ringIds = () => (screen.UNSAFE_getByType(FlatList).props.data as typeof slides).map((slide) => slide.id);

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays by itself every 3 s, always forwards: from the last slide on to the first, never rewinding', () => {
    render(<BannerCarousel data={slides} />);
    expect(ringIds()).toEqual([3, 1, 2, 3, 1]);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    // Set after the render, so the first effect's jump to position 1 is not recorded. No scroll
    // event follows a mocked call; the position is the one `scrollTo` stores itself.
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    // Brings the total to 12 s, which is four ticks but five moves: the fourth tick starts on the
    // copy at 4, so it first jumps to 1 and then animates to 2.
    act(() => jest.advanceTimersByTime(1 + 3 * AUTOPLAY_MS));
    const moves = scroll.mock.calls.map(([{ offset, animated }]) => [offset / WIDTH, animated]);
    expect(moves).toEqual([
      [2, true],
      [3, true],
      // From the last slide the carousel moves on to the copy of the first...
      [4, true],
      // ...then stands on the first itself (the same picture) and goes on to the second.
      [1, false],
      [2, true],
    ]);
    // Only animated moves are seen as motion; positions 2, 3, 4 and 2 hold slides 2, 3, 1 and 2.
    const shown = moves.filter(([, animated]) => animated).map(([at]) => ringIds()[at as number]);
    expect(shown).toEqual([2, 3, 1, 2]);
  });

  it('out of view it does not play; back in view it plays on from the slide it shows, after a full delay', () => {
    const view = render(<BannerCarousel data={slides} paused />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    act(() => jest.advanceTimersByTime(5 * AUTOPLAY_MS));
    expect(scroll).not.toHaveBeenCalled();

    // The same `slides` array is passed again, so the ring is unchanged and the effect that
    // returns to the first slide does not run. Only the interval starts anew, with none of the
    // paused time counted.
    view.rerender(<BannerCarousel data={slides} />);
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll.mock.calls.map(([{ offset }]) => offset / WIDTH)).toEqual([2]);

    view.rerender(<BannerCarousel data={slides} paused />);
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_MS));
    // Pausing clears the interval, so the one earlier call stays the only one.
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('a swipe that ends on a copy stands on its original', () => {
    render(<BannerCarousel data={slides} />);
    const list = screen.UNSAFE_getByType(FlatList);
    const scroll = jest.spyOn(list.instance as FlatList, 'scrollToOffset').mockImplementation(() => undefined);
    // Offset 0 is the copy of slide 3, whose original stands at position 3. The handler reads
    // nothing but `contentOffset.x`, so this small event is enough.
    act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 3 * WIDTH, animated: false });
    act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 4 * WIDTH, y: 0 } } }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: WIDTH, animated: false });
  });

  it('one slide stands still and has no copies', () => {
    render(<BannerCarousel data={slides.slice(0, 1)} />);
    expect(ringIds()).toEqual([1]);
    const scroll = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToOffset');
    // With one slide `looping` is false and no interval is ever set.
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_MS));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('hands the pressed slide over', () => {
    const click = jest.fn();
    render(<BannerCarousel data={slides} carouselClick={click} />);
    // The test id is built from the slide's id, not its index, so `banner-2` is `slides[1]`.
    fireEvent.press(screen.getByTestId('banner-2'));
    expect(click).toHaveBeenCalledWith(slides[1]);
  });

  it('draws nothing without slides', () => {
    // The effects still run although no list is mounted; the optional call on the ref in
    // `scrollTo` keeps that from throwing.
    render(<BannerCarousel data={[]} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});

describe('the ring of slides', () => {
  it.each([
    [0, 3],
    [1, 1],
    [3, 3],
    [4, 1],
  ])('position %i shows the picture of original position %i', (at, original) => {
    expect(originalPosition(at, 3)).toBe(original);
  });

  it('adds no copies to fewer than two slides', () => {
    expect(ringOf([])).toEqual([]);
    expect(ringOf(['a'])).toEqual(['a']);
    // Two is the smallest count that loops: the copy of b, then a and b, then the copy of a, so
    // the ring is two longer than the slides.
    expect(ringOf(['a', 'b'])).toEqual(['b', 'a', 'b', 'a']);
  });
});

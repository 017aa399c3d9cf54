/*
 * Checks the header's two text helpers on their own, then the rendered header: what its location
 * reads and which callback each press reaches. The callbacks are mocks, so a press is judged by
 * its call count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeSearchHeader, keywordLine, locationText } from './HomeSearchHeader';

describe('HomeSearchHeader', () => {
  // There are always three places and two separators: a fourth keyword is dropped, and an empty
  // list still gives ' |  | '.
  it.each([
    [['a', 'b', 'c', 'd'], 'a | b | c'],
    [['a'], 'a |  | '],
    [[], ' |  | '],
  ])('keywords %p read %p', (keys, line) => {
    expect(keywordLine(keys)).toBe(line);
  });

  it('shows "定位失败" without a province, and runs its actions', () => {
    const goSearch = jest.fn();
    const scan = jest.fn();
    render(<HomeSearchHeader searchKeyList={['零食']} province={null} goSearchPage={goSearch} sacnQRCode={scan} />);
    expect(screen.getByText('定位失败')).toBeTruthy();
    // The press lands on the label inside the search box and travels up to the button around it,
    // which holds goSearchPage.
    fireEvent.press(screen.getByText('搜券'));
    fireEvent.press(screen.getByLabelText('扫一扫'));
    expect(goSearch).toHaveBeenCalledTimes(1);
    expect(scan).toHaveBeenCalledTimes(1);
  });

  // A known province wins even while locating is true, so a new search does not blank the text
  // already shown.
  it.each([
    ['浙江省', false, '浙江省'],
    ['浙江省', true, '浙江省'],
    [null, true, '定位中'],
    [null, false, '定位失败'],
  ])('province %p, locating %p: reads %p', (province, locating, text) => {
    expect(locationText(province, locating)).toBe(text);
  });

  it('the location asks again when pressed, not while a search runs', () => {
    const relocate = jest.fn();
    const header = (locating: boolean) => (
      <HomeSearchHeader
        searchKeyList={[]}
        province={null}
        locating={locating}
        relocate={relocate}
        goSearchPage={jest.fn()}
        sacnQRCode={jest.fn()}
      />
    );
    const view = render(header(true));
    // While locating is true the button is disabled, so the press must not start a second search.
    // The rerender below lifts that on the same mounted header.
    fireEvent.press(screen.getByTestId('home-location'));
    expect(relocate).not.toHaveBeenCalled();
    view.rerender(header(false));
    fireEvent.press(screen.getByTestId('home-location'));
    expect(relocate).toHaveBeenCalledTimes(1);
  });

  it('shows the province when there is one', () => {
    render(<HomeSearchHeader searchKeyList={[]} province="浙江省" goSearchPage={jest.fn()} sacnQRCode={jest.fn()} />);
    expect(screen.getByText('浙江省')).toBeTruthy();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeSearchHeader, keywordLine } from './HomeSearchHeader';

describe('HomeSearchHeader', () => {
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
    fireEvent.press(screen.getByText('搜券'));
    fireEvent.press(screen.getByLabelText('扫一扫'));
    expect(goSearch).toHaveBeenCalledTimes(1);
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('shows the province when there is one', () => {
    render(<HomeSearchHeader searchKeyList={[]} province="浙江省" goSearchPage={jest.fn()} sacnQRCode={jest.fn()} />);
    expect(screen.getByText('浙江省')).toBeTruthy();
  });
});

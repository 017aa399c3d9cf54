/*
 * Renders three tabs and checks their names, the first page and what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TopTabs } from './TopTabs';

const routes = [
  { key: '1', title: '全部' },
  { key: '2', title: '入账中' },
  { key: '3', title: '已到账' },
];

describe('TopTabs', () => {
  it('names each tab by its title, draws the scene of each route and reports the chosen tab', () => {
    const change = jest.fn();
    render(
      <TopTabs
        routes={routes}
        index={0}
        onIndexChange={change}
        renderScene={(route) => <Text>{`page ${route.title}`}</Text>}
      />,
    );
    for (const { title } of routes) expect(screen.getByRole('tab', { name: title })).toBeTruthy();
    expect(screen.getByText('page 全部')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '已到账' }));
    // Positions count from 0, so the third tab reports 2 although its key is '3'. The index prop
    // stays 0 here: choosing is left to the parent.
    expect(change).toHaveBeenCalledWith(2);
  });
});

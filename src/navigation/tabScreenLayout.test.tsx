import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { fakeViewTimers } from '@/test/viewTimers';
import { tabScreenLayout } from './tabScreenLayout';

jest.mock('@/platform/startScreen', () => ({ startScreen: { hideWhenDrawn: jest.fn() } }));

const Tab = createBottomTabNavigator();

/**
 * Names of the screens that throw at present. It is replaced before each test, so a failure left
 * by one test does not reach the next.
 */
let failing = new Set<string>();

/**
 * The check runs at render time and reads the variable afresh, so clearing the set heals a screen
 * on its next draw without a new component.
 */
function screenOf(name: string, text: string) {
  return function TabScreen() {
    if (failing.has(name)) throw new Error(`${name} read a bad answer`);
    return <Text>{text}</Text>;
  };
}

const HomeTabs = screenOf('HomeTabs', '首页内容');
const CategoryPage = screenOf('CategoryPage', '分类内容');
const MinePage = screenOf('MinePage', '我的内容');

function Tabs({ initial }: { initial: string }) {
  return (
    <ErrorBoundary testID="root-error-view">
      <NavigationContainer>
        <Tab.Navigator initialRouteName={initial} screenLayout={tabScreenLayout}>
          <Tab.Screen name="HomeTabs" component={HomeTabs} options={{ tabBarLabel: '首页' }} />
          <Tab.Screen name="CategoryPage" component={CategoryPage} options={{ tabBarLabel: '分类' }} />
          <Tab.Screen name="MinePage" component={MinePage} options={{ tabBarLabel: '我的' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </ErrorBoundary>
  );
}

/**
 * The empty async act lets effects and settled promises from mounting run before the first
 * assertion.
 */
async function renderTabs(initial: string) {
  render(<Tabs initial={initial} />);
  await act(async () => {});
}

fakeViewTimers();

describe('a tab screen that fails to draw', () => {
  beforeEach(() => {
    failing = new Set();
    // React reports errors caught by a boundary on the console; the spies keep these expected
    // failures out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its own error view; the tab bar and the other tabs still work, and its way out leads home', async () => {
    failing.add('CategoryPage');
    // The failing tab is opened as the initial one, so the very first render throws.
    await renderTabs('CategoryPage');
    expect(screen.getByTestId('tab-error-view')).toBeTruthy();
    // The outer boundary must stay unused: had the error reached it, the tab bar would be gone as
    // well and the presses below would find nothing.
    expect(screen.queryByTestId('root-error-view')).toBeNull();

    fireEvent.press(screen.getByText('我的'));
    expect(await screen.findByText('我的内容')).toBeTruthy();

    fireEvent.press(screen.getByText('分类'));
    // Cleared before the way out is pressed, because leaving also draws the failed screen again;
    // with the name still in the set that draw would throw once more.
    failing.clear();
    fireEvent.press(screen.getByText('返回首页'));
    expect(await screen.findByText('首页内容')).toBeTruthy();
    // Drawn again behind the home tab: it shows its content when chosen again.
    fireEvent.press(screen.getByText('分类'));
    expect(await screen.findByText('分类内容')).toBeTruthy();
  });

  it('a failed home tab draws itself again on its way out', async () => {
    failing.add('HomeTabs');
    await renderTabs('HomeTabs');
    expect(screen.getByTestId('tab-error-view')).toBeTruthy();
    failing.clear();
    // On the first tab the button reads 重新加载 and leave does not navigate, so the content can only
    // return because the boundary draws its child again.
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('首页内容')).toBeTruthy();
    expect(screen.queryByTestId('tab-error-view')).toBeNull();
  });
});

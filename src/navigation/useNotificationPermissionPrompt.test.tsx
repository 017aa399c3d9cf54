/*
 * Drives a real stack navigator to check when the notification hook asks: not while its screen is
 * mounted but covered, once when that screen gains focus, and not again on later focus. The
 * navigation ref replaces whole states, which reproduces the welcome flow without its page.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { notifications } from '@/platform/notifications';
import { resetNotificationPromptForTest, useNotificationPermissionPrompt } from './useNotificationPermissionPrompt';

// The mock has to return a promise, since the hook calls then on the result.
jest.mock('@/platform/notifications', () => ({ notifications: { requestPermission: jest.fn(async () => 'granted') } }));

type Routes = { Tabs: undefined; Welcome: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
function Tabs() {
  useNotificationPermissionPrompt();
  return <Text>tabs</Text>;
}
const Plain = () => <Text>plain</Text>;

beforeEach(() => {
  jest.clearAllMocks();
  // The hook remembers in a module variable that it has asked, and that variable outlives a
  // render; without the reset an earlier test could silence the prompt.
  resetNotificationPromptForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the notification permission prompt', () => {
  it('waits while the tabs lie beneath the welcome screen, then asks once however often they show', async () => {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Welcome" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Welcome" component={Plain} />
          <Stack.Screen name="Other" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The welcome screen puts the tabs beneath itself during its wait.
    await act(async () => ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name: 'Welcome' }] }));
    // At index 1 Welcome has the focus while Tabs is drawn beneath it. The hook uses a focus
    // effect, so mounting alone does not ask.
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    await act(async () => ref.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    // Leaving for Other and coming back focuses Tabs a second time. The effect runs again and
    // returns early at the flag, so the count stays at 1.
    await act(async () => ref.navigate('Other'));
    await act(async () => ref.goBack());
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
  });
});

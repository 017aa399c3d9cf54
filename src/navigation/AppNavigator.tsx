import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIOS, isWeb } from '@/platform/detection';
import { app } from '@/platform/app';
import { NoticeHost } from '@/widgets/NoticeHost';
import { GestureRoot } from './GestureRoot';
import { createLinking } from './linking';
import { ROUTE_TABLE } from './routeTable';
import { screens } from './screens';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// Android has no header shadow or bottom line; the web follows Android.
const flatHeader = isIOS() ? undefined : { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 };

export const STACK_OPTIONS: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerMode: 'float',
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: flatHeader,
};

const registered = ROUTE_TABLE.filter((entry) => screens[entry.name] !== undefined);

export function AppNavigator() {
  const [linking] = useState(() => (isWeb() ? createLinking() : undefined));
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="WelcomePage" screenOptions={STACK_OPTIONS}>
        {registered.map(({ name, headerShown, title }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]!}
            options={{ headerShown, title: title ?? '' }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The navigator under the one notice overlay; on the web an exit ends the view. */
export function AppShell() {
  const [exited, setExited] = useState(false);
  useEffect(() => app.onExit(() => setExited(true)), []);
  if (exited) return <View style={styles.fill} />;
  return (
    <GestureRoot>
      <View style={styles.fill}>
        <AppNavigator />
        <NoticeHost />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

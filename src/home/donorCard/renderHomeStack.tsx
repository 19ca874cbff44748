// Test support (not app code): a screen inside a Home stack above a stand-in home screen, beside
// a stand-in Book tab, on the app's own navigation reference.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../../core/navigation';
import type { Store } from '@reduxjs/toolkit';
import { ToastHost } from '../../core/services/toast';
import { tabStackScreenOptions } from '../../components/stackOptions';

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/**
 * The navigators are made inside the call, so each test gets its own. `name` is used both to
 * register `Screen` and in the initial state, and the two must stay equal for the stack to open on
 * it.
 */
export async function renderHomeStack(store: Store, name: string, Screen: ComponentType<any>) {
  const Tabs = createBottomTabNavigator();
  const Stack = createStackNavigator<ParamListBase>();
  function HomeStack() {
    return (
      <Stack.Navigator initialRouteName={name} screenOptions={tabStackScreenOptions}>
        <Stack.Screen name="HomeScreen" component={Stub} />
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    );
  }
  // The stack opens on the screen; a back press returns to the stand-in home screen.
  const initialState = { index: 0, routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name }] } }] };
  // Fixed metrics let the safe area provider draw its children at once instead of waiting for a
  // measurement. The toast host sits beside the navigation container, so a toast stays up
  // whichever route is showing.
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Home" component={HomeStack} />
            <Tabs.Screen name="Book" component={Stub} />
          </Tabs.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  // `navigationRef` is shared with the app's code, which navigates through it, so the caller gets
  // control only once it is attached and ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

/**
 * The innermost focused route: "HomeScreen" inside the Home tab, not "Home", but "Book" for the
 * tab that has no stack of its own.
 */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Test support (not app code): screens of this feature in a stack of their own, with the store,
// safe-area metrics and the toast host of the app.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../../core/services/toast';
import { AlertHost } from '../../platform/alert';
import type { AppStore } from '../../core/store';

/** A screen that shows its route name and parameters, for routes a test only opens. */
export function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export async function renderInStack(
  store: AppStore,
  screens: Record<string, ComponentType<any>>,
  initial: { name: string; params?: object },
  stubs: readonly string[] = [],
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial.name}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={name === initial.name ? initial.params : undefined} />
            ))}
            {stubs.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ...view, ref };
}

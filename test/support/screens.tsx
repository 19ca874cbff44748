// Test support (not app code): drawing screens inside a navigator.
// - a bare stack keeping every route of its history mounted, to see where a screen navigates
//   without the animated stack's native dependencies;
// - a real stack with the store, safe-area metrics and the toast and alert hosts of the app;
// - stubs for routes a test only opens.
import {
  createNavigatorFactory,
  NavigationContainer,
  createNavigationContainerRef,
  StackRouter,
  useNavigationBuilder,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect } from 'vitest';
import { ToastHost } from '../../src/core/services/toast';
import { AlertHost } from '../../src/platform/alert';
import type { AppStore } from '../../src/core/store';
import { isFramedRoute, screenFrameOptions } from '../../src/core/navigation/screenFrames';

/** A stack that keeps every screen of its history mounted, as a real stack does. */
export function BareStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(StackRouter, { children, initialRouteName });
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <Fragment key={route.key}>{descriptors[route.key].render()}</Fragment>
      ))}
    </NavigationContent>
  );
}

/** A fresh navigator of bare stacks (call once per nesting level). */
export const createBareStack = createNavigatorFactory(BareStack);

/** A screen that shows only "route <name>", for routes a test only opens. */
export function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/** A screen that shows its route name and parameters, for routes a test only opens. */
export function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The navigator's screens: the given ones (the initial one with its parameters), then the stubs. */
function stackScreens(
  Screen: ComponentType<any>,
  screens: Record<string, ComponentType<any>>,
  initial: { name: string; params?: object },
  stubs: readonly string[],
  Stub: ComponentType<any>,
) {
  return [
    ...Object.entries(screens).map(([name, component]) => (
      <Screen key={name} name={name} component={component} initialParams={name === initial.name ? initial.params : undefined} />
    )),
    ...stubs.map((name) => <Screen key={name} name={name} component={Stub} />),
  ];
}

/**
 * Draws the given screens in a bare stack with the store (no hosts, no animation), starting at
 * `initial`; `stubs` are routes drawn by `RouteName`; `options.wrapper` goes around the container
 * (e.g. a context of the app's root).
 */
export function renderInBareStack(
  store: AppStore,
  screens: Record<string, ComponentType<any>>,
  initial: { name: string; params?: object },
  stubs: readonly string[] = [],
  options: { wrapper?: ComponentType<{ children: ReactNode }> } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createBareStack();
  const Wrapper = options.wrapper ?? Fragment;
  const view = render(
    <Provider store={store}>
      <Wrapper>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial.name}>{stackScreens(Stack.Screen, screens, initial, stubs, RouteName)}</Stack.Navigator>
        </NavigationContainer>
      </Wrapper>
    </Provider>,
  );
  return { ...view, ref };
}

/** Safe-area metrics of a phone-sized window with no insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's stacks frame each screen with its title from the frame table; so does the test stack. */
export const frameOptions = ({ route }: { route: { name: string; params?: object } }) =>
  isFramedRoute(route.name) ? screenFrameOptions(route.name, route.params as Record<string, unknown> | undefined) : {};

/**
 * Draws the given screens in a real stack with the store, safe-area metrics and the toast and
 * alert hosts; `stubs` are routes drawn by `RouteStub`; `options.ref` is the container's ref when
 * the test keeps its own. Resolves once the navigator is ready.
 */
export async function renderInStack(
  store: AppStore,
  screens: Record<string, ComponentType<any>>,
  initial: { name: string; params?: object },
  stubs: readonly string[] = [],
  options: { ref?: NavigationContainerRefWithCurrent<ParamListBase> } = {},
) {
  const ref = options.ref ?? createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial.name} screenOptions={frameOptions}>
            {stackScreens(Stack.Screen, screens, initial, stubs, RouteStub)}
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

import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoadingOverlay } from '../../components';
import { screenFrameOptions } from '../../core/navigation/screenFrames';
import { expectRenderErrors } from '../../../test/support/renderErrors';
import { createTabStack } from './TabStack';
import { TAB_TABLE, uniqueRoutes } from './tabTable';

// Screens that draw nothing of their own header: one whose drawing fails, one still waiting.
function Failing(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'toUpperCase')");
}
function Waiting() {
  return (
    <View testID="waiting-view">
      <LoadingOverlay />
    </View>
  );
}

const PATIENCE = { timeout: 10_000 };

const CASES = TAB_TABLE.flatMap((tab) =>
  [
    ['failed', Failing, 'errorBoundary-view'],
    ['waiting', Waiting, 'waiting-view'],
  ].map(([view, component, testId]) => ({ tab, view: view as string, component: component as () => ReactElement, testId: testId as string })),
);

describe('the tab stacks\' screens in their failed and waiting views', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES.map((c) => [c.tab.route, c.view, c] as const))('%s stack, %s: no title is a route name', async (_tab, _view, { tab, component, testId }) => {
    expectRenderErrors();
    const ref = createNavigationContainerRef<ParamListBase>();
    const Stack = createTabStack(tab.route, () => component);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={ref}>
          <Stack />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true), PATIENCE);
    // The stack starts on its first screen; every other one is opened on top in turn.
    const routes = uniqueRoutes(tab.routes);
    const order = [tab.initialRoute, ...routes.filter((route) => route !== tab.initialRoute)];
    for (const [index, route] of order.entries()) {
      if (index > 0) act(() => ref.dispatch(StackActions.push(route)));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route), PATIENCE);
      await waitFor(() => expect(screen.getAllByTestId(testId)).toHaveLength(index + 1), PATIENCE);
      for (const name of routes) expect(screen.queryByText(name)).toBeNull();
    }
  }, 180_000);

  it.each(TAB_TABLE.flatMap((tab) => uniqueRoutes(tab.routes)))('%s starts with a title of its own', (route) => {
    const { title, headerShown } = screenFrameOptions(route, undefined);
    expect(title).not.toBe(route);
    expect(typeof title === 'string' || headerShown === false).toBe(true);
  });
});

import { createStackNavigator } from '@react-navigation/stack';
import { useContext, type ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { TabName, TabScreens } from '../../core/constants';
import { NavigationService } from '../../core/navigation/NavigationService';
import { screenFrameOptions } from '../../core/navigation/screenFrames';
import type { AppDispatch } from '../../core/store';
import { screenReload } from './screenReloads';
import type { TabScreenParamList } from '../../core/navigation/routeTypes';
import { makeEmptyTabScreen } from './EmptyTabScreen';
import { screenFor, type ScreenComponent } from './screenRegistry';
import { tabStackScreenOptions } from '../../components/stackOptions';
import { tabEntry, uniqueRoutes, type TabEntry } from './tabTable';
import { useFrameTabBar, type FramedNavigation } from './frameTabBar';

/** The screens a stack mounts: every route of its table that has a screen, in order. */
export function stackScreens(entry: TabEntry, lookup: (route: TabEntry['routes'][number]) => ScreenComponent | undefined = screenFor) {
  const screens = uniqueRoutes(entry.routes)
    .map((name) => ({ name, component: lookup(name), placeholder: false }))
    .filter((screen): screen is { name: TabEntry['routes'][number]; component: ScreenComponent; placeholder: boolean } => Boolean(screen.component));
  if (!screens.some((screen) => screen.name === entry.initialRoute)) {
    // The tab's first screen is not built yet: an empty page with the tab's title takes its route.
    screens.unshift({
      name: entry.initialRoute,
      component: makeEmptyTabScreen(`empty-tab-${entry.route}`),
      placeholder: true,
    });
  }
  return screens;
}

/** Each screen keeps its own render errors: the header, the tab bar and the other tabs stay. */
const goHome = () => NavigationService.navigate(TabName.HOME, { screen: TabScreens.HomeScreen });

interface ScreenLayoutProps {
  children: ReactNode;
  route: { name: string; params?: object };
  navigation: FramedNavigation;
}

/** Each screen has its frame's tab bar, a failed one too; a failed screen's retry runs its loads again. */
function ScreenBoundary({ children, route, navigation }: ScreenLayoutProps) {
  // The stacks are also drawn without a store (tests of the navigation alone).
  const dispatch = useContext(ReactReduxContext)?.store.dispatch as AppDispatch | undefined;
  useFrameTabBar(route, navigation);
  return (
    <ErrorBoundary where={route.name} onHome={goHome} onReload={screenReload(route.name, dispatch)}>
      {children}
    </ErrorBoundary>
  );
}

const screenLayout = (props: ScreenLayoutProps) => <ScreenBoundary {...props} />;

/** Every screen starts with its own title, so no waiting or failed view shows a route name. */
const frameOptions = ({ route }: { route: { name: string; params?: object } }) =>
  screenFrameOptions(route.name as TabEntry['routes'][number], route.params as Record<string, unknown> | undefined);

/** Builds the stack component of one tab. */
export function createTabStack(tab: TabName, lookup: (route: TabEntry['routes'][number]) => ScreenComponent | undefined = screenFor) {
  const entry = tabEntry(tab);
  const Stack = createStackNavigator<TabScreenParamList>();
  const screens = stackScreens(entry, lookup);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={entry.initialRoute} screenOptions={tabStackScreenOptions} screenLayout={screenLayout}>
        {screens.map(({ name, component, placeholder }) => (
          <Stack.Screen key={name} name={name} component={component} options={placeholder ? { title: entry.label } : frameOptions} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Navigator`;
  return TabStack;
}

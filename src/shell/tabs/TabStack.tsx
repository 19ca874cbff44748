import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { TabName, TabScreens } from '../../core/constants';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { TabScreenParamList } from '../../core/navigation/routeTypes';
import { makeEmptyTabScreen } from './EmptyTabScreen';
import { screenFor, type ScreenComponent } from './screenRegistry';
import { tabStackScreenOptions } from '../../components/stackOptions';
import { tabEntry, uniqueRoutes, type TabEntry } from './tabTable';

/** The screens a stack mounts: every route of its table that has a screen, in order. */
export function stackScreens(entry: TabEntry, lookup: (route: TabEntry['routes'][number]) => ScreenComponent | undefined = screenFor) {
  const screens = uniqueRoutes(entry.routes)
    .map((name) => ({ name, component: lookup(name), placeholder: false }))
    .filter((screen): screen is { name: TabEntry['routes'][number]; component: ScreenComponent; placeholder: boolean } => Boolean(screen.component));
  if (!screens.some((screen) => screen.name === entry.initialRoute)) {
    // The tab's first screen is not built yet: an empty page with the tab's title takes its route.
    screens.unshift({
      name: entry.initialRoute,
      component: makeEmptyTabScreen(`empty-tab-${entry.route}`, entry.route !== TabName.BOOK),
      placeholder: true,
    });
  }
  return screens;
}

/** Each screen keeps its own render errors: the header, the tab bar and the other tabs stay. */
const goHome = () => NavigationService.navigate(TabName.HOME, { screen: TabScreens.HomeScreen });

function screenLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <ErrorBoundary where={route.name} onHome={goHome}>
      {children}
    </ErrorBoundary>
  );
}

/** Builds the stack component of one tab. */
export function createTabStack(tab: TabName) {
  const entry = tabEntry(tab);
  const Stack = createStackNavigator<TabScreenParamList>();
  const screens = stackScreens(entry);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={entry.initialRoute} screenOptions={tabStackScreenOptions} screenLayout={screenLayout}>
        {screens.map(({ name, component, placeholder }) => (
          <Stack.Screen key={name} name={name} component={component} options={placeholder ? { title: entry.label } : undefined} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Navigator`;
  return TabStack;
}

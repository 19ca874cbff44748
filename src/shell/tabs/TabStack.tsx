import { createStackNavigator } from '@react-navigation/stack';
import { TabName } from '../../core/constants';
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

/** Builds the stack component of one tab. */
export function createTabStack(tab: TabName) {
  const entry = tabEntry(tab);
  const Stack = createStackNavigator<TabScreenParamList>();
  const screens = stackScreens(entry);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={entry.initialRoute} screenOptions={tabStackScreenOptions}>
        {screens.map(({ name, component, placeholder }) => (
          <Stack.Screen key={name} name={name} component={component} options={placeholder ? { title: entry.label } : undefined} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Navigator`;
  return TabStack;
}

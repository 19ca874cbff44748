/*
 * Assembles the signed-in tab navigator from the stacks, options and listeners that the sibling
 * navigator files export. A module-level table holds one entry per tab, and the component maps it
 * to screens, adding the options and the blur listener that the tabs share. Leaving a tab has two
 * effects that work together: the wrapper around its component unmounts the content, and the blur
 * listener clears what the navigation state remembers of it. Once the first tab has been painted,
 * the remaining feature screens are preloaded.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';
import { TabName } from '../../core/constants';
import type { TabParamList } from '../../core/navigation/routeTypes';
import { AccountNavigator, listenersAccountNavigator, navigationOptionsAccountNavigator } from './AccountNavigator';
import { AppointmentsNavigator, navigationOptionsAppointmentStack } from './AppointmentsNavigator';
import { BookNavigator, listenersBookNavigator, navigationOptionsBookNavigator } from './BookNavigator';
import { ContactUsNavigator, listenersContactUsNavigator, navigationOptionsContactUsNavigator } from './ContactUsNavigator';
import { HomeNavigator, listenersHomeNavigator, navigationOptionsHomeNavigator } from './HomeNavigator';
import { afterNextPaint } from '../root/afterNextPaint';
import { preloadFeatureScreens } from './screenRegistry';
import { commonTabOptions } from './tabOptions';
import { forgetTabOnBlur, unmountWhenBlurred } from '../../core/navigation/unmountOnBlur';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * With never as the route type, an option function that expects a narrower route can still be held
 * in the same table; the price is the casts where the table is filled and read.
 */
type Options = BottomTabNavigationOptions | ((props: { route: never }) => BottomTabNavigationOptions);

/**
 * The order here is the order in the bar, and the first entry is the initial tab that going back
 * leads to. The wrappers are made once, at module level: made during a render, each would be a new
 * component type, and React would remount the whole tab on each render.
 */
const TABS: { name: TabName; component: ComponentType; options?: Options; listeners?: object }[] = [
  { name: TabName.HOME, component: unmountWhenBlurred(HomeNavigator), options: navigationOptionsHomeNavigator, listeners: listenersHomeNavigator },
  { name: TabName.APPOINTMENTS, component: unmountWhenBlurred(AppointmentsNavigator), options: navigationOptionsAppointmentStack as Options },
  { name: TabName.BOOK, component: unmountWhenBlurred(BookNavigator), options: navigationOptionsBookNavigator, listeners: listenersBookNavigator },
  {
    name: TabName.CONTACT,
    component: unmountWhenBlurred(ContactUsNavigator),
    options: navigationOptionsContactUsNavigator,
    listeners: listenersContactUsNavigator,
  },
  {
    name: TabName.ACCOUNT,
    component: unmountWhenBlurred(AccountNavigator),
    options: navigationOptionsAccountNavigator,
    listeners: listenersAccountNavigator,
  },
];

/** The signed-in part of the app: five tabs, each its own stack, forgotten when left. */
export function TabNavigator() {
  // Feature chunks load once the first tab is drawn, so a screen opened later draws at once.
  useEffect(() => afterNextPaint(() => void preloadFeatureScreens()), []);
  // The shared blur listener runs in addition to a tab's own listeners, so a tab with a press
  // listener is still forgotten. It is given the route's key, which identifies the tab being left.
  return (
    <Tab.Navigator
      backBehavior="initialRoute"
      screenOptions={({ route }) => commonTabOptions(route)}
      screenListeners={({ navigation, route }) => ({ blur: forgetTabOnBlur(navigation, route.key) })}
    >
      {TABS.map(({ name, component, options, listeners }) => (
        <Tab.Screen key={name} name={name} component={component} options={options as never} listeners={listeners as never} />
      ))}
    </Tab.Navigator>
  );
}

/*
 * Makes the stack, options and press listener that TabNavigator registers for the Home tab, with
 * the bar style set to hidden whatever the route is.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { TabName } from '../../core/constants';
import { HIDDEN_TAB_BAR } from '../../core/navigation/tabBar';
import { tabPressListener } from './tabOptions';
import { createTabStack } from './TabStack';

export const HomeNavigator = createTabStack(TabName.HOME);
export const navigationOptionsHomeNavigator: BottomTabNavigationOptions = { tabBarStyle: HIDDEN_TAB_BAR };
export const listenersHomeNavigator = tabPressListener(TabName.HOME);

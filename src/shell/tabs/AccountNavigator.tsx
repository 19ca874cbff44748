/*
 * Builds the Account tab's stack, its fixed options with the hidden tab bar style, and its press
 * listener, which TabNavigator puts together in its tab table.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { TabName } from '../../core/constants';
import { HIDDEN_TAB_BAR } from '../../core/navigation/tabBar';
import { tabPressListener } from './tabOptions';
import { createTabStack } from './TabStack';

export const AccountNavigator = createTabStack(TabName.ACCOUNT);
export const navigationOptionsAccountNavigator: BottomTabNavigationOptions = { tabBarStyle: HIDDEN_TAB_BAR };
export const listenersAccountNavigator = tabPressListener(TabName.ACCOUNT);

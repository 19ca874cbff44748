/*
 * Supplies TabNavigator with the Book tab's three parts: a stack made for the tab's name, options
 * that apply the hidden bar style, and a press listener.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { TabName } from '../../core/constants';
import { HIDDEN_TAB_BAR } from '../../core/navigation/tabBar';
import { tabPressListener } from './tabOptions';
import { createTabStack } from './TabStack';

export const BookNavigator = createTabStack(TabName.BOOK);
export const navigationOptionsBookNavigator: BottomTabNavigationOptions = { tabBarStyle: HIDDEN_TAB_BAR };
export const listenersBookNavigator = tabPressListener(TabName.BOOK);

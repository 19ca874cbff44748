/*
 * Supplies the Contact tab's stack, options and press listener to TabNavigator; unlike the Home,
 * Book and Account tabs, this one keeps the default tab bar style.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { TabName } from '../../core/constants';
import { defaultTabBarStyle } from '../../core/theme';
import { tabPressListener } from './tabOptions';
import { createTabStack } from './TabStack';

export const ContactUsNavigator = createTabStack(TabName.CONTACT);
export const navigationOptionsContactUsNavigator: BottomTabNavigationOptions = { tabBarStyle: defaultTabBarStyle };
export const listenersContactUsNavigator = tabPressListener(TabName.CONTACT);

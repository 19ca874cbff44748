import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';
import { TabBarIcon } from '../../components';
import { TabName, TabScreens } from '../../core/constants';
import { tabBarStyle } from '../../core/navigation/tabBar';
import { Analytics } from '../../core/services/Analytics';
import { Colors, defaultTabBarStyle, Typography } from '../../core/theme';
import { BottomTabBarButton } from './BottomTabBarButton';
import { TAB_ICON_HEIGHT, TabLabel } from './TabLabel';
import { BOOKING_ROUTE_SET } from './screenRegistry';
import { tabEntry } from './tabTable';

/** Options every tab shares; label, test id and accessibility label from the tab table. */
export function commonTabOptions(route: { name: string }): BottomTabNavigationOptions {
  const entry = tabEntry(route.name as TabName);
  return {
    headerShown: false,
    // Drawn by the tab itself, so it can shrink to show whole (see TabLabel).
    tabBarLabel: ({ color }) => <TabLabel label={entry.label} color={color} />,
    tabBarButtonTestID: entry.route,
    tabBarAccessibilityLabel: entry.route,
    tabBarIcon: ({ color }) => <TabBarIcon name={entry.route} color={color} />,
    tabBarActiveTintColor: Colors.red,
    tabBarInactiveTintColor: Colors.black,
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: { fontFamily: Typography.button, fontSize: Typography.sizes.smaller },
    // Icon and label share the bar's height inside its own paddings: the icon's box is the
    // icon's height, not the navigator's taller default (and the button adds no padding, see
    // BottomTabBarButton).
    tabBarItemStyle: { flexBasis: 0, flexGrow: 1 },
    tabBarIconStyle: { height: TAB_ICON_HEIGHT },
    tabBarStyle: defaultTabBarStyle,
    tabBarButton: (props) => <BottomTabBarButton {...props} />,
  };
}

/** A tab-press listener that records the tab's press event (also for the tab already selected). */
export function tabPressListener(tab: TabName) {
  return { tabPress: () => void Analytics.trackEvent(tabEntry(tab).pressEvent) };
}

/** The Appointments tab hides its bar on the appointment summary and every booking route. */
export function appointmentsTabBarStyle(focusedRoute: string | undefined): ViewStyle {
  return tabBarStyle(!(focusedRoute && (focusedRoute === TabScreens.AppointmentSummaryScreen || BOOKING_ROUTE_SET.has(focusedRoute))));
}

export function appointmentsTabButton(props: BottomTabBarButtonProps) {
  return (
    <BottomTabBarButton
      {...props}
      onPress={(event) => {
        void Analytics.trackEvent(tabEntry(TabName.APPOINTMENTS).pressEvent);
        props.onPress?.(event);
      }}
    />
  );
}

export function appointmentsTabOptions(route: RouteProp<ParamListBase>): BottomTabNavigationOptions {
  return { tabBarStyle: appointmentsTabBarStyle(getFocusedRouteNameFromRoute(route)), tabBarButton: appointmentsTabButton };
}

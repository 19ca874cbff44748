/*
 * Chooses the root screen from the start-up flag and the session. `RootStack` registers just the
 * chosen route beside the dynamic-link one, so when the props change the navigator drops the old
 * screen and shows the new one without a navigate call.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { RootRoutes } from '../../core/constants';
import type { RootStackParamList } from '../../core/navigation/routeTypes';
import type { AuthState } from '../../core/slices/authentication';
import { AuthNavigator } from '../auth/AuthNavigator';
import { DynamicLinkProcess } from '../deepLinks/DynamicLinkProcess';
import { TabNavigator } from '../tabs/TabNavigator';
import { AuthLoadingScreen } from './AuthLoadingScreen';

const Stack = createStackNavigator<RootStackParamList>();

export interface RootStackProps {
  authState: AuthState | null;
  initialised: boolean;
}

/** Which of the three root routes exists: the cold start, then the tabs or the sign-in stack by the token state. */
export function rootRouteFor({ authState, initialised }: RootStackProps): string {
  // Tested before the session, because until start-up is over a null `authState` does not yet mean
  // signed out.
  if (!initialised) return RootRoutes.AuthLoading;
  return authState ? RootRoutes.TabNavigator : RootRoutes.AuthNavigator;
}

const ROOT_SCREENS = {
  [RootRoutes.AuthLoading]: AuthLoadingScreen,
  [RootRoutes.TabNavigator]: TabNavigator,
  [RootRoutes.AuthNavigator]: AuthNavigator,
} as const;

export function RootStack(props: RootStackProps) {
  // The cast holds because `rootRouteFor` returns only the three names that are keys of
  // `ROOT_SCREENS`.
  const route = rootRouteFor(props) as keyof typeof ROOT_SCREENS;
  return (
    <Stack.Navigator initialRouteName={RootRoutes.AuthLoading} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={route} component={ROOT_SCREENS[route]} />
      <Stack.Screen name={RootRoutes.DynamicLinkProcess} component={DynamicLinkProcess} />
    </Stack.Navigator>
  );
}

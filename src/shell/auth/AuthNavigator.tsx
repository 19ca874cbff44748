import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { AuthScreens, DONOR_ID_REGISTRATION_SCREEN } from '../../core/constants';
import type { AuthStackParamList } from '../../core/navigation/routeTypes';
import { authStackScreenOptions } from '../../components/stackOptions';
import { screenFrameOptions } from '../../core/navigation/screenFrames';
import { LandingScreen } from './LandingScreen';
import { afterNextPaint } from '../root/afterNextPaint';
import {
  DonorIDRegistrationScreen,
  preloadRegistrationScreens,
  RegistrationErrorScreen,
  RegistrationScreen,
} from './registrationScreens';

const Stack = createStackNavigator<AuthStackParamList>();

// The registration screens join this table as they are built.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const AUTH_ROUTES: { name: keyof AuthStackParamList; component?: ComponentType<any> }[] = [
  { name: AuthScreens.LandingScreen, component: LandingScreen },
  { name: AuthScreens.RegistrationScreen, component: RegistrationScreen },
  { name: DONOR_ID_REGISTRATION_SCREEN, component: DonorIDRegistrationScreen },
  { name: AuthScreens.RegistrationErrorScreen, component: RegistrationErrorScreen },
];

/** Every screen starts with its own title, so no waiting or failed view shows a route name. */
const frameOptions = ({ route }: { route: { name: keyof AuthStackParamList; params?: object } }) =>
  screenFrameOptions(route.name, route.params as Record<string, unknown> | undefined);

/** The signed-out stack, starting on the landing screen. */
export function AuthNavigator() {
  // The registration screens load once the landing screen is drawn, before they can be opened.
  useEffect(() => afterNextPaint(() => void preloadRegistrationScreens().catch(() => undefined)), []);
  return (
    <Stack.Navigator initialRouteName={AuthScreens.LandingScreen} screenOptions={authStackScreenOptions}>
      {AUTH_ROUTES.filter((route) => route.component).map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component!} options={frameOptions} />
      ))}
    </Stack.Navigator>
  );
}

import { deferredScreens } from '../../components/deferredScreens';

// The registration forms and their error screen (with the kit parts only they use) load in a
// chunk of their own, preloaded once the landing screen is drawn.
const registration = deferredScreens(() => import('../registration'), 'Navigator -> AuthNavigator');

export const preloadRegistrationScreens = registration.preload;
export const RegistrationScreen = registration.screen((m) => m.RegistrationScreen, 'RegistrationScreen');
export const DonorIDRegistrationScreen = registration.screen((m) => m.DonorIDRegistrationScreen, 'DonorIDRegistrationScreen');
export const RegistrationErrorScreen = registration.screen((m) => m.RegistrationErrorScreen, 'RegistrationErrorScreen');

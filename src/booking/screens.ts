import type { FeatureScreens } from '../shell/tabs/featureScreens';
import { featureChunk } from '../shell/tabs/featureScreens';

// The booking screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'BookingScreens');

export const preloadBookingScreens = chunk.preload;

export const bookingFeatureScreens: FeatureScreens = {};

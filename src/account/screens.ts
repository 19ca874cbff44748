import type { FeatureScreens } from '../shell/tabs/featureScreens';
import { featureChunk } from '../shell/tabs/featureScreens';

// The account screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'AccountScreens');

export const preloadAccountScreens = chunk.preload;

export const accountFeatureScreens: FeatureScreens = {};

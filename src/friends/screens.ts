import type { FeatureScreens } from '../shell/tabs/featureScreens';
import { featureChunk } from '../shell/tabs/featureScreens';

// The friends screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'FriendsScreens');

export const preloadFriendsScreens = chunk.preload;

export const friendsFeatureScreens: FeatureScreens = {};

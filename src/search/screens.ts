import type { FeatureScreens } from '../shell/tabs/featureScreens';
import { featureChunk } from '../shell/tabs/featureScreens';
import { TabScreens } from '../core/constants/routes';

// The search screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'SearchScreens');

export const preloadSearchScreens = chunk.preload;

export const searchFeatureScreens: FeatureScreens = {
  [TabScreens.FilterSearchScreen]: chunk.screen((m) => m.FilterSearchScreen, 'FilterSearchScreen'),
  [TabScreens.SearchResultsScreen]: chunk.screen((m) => m.SearchResultsScreen, 'SearchResultsScreen'),
};

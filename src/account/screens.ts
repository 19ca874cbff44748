import type { FeatureScreens } from '../shell/tabs/featureScreens';
import { featureChunk } from '../shell/tabs/featureScreens';
import { TabScreens } from '../core/constants';

// The account screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'AccountScreens');

export const preloadAccountScreens = chunk.preload;

export const accountFeatureScreens: FeatureScreens = {
  [TabScreens.ChangeAddress]: chunk.screen((m) => m.ChangeAddress, 'ChangeAddress'),
  [TabScreens.DeleteAccount]: chunk.screen((m) => m.DeleteAccount, 'DeleteAccount'),
  [TabScreens.TeamScreen]: chunk.screen((m) => m.TeamScreen, 'TeamScreen'),
};

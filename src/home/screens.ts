/*
 * Maps the home routes to screens that come from one lazily imported chunk. Every entry selects
 * its component from that same module, so ./index has to export each screen named here. A static
 * import of ./index elsewhere in the main bundle would defeat the split.
 */
import { featureChunk, type FeatureScreens } from '../components/featureScreens';
import { TabScreens } from '../core/constants';

// The home screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'HomeScreens');

export const preloadHomeScreens = chunk.preload;

/**
 * The string beside each selector repeats the export's name; keep the two the same when renaming a
 * screen.
 */
export const homeFeatureScreens: FeatureScreens = {
  [TabScreens.HomeScreen]: chunk.screen((m) => m.HomeScreen, 'HomeScreen'),
  [TabScreens.MoreWaysToGiveScreen]: chunk.screen((m) => m.MoreWaysToGiveScreen, 'MoreWaysToGiveScreen'),
  [TabScreens.DonatingTipsScreen]: chunk.screen((m) => m.DonatingTipsScreen, 'DonatingTipsScreen'),
  [TabScreens.DonatingDescriptionScreen]: chunk.screen((m) => m.DonatingDescriptionScreen, 'DonatingDescriptionScreen'),
  [TabScreens.DonorCardScreen]: chunk.screen((m) => m.DonorCardScreen, 'DonorCardScreen'),
  [TabScreens.MilestoneScreen]: chunk.screen((m) => m.MilestoneScreen, 'MilestoneScreen'),
  [TabScreens.PledgoraScreen]: chunk.screen((m) => m.PledgoraScreen, 'PledgoraScreen'),
};

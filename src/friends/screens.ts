/*
 * Maps the friends routes to screens that are picked out of one dynamically imported module. The
 * import sits inside a function, so evaluating this module does not start loading it. The route
 * table and the preload function both come from the same chunk object.
 */
import { featureChunk, type FeatureScreens } from '../components/featureScreens';
import { TabScreens } from '../core/constants';

// The friends screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'FriendsScreens');

/**
 * Shares the chunk object with the table below.
 */
export const preloadFriendsScreens = chunk.preload;

/**
 * Each entry gives its screen as a route key, a selector and a text; keep the three in step when
 * adding one.
 */
export const friendsFeatureScreens: FeatureScreens = {
  [TabScreens.SelectFriendsScreen]: chunk.screen((m) => m.SelectFriendsScreen, 'SelectFriendsScreen'),
  [TabScreens.HowToAddFriendScreen]: chunk.screen((m) => m.HowToAddFriendScreen, 'HowToAddFriendScreen'),
  [TabScreens.InviteFriendTCScreen]: chunk.screen((m) => m.InviteFriendTCScreen, 'InviteFriendTCScreen'),
  [TabScreens.InviteeTCScreen]: chunk.screen((m) => m.InviteeTCScreen, 'InviteeTCScreen'),
  [TabScreens.AddFriendShareLink]: chunk.screen((m) => m.AddFriendShareLink, 'AddFriendShareLink'),
  [TabScreens.DonationTypeDifferenceScreen]: chunk.screen((m) => m.DonationTypeDifferenceScreen, 'DonationTypeDifferenceScreen'),
  [TabScreens.InviteeEligibilityScreen]: chunk.screen((m) => m.InviteeEligibilityScreen, 'InviteeEligibilityScreen'),
  [TabScreens.InviteeBookingSummaryScreen]: chunk.screen((m) => m.InviteeBookingSummaryScreen, 'InviteeBookingSummaryScreen'),
  [TabScreens.InviteeEligibilityErrorScreen]: chunk.screen((m) => m.InviteeEligibilityErrorScreen, 'InviteeEligibilityErrorScreen'),
};

// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { SelectFriendsScreen } from './SelectFriendsScreen';
export { HowToAddFriendScreen } from './HowToAddFriendScreen';
export { InviteFriendTCScreen } from './InviteFriendTCScreen';
export { InviteeTCScreen } from './InviteeTCScreen';
export { AddFriendShareLink } from './AddFriendShareLink';
export { DonationTypeDifferenceScreen } from './DonationTypeDifferenceScreen';
export { InviteeEligibilityScreen } from './InviteeEligibilityScreen';
export { InviteeBookingSummaryScreen } from './InviteeBookingSummaryScreen';
export { InviteeEligibilityErrorScreen } from './InviteeEligibilityErrorScreen';

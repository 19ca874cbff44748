// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { DonorCardScreen } from './donorCard/DonorCardScreen';
export { MilestoneScreen } from './milestones/MilestoneScreen';
export { PledgoraScreen } from './pledge/PledgoraScreen';
export { HomeScreen } from './screen/HomeScreen';
export { MoreWaysToGiveScreen } from './moreWays/MoreWaysToGiveScreen';
export { DonatingTipsScreen } from './donating/DonatingTipsScreen';
export { DonatingDescriptionScreen } from './donating/DonatingDescriptionScreen';
// What other features build on: they import it from here, never from this feature's files.
export { Card } from './cards/Card';
export { TabBar } from './cards/TabBar';
export { DonationSummaryCard } from './cards/DonationSummaryCard';
export { friendLines } from './cards/friendLines';
export { RefreshScrollView } from './screen/RefreshScrollView';

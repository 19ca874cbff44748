// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { ChangeAddress } from './address/ChangeAddress';
export { DeleteAccount } from './deletion/DeleteAccount';
export { TeamScreen } from './team/TeamScreen';
export { CommunicationPreferencesScreen } from './communication/CommunicationPreferencesScreen';
export { CommunicationsScreen } from './communication/CommunicationsScreen';
export { EthnicAncestryBlurb } from './ancestry/EthnicAncestryBlurb';
export { EthnicAncestryCategory } from './ancestry/EthnicAncestryCategory';
export { EthnicAncestrySelection } from './ancestry/EthnicAncestrySelection';
export { LiveChatContainer } from './liveChat/LiveChatContainer';
export { ContactUs } from './contact/ContactUs';
export { EmailUs } from './contact/EmailUs';
export { EmailUsSent } from './contact/EmailUsSent';
export { AccountScreen } from './menu/AccountScreen';
export { PinGate } from './pin/PinGate';
export { ProfileScreen } from './profile/ProfileScreen';

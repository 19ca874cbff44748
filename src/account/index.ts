// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { ChangeAddress } from './address/ChangeAddress';
export { DeleteAccount } from './deletion/DeleteAccount';
export { TeamScreen } from './team/TeamScreen';

/*
 * Maps route names to the account screens while keeping those screens out of the importing
 * bundle's static graph. The import of ./index sits inside a function given to the chunk, and the
 * map's entries are all made from that one chunk, so they share one loader with the exported
 * preload.
 */
import { featureChunk, type FeatureScreens } from '../components/featureScreens';
import { TabScreens } from '../core/constants';

// The account screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'AccountScreens');

/**
 * Belongs to the same chunk as the map below, so a caller can ask for the screens' code ahead of
 * navigation without naming a screen.
 */
export const preloadAccountScreens = chunk.preload;

/**
 * A row names its screen three times, and the three must agree: the route key, the export picked
 * from the loaded module, and the name as a string.
 */
export const accountFeatureScreens: FeatureScreens = {
  [TabScreens.ChangeAddress]: chunk.screen((m) => m.ChangeAddress, 'ChangeAddress'),
  [TabScreens.DeleteAccount]: chunk.screen((m) => m.DeleteAccount, 'DeleteAccount'),
  [TabScreens.TeamScreen]: chunk.screen((m) => m.TeamScreen, 'TeamScreen'),
  [TabScreens.CommunicationPreferencesScreen]: chunk.screen((m) => m.CommunicationPreferencesScreen, 'CommunicationPreferencesScreen'),
  [TabScreens.CommunicationsScreen]: chunk.screen((m) => m.CommunicationsScreen, 'CommunicationsScreen'),
  [TabScreens.EthnicAncestryBlurb]: chunk.screen((m) => m.EthnicAncestryBlurb, 'EthnicAncestryBlurb'),
  [TabScreens.EthnicAncestryCategory]: chunk.screen((m) => m.EthnicAncestryCategory, 'EthnicAncestryCategory'),
  [TabScreens.EthnicAncestrySelection]: chunk.screen((m) => m.EthnicAncestrySelection, 'EthnicAncestrySelection'),
  [TabScreens.ContactUs]: chunk.screen((m) => m.ContactUs, 'ContactUs'),
  [TabScreens.EmailUs]: chunk.screen((m) => m.EmailUs, 'EmailUs'),
  [TabScreens.EmailUsSent]: chunk.screen((m) => m.EmailUsSent, 'EmailUsSent'),
  [TabScreens.AccountScreen]: chunk.screen((m) => m.AccountScreen, 'AccountScreen'),
  [TabScreens.PinGate]: chunk.screen((m) => m.PinGate, 'PinGate'),
  [TabScreens.ProfileScreen]: chunk.screen((m) => m.ProfileScreen, 'ProfileScreen'),
  [TabScreens.ManageSecurity]: chunk.screen((m) => m.ManageSecurity, 'ManageSecurity'),
  [TabScreens.ChangePhone]: chunk.screen((m) => m.ChangePhone, 'ChangePhone'),
  [TabScreens.ChangeEmail]: chunk.screen((m) => m.ChangeEmail, 'ChangeEmail'),
};

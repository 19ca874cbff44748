import { CommonActions } from '@react-navigation/native';
import { Enums, FirebaseEvent, TabName } from '../../core/constants';

export interface MenuDonor {
  donorId?: string | null;
  bloodType?: string | null;
}

/** The entries of the "Profile" section, in order. */
export function profileEntries(donor: MenuDonor | null | undefined, friendsOn: boolean): Enums.AccountOptions[] {
  const entries = [Enums.AccountOptions.myDetails];
  if (donor?.donorId && donor?.bloodType) entries.push(Enums.AccountOptions.donorCard);
  entries.push(Enums.AccountOptions.manageSecurity, Enums.AccountOptions.teams);
  if (friendsOn) entries.push(Enums.AccountOptions.myFriends);
  return entries;
}

export const PREFERENCE_ENTRIES: readonly Enums.AccountOptions[] = [
  Enums.AccountOptions.communicationPreferences,
  Enums.AccountOptions.donationPreferences,
];

/** Legal pages: label, page key of the configuration, the two events. */
export const LEGAL_LINKS: readonly { label: Enums.LegalTermsOptions; key: string; events: [FirebaseEvent, FirebaseEvent] }[] = [
  {
    label: Enums.LegalTermsOptions.privacyPolicy,
    key: 'privacyPolicy',
    events: [FirebaseEvent.FB_Account_Clk_PrivacyPolicy, FirebaseEvent.FB_Privacy_Pageview],
  },
  {
    label: Enums.LegalTermsOptions.termsAndConditions,
    key: 'termsConditions',
    events: [FirebaseEvent.FB_Account_Clk_TermsConditions, FirebaseEvent.FB_TermsConditions_Pageview],
  },
  {
    label: Enums.LegalTermsOptions.collectionStatement,
    key: 'collectionStatement',
    events: [FirebaseEvent.FB_Account_Clk_ColStatement, FirebaseEvent.FB_ColStatement_Pageview],
  },
];

interface TabRouteLike {
  key: string;
  name: string;
  params?: object;
}

interface TabNavigationLike {
  getState(): { routes: readonly TabRouteLike[] } | undefined;
  dispatch(action: ReturnType<typeof CommonActions.setParams> & { source?: string }): void;
}

/** The `navigateTo` the Account tab was opened with (React Navigation keeps it on the tab route). */
export function tabNavigateTo(tabs: TabNavigationLike | undefined): unknown {
  const route = tabs?.getState()?.routes.find((r) => r.name === TabName.ACCOUNT);
  return (route?.params as { params?: Record<string, unknown> } | undefined)?.params?.navigateTo;
}

/**
 * Takes `navigateTo` out of the parameters the Account tab was opened with (React Navigation
 * keeps the nested screen's parameters there and builds the stack from them again when the tab
 * is re-created), so that the request is served once.
 */
export function dropTabNavigateTo(tabs: TabNavigationLike | undefined): void {
  const route = tabs?.getState()?.routes.find((r) => r.name === TabName.ACCOUNT);
  const params = route?.params as { params?: Record<string, unknown> } | undefined;
  if (!route || !params?.params || !('navigateTo' in params.params)) return;
  const { navigateTo: _served, ...rest } = params.params;
  // Without `screen` the stack is not sent to the menu again by this change.
  tabs!.dispatch({ ...CommonActions.setParams({ ...params, screen: undefined, params: rest }), source: route.key });
}

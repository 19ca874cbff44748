/*
 * Shows the account menu and sends each tap through `onClick`, which uses the entry's visible
 * label as its key, records the analytics events and then navigates, signs out or opens a legal
 * page. What the sections contain comes from the helpers in `accountMenu`. On mounting, an effect
 * also looks for a `navigateTo` request, first in the screen's own parameters and then on the
 * enclosing tab route. It serves the request one animation frame later and clears it in both
 * places, so that it does not open My Details again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SectionOptions } from '../../appointments';
import { ButtonSecondary, CopyLogsTransparentButton, Text } from '../../components';
import { linkStyles } from '../../components/linkStyles';
import { Enums, FirebaseEvent, TabScreens } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getFeatureToggles } from '../../core/services/featureToggles';
import { logoutUser } from '../../core/slices/authentication';
import { useAppDispatch, type RootState } from '../../core/store';
import { Metrics, TextStyles } from '../../core/theme';
import { getVersionNumber, onLink } from '../../core/utils';
import { BiometricAuth } from '../../platform/biometrics';
import { dropTabNavigateTo, LEGAL_LINKS, PREFERENCE_ENTRIES, profileEntries, tabNavigateTo } from './accountMenu';

const O = Enums.AccountOptions;

/** The account menu: profile and preference entries, signing out, legal pages and the version. */
export function AccountScreen() {
  const navigation = useNavigation<TabScreenNavigation<'AccountScreen'>>();
  const route = useRoute<TabScreenRoute<'AccountScreen'>>();
  const dispatch = useAppDispatch();
  const donor = useSelector((s: RootState) => s.user.user);
  const friendsOn = getFeatureToggles().IS_DONATE_WITH_FRIENDS_ON();
  // Holds the parameters of the first render. `useRef` ignores its argument on later renders, so
  // clearing `navigateTo` further down does not change what the effect reads.
  const firstParams = useRef(route.params);

  const track = (...events: FirebaseEvent[]) => {
    // Not awaited: navigation does not wait for analytics.
    for (const event of events) void Analytics.trackEvent(event);
  };

  // The label is both the text on screen and the case key, so an entry whose label has no case and
  // no legal link does nothing when tapped.
  const onClick = async (label: string) => {
    switch (label) {
      case O.myDetails:
        track(FirebaseEvent.FB_Account_Clk_ManageProfile);
        // The details are not opened directly: the gate gets the target as a parameter and
        // replaces itself with it once the donor has passed.
        navigation.navigate(TabScreens.PinGate, { navigateTo: TabScreens.ProfileScreen });
        return;
      case O.donorCard:
        track(FirebaseEvent.FB_Account_Clk_DonorCard);
        navigation.navigate(TabScreens.DonorCardScreen);
        return;
      case O.manageSecurity: {
        track(FirebaseEvent.FB_Account_Clk_MngSec);
        // A failed hardware query counts as no hardware, so the security screen still opens.
        // Navigation waits for this answer because it is passed on as a parameter.
        const hasBiometricHardware = await BiometricAuth.hasHardware().catch(() => false);
        navigation.navigate(TabScreens.ManageSecurity, { hasBiometricHardware });
        return;
      }
      case O.teams:
        track(FirebaseEvent.FB_Account_Team);
        navigation.navigate(TabScreens.TeamScreen);
        return;
      case O.myFriends:
        track(FirebaseEvent.FB_Account_Clk_MyFriends);
        navigation.navigate(TabScreens.SelectFriendsScreen, { myFriendsScreen: true });
        return;
      case O.communicationPreferences:
        track(FirebaseEvent.FB_Account_CommPreferences);
        navigation.navigate(TabScreens.CommunicationPreferencesScreen);
        return;
      case O.donationPreferences:
        track(FirebaseEvent.FB_Account_DonationPreferences);
        navigation.navigate(TabScreens.DonationPreferencesScreen);
        return;
      case O.logOut:
        track(FirebaseEvent.FB_Account_Clk_Logout);
        void dispatch(logoutUser());
        return;
      default: {
        // Legal pages have no case of their own; they are found by label in the same table that
        // renders them, so a new row there works without a change here.
        const legal = LEGAL_LINKS.find((link) => link.label === label);
        if (!legal) return;
        track(...legal.events);
        await onLink(legal.key)();
      }
    }
  };

  // Once per mounting of the stack: the focus handler, then a request for My Details.
  useEffect(() => {
    // Focus fires again when the donor comes back from a screen opened on top, so each return
    // counts as a page view too.
    const offFocus = navigation.addListener('focus', () => {
      track(FirebaseEvent.FB_Account_Pageview);
    });
    // The screen's own parameters win over those on the tab route. Only the presence of a value
    // matters: whatever it names, My Details is what opens.
    const requested = firstParams.current?.navigateTo ?? tabNavigateTo(navigation.getParent());
    Logger.debug(`Screen -> AccountScreen: first shown${requested !== undefined ? ', opening My Details as asked' : ''}`);
    // Once the stack that was just made has settled: an opening sent while the tab is still
    // being entered can be lost.
    const frame = requestAnimationFrame(() => {
      if (requested !== undefined) {
        // Cleared before the gate opens, so the menu route left underneath no longer carries the
        // request.
        navigation.setParams({ navigateTo: undefined });
        void onClick(O.myDetails);
      }
      // Runs without a request as well; the helper dispatches nothing when the tab route holds no
      // `navigateTo`. If the request came from the screen's own parameters, a copy on the tab is
      // dropped too.
      dropTabNavigateTo(navigation.getParent());
    });
    // Unmounting before the frame cancels the opening, and a request on the tab route then stays
    // there, since it is only dropped inside the frame.
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const entry = (label: string) => ({ label, onClick: () => void onClick(label) });

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="account-screen">
      <SectionOptions sectionName={O.profile} options={profileEntries(donor, friendsOn).map(entry)} />
      <SectionOptions sectionName="Preferences" options={PREFERENCE_ENTRIES.map(entry)} />
      <ButtonSecondary title={O.logOut} onPress={() => void onClick(O.logOut)} containerStyle={styles.logout} />
      <View style={styles.legal}>
        {LEGAL_LINKS.map((link) => (
          <Text
            key={link.key}
            style={[linkStyles.onBackground, styles.legalLink]}
            webRole="link"
            onPress={() => void onClick(link.label)}
            testID={link.label}
          >
            {`${link.label} `}
          </Text>
        ))}
      </View>
      <CopyLogsTransparentButton>
        <Text style={[TextStyles.regular, styles.version]} testID="app-version">
          {getVersionNumber()}
        </Text>
      </CopyLogsTransparentButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  logout: { marginHorizontal: Metrics.backgroundMarginNormal.left, marginTop: 24 },
  legal: { marginTop: 16, paddingHorizontal: Metrics.backgroundMarginNormal.left },
  legalLink: { paddingVertical: 8 },
  version: { textAlign: 'center', marginTop: 12 },
});

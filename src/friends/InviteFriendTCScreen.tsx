/*
 * Puts the inviter's texts and actions into the shared terms page. Agreeing opens the link-sharing
 * screen, and the route's closeScreen value travels along with it. There are two ways of giving
 * up, and they differ: the header's close button goes through the shared close helper with
 * closeScreen, while the page's own Cancel opens home.
 */
import { useLayoutEffect } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { BackButton, ButtonPrimary, CancelButton } from '../components';
import { TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { handleCloseScreenParameter } from '../core/utils';
import { handleCloseAddFriend, openHome } from './closeAddFriend';
import { FriendTermsPage } from './FriendTerms';

/** The terms of an invitation; "I agree" goes on to sending the link. */
export function InviteFriendTCScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteFriendTCScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteFriendTCScreen'>>();
  const closeScreen = route.params?.closeScreen;

  // Depends on closeScreen so the header button acts on the current value, not on one captured
  // earlier.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      headerRight: () => (
        <CancelButton
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_InviteFriendTC_Clk_Close);
            handleCloseAddFriend(navigation, closeScreen);
          }}
        />
      ),
    });
  }, [navigation, closeScreen]);

  return (
    <FriendTermsPage
      testID="invite-friend-tc"
      heading={UI.INVITE_A_FRIEND}
      intro={UI.ADDFRIEND_ALLOW_TC}
      closing={UI.ADDFRIEND_TC_GENERATE_LINK}
      cancelTestID="cancel-button"
      onCancel={() => {
        void Analytics.trackEvent(FirebaseEvent.FB_InviteFriendTC_Clk_Cancel);
        // Takes no closeScreen, so wherever the flow began, this button leads home.
        openHome(navigation);
      }}
    >
      <ButtonPrimary
        title={UI.ADDFRIEND_I_AGREE}
        onPress={() => {
          void Analytics.trackEvent(FirebaseEvent.FB_InviteFriendTC_Clk_Agree);
          // Reached only through agreeing, since the page's other controls leave the flow or go
          // back.
          navigation.navigate(TabScreens.AddFriendShareLink, { closeScreen: handleCloseScreenParameter(route) });
        }}
      />
    </FriendTermsPage>
  );
}

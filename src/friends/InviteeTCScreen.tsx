/*
 * Shows an invited donor the friend terms, with the inviter's name in the introduction, and
 * accepts the invite on Continue. Route parameters supply the invite and the names; acceptInvite
 * does the work and reports an outcome that decides whether the donor stays or goes Home.
 * Cancelling goes Home as well, without accepting.
 */
import { useLayoutEffect, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { BackButton, ButtonPrimary, Spinner } from '../components';
import { ToastDuration, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { formatFriendRequest } from '../core/constants/texts/joins';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { show } from '../core/services/toast';
import { useAppDispatch } from '../core/store';
import { Colors } from '../core/theme';
import { ACCEPTED, acceptInvite } from './acceptInvite';
import { openHome } from './closeAddFriend';
import { FriendTermsPage } from './FriendTerms';

/** The invited donor's side: what the friend link means, and "Continue" to accept it. */
export function InviteeTCScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteeTCScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteeTCScreen'>>();
  const dispatch = useAppDispatch();
  // Opened without parameters, the screen still draws: data is an empty object, both names fall
  // back to empty text and invite is undefined.
  const { data, invite } = route.params ?? { data: {} };
  const [loading, setLoading] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton />, headerRight: () => null });
  }, [navigation]);

  const accept = async () => {
    void Analytics.trackEvent(FirebaseEvent.FB_InviteeTCScreen_Clk_Continue);
    setLoading(true);
    try {
      const outcome = await acceptInvite(dispatch, String(invite ?? ''));
      // An unanswered attempt keeps the donor here with the invite intact, and the finally block
      // brings Continue back for another try. Other outcomes go Home with invite set to null, and
      // "accepted" alone adds the toast.
      if (outcome === 'unanswered') return;
      openHome(navigation, { invite: null });
      if (outcome === 'accepted') show({ text: ACCEPTED, duration: ToastDuration });
    } finally {
      setLoading(false);
    }
  };

  // The route's data is not relied on to hold text: a number such as 42, or a missing name,
  // becomes empty text instead of reaching the sentence.
  const first = typeof data?.inviterFirstName === 'string' ? data.inviterFirstName : '';
  const last = typeof data?.inviterLastName === 'string' ? data.inviterLastName : '';
  return (
    <FriendTermsPage
      testID="invitee-tc"
      heading={UI.FRIENDREQUEST_TITLE_CARD}
      intro={formatFriendRequest(first, last)}
      closing={UI.ADDFRIEND_TC_INVITEE_CONTTINUE}
      cancelTestID="inviteeTC-cancel-button"
      onCancel={() => {
        void Analytics.trackEvent(FirebaseEvent.FB_InviteeTCScreen_Clk_Cancel);
        openHome(navigation, { invite: null });
      }}
    >
      {loading ? (
        <Spinner size="large" color={Colors.red} testID="inviteeTC-spinner" />
      ) : (
        <ButtonPrimary title={UI.ADDFRIEND_CONTINUE} testID="inviteeTC-continue-button" onPress={() => void accept()} />
      )}
    </FriendTermsPage>
  );
}

import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { BackButton, ButtonPrimary, ButtonSecondary, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { ToastDuration, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { formatFriendRequest } from '../core/constants/texts/joins';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { show } from '../core/services/toast';
import { useAppDispatch } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { setTabBarShown } from '../core/navigation/tabBar';
import { ACCEPTED, acceptInvite } from './acceptInvite';
import { openHome } from './closeAddFriend';
import { FriendTerms } from './FriendTerms';

/** The invited donor's side: what the friend link means, and "Continue" to accept it. */
export function InviteeTCScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteeTCScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteeTCScreen'>>();
  const dispatch = useAppDispatch();
  const { data, invite } = route.params ?? { data: {} };
  const [loading, setLoading] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: UI.ADDFRIEND_FRIEND_REQUEST, headerLeft: () => <BackButton />, headerRight: () => null });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      setTabBarShown(navigation.getParent(), false);
    }, [navigation]),
  );

  const accept = async () => {
    void Analytics.trackEvent(FirebaseEvent.FB_InviteeTCScreen_Clk_Continue);
    setLoading(true);
    try {
      const outcome = await acceptInvite(dispatch, String(invite ?? ''));
      if (outcome === 'unanswered') return;
      openHome(navigation, { invite: null });
      if (outcome === 'accepted') show({ text: ACCEPTED, duration: ToastDuration });
    } finally {
      setLoading(false);
    }
  };

  const first = typeof data?.inviterFirstName === 'string' ? data.inviterFirstName : '';
  const last = typeof data?.inviterLastName === 'string' ? data.inviterLastName : '';
  return (
    <View style={styles.screen} testID="invitee-tc">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={imageSource(addFriendIcon)} style={styles.picture} />
        <Text style={[TextStyles.heading3, styles.centred]}>{UI.FRIENDREQUEST_TITLE_CARD}</Text>
        <Text style={TextStyles.paragraph}>{formatFriendRequest(first, last)}</Text>
        <FriendTerms />
        <Text style={TextStyles.paragraph}>{UI.ADDFRIEND_TC_INVITEE_CONTTINUE}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <ButtonSecondary
          title={UI.ADDFRIEND_CANCEL}
          testID="inviteeTC-cancel-button"
          containerStyle={styles.half}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_InviteeTCScreen_Clk_Cancel);
            openHome(navigation, { invite: null });
          }}
        />
        <View style={styles.half}>
          {loading ? (
            <ActivityIndicator size="large" color={Colors.red} testID="inviteeTC-spinner" />
          ) : (
            <ButtonPrimary title={UI.ADDFRIEND_CONTINUE} testID="inviteeTC-continue-button" onPress={() => void accept()} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, gap: 15 },
  picture: { width: 110, height: 110, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, padding: 20 },
  half: { flex: 1, justifyContent: 'center' },
});

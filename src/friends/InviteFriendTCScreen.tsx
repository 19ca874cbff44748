import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import addFriendIcon from '../assets/images/add-friend-icon.png';
import { BackButton, ButtonPrimary, ButtonSecondary, CancelButton, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { Colors, TextStyles } from '../core/theme';
import { handleCloseScreenParameter } from '../core/utils';
import { handleCloseAddFriend, openHome } from './closeAddFriend';
import { FriendTerms } from './FriendTerms';

/** The terms of an invitation; "I agree" goes on to sending the link. */
export function InviteFriendTCScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteFriendTCScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteFriendTCScreen'>>();
  const closeScreen = route.params?.closeScreen;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: UI.ADD_FRIEND_T_C,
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
    <View style={styles.screen} testID="invite-friend-tc">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={imageSource(addFriendIcon)} style={styles.picture} />
        <Text style={[TextStyles.heading3, styles.centred]}>{UI.INVITE_A_FRIEND}</Text>
        <Text style={TextStyles.paragraph}>{UI.ADDFRIEND_ALLOW_TC}</Text>
        <FriendTerms />
        <Text style={TextStyles.paragraph}>{UI.ADDFRIEND_TC_GENERATE_LINK}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <ButtonSecondary
          title={UI.ADDFRIEND_CANCEL}
          testID="cancel-button"
          containerStyle={styles.half}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_InviteFriendTC_Clk_Cancel);
            openHome(navigation);
          }}
        />
        <ButtonPrimary
          title={UI.ADDFRIEND_I_AGREE}
          containerStyle={styles.half}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_InviteFriendTC_Clk_Agree);
            navigation.navigate(TabScreens.AddFriendShareLink, { closeScreen: handleCloseScreenParameter(route) });
          }}
        />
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
  half: { flex: 1 },
});

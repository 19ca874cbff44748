/*
 * Draws the screen from which an invite link is sent, and installs its own header buttons. The
 * route's optional closeScreen is read once per render and handed to the close handler, so the
 * header leads back to where the invite flow was opened. Sending runs through sendInviteLink with
 * the store's dispatch, while a local flag keeps the button from starting a second request.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { BackButton, ButtonPrimary, ButtonSecondary, CancelButton, Text } from '../components';
import { UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { useAppDispatch } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { handleCloseAddFriend, openHome } from './closeAddFriend';
import { sendInviteLink } from './sendInviteLink';

/** Asks the server for an invite link and hands it to the share sheet. */
export function AddFriendShareLink() {
  const navigation = useNavigation<TabScreenNavigation<'AddFriendShareLink'>>();
  const route = useRoute<TabScreenRoute<'AddFriendShareLink'>>();
  const dispatch = useAppDispatch();
  const closeScreen = route.params?.closeScreen;
  const [sending, setSending] = useState(false);

  // A layout effect sets the header before the screen is painted, so the buttons don't appear a
  // moment late. closeScreen is a dependency because the close handler captures it; without it the
  // header would go on using the old target after the parameters change.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      headerRight: () => (
        <CancelButton
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_AddFriendShareLink_Clk_Close);
            handleCloseAddFriend(navigation, closeScreen);
          }}
        />
      ),
    });
  }, [navigation, closeScreen]);

  const send = async () => {
    setSending(true);
    try {
      await sendInviteLink(dispatch);
    } finally {
      // Runs on failure as well as success; otherwise one failed request would leave the send
      // button disabled until the screen is mounted again.
      setSending(false);
    }
  };

  return (
    <View style={styles.screen} testID="add-friend-share-link">
      <Text style={TextStyles.subheading}>{UI.ADDFRIEND_FRIEND_IS_REGISTERED}</Text>
      <Text style={TextStyles.paragraph}>{UI.ADDFRIEND_LINK_24_HOURS}</Text>
      <ButtonPrimary title={UI.ADDFRIEND_SEND_LINK} disabled={sending} onPress={() => void send()} />
      <ButtonSecondary
        title={UI.ADD_FRIEND_TO_HOME_SCREEN}
        onPress={() => {
          void Analytics.trackEvent(FirebaseEvent.FB_AddFriendShareLink_Clk_Home);
          // Takes no closeScreen, unlike the header's close button, so this choice doesn't depend
          // on where the flow began.
          openHome(navigation);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: 20, gap: 20 },
});

/*
 * Explains the two things a friend needs before being invited, then leads on to the invitation's
 * terms. The route may carry a closeScreen value: the header's close button hands it to the shared
 * close helper, and the main button passes it on to the next screen in the form
 * handleCloseScreenParameter gives it. The screen keeps no state of its own.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import registered from '../assets/images/add-friend-registered.png';
import appIcon from '../assets/images/veyra-app-icon.png';
import { BackButton, ButtonPrimary, CancelButton, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { Colors, TextStyles } from '../core/theme';
import { handleCloseScreenParameter } from '../core/utils';
import { handleCloseAddFriend } from './closeAddFriend';

/** What a friend needs before an invitation makes sense. */
export function HowToAddFriendScreen() {
  const navigation = useNavigation<TabScreenNavigation<'HowToAddFriendScreen'>>();
  const route = useRoute<TabScreenRoute<'HowToAddFriendScreen'>>();
  // Undefined when the screen was opened without params, and given to the close helper as it is.
  const closeScreen = route.params?.closeScreen;

  // Runs again when closeScreen changes, because the header button closes over it and would
  // otherwise keep using the value from the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      headerRight: () => (
        <CancelButton
          onPress={() => {
            // Recorded before leaving and not awaited, so the screen closes without waiting for
            // analytics.
            void Analytics.trackEvent(FirebaseEvent.FB_HowToAddFriend_Close);
            handleCloseAddFriend(navigation, closeScreen);
          }}
        />
      ),
    });
  }, [navigation, closeScreen]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="how-to-add-friend">
      <Text style={[TextStyles.subheading, styles.centred]}>{UI.ADD_FRIEND_TWO_THINGS}</Text>
      <View style={styles.row}>
        <View style={styles.item}>
          <Image source={imageSource(registered)} style={styles.picture} />
          <Text style={[TextStyles.paragraph, styles.centred]}>{UI.ADDFRIEND_REGISTERED_WITH_VEYRA}</Text>
        </View>
        <Text style={styles.plus}>+</Text>
        <View style={styles.item}>
          <Image source={imageSource(appIcon)} style={styles.picture} />
          <Text style={[TextStyles.paragraph, styles.centred]}>{UI.ADDFRIEND_HAVE_HEMORA_APP}</Text>
        </View>
      </View>
      <Text style={[TextStyles.paragraph, styles.centred]}>{UI.ADD_FRIEND_RECOMENDATION}</Text>
      <ButtonPrimary
        title={UI.ADDFRIEND_OK_UNDERSTAND}
        containerStyle={styles.button}
        onPress={() => {
          void Analytics.trackEvent(FirebaseEvent.FB_HowToAddFriend_Ok_Understand);
          // The value travels with the navigation, so the terms screen can close the flow in the
          // same way when the donor gives up there.
          navigation.navigate(TabScreens.InviteFriendTCScreen, { closeScreen: handleCloseScreenParameter(route) });
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, gap: 20 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'center', width: 130 },
  picture: { width: 110, height: 110 },
  plus: { fontSize: 36, color: Colors.black, marginHorizontal: 8 },
  button: { width: '100%' },
});

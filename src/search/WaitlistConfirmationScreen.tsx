/*
 * Tells the donor that the waitlist was joined and closes off the way back to the form. The
 * header's back button, the swipe gesture and the hardware back key are all disabled, while the
 * header's cancel button and the button at the bottom share one handler that goes to the Home tab.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import warningImage from '../assets/images/Warning.png';
import { ButtonPrimary, CancelButton, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { FirebaseEvent, TabScreens, UI } from '../core/constants';
import { TabName } from '../core/constants/Enums';
import type { TabScreenNavigation } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Colors, Metrics, TextStyles } from '../core/theme';

/** The waitlist joined; the only ways on lead to the Home tab. */
export function WaitlistConfirmationScreen() {
  const navigation = useNavigation<TabScreenNavigation<'WaitlistConfirmationScreen'>>();

  // Memoised because the layout effect below depends on it; a new function on each render would
  // set the header options again each time.
  const goHome = useCallback(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_WaitlistConfirmation_Clk_Home);
    // Names the screen inside the tab as well, so the donor lands on HomeScreen and not on
    // whatever that tab showed last.
    navigation.navigate(TabName.HOME, { screen: TabScreens.HomeScreen });
  }, [navigation]);

  // A layout effect runs before the paint, so the default back button doesn't flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => null,
      headerRight: () => <CancelButton testID="cancel-button" onPress={goHome} />,
      gestureEnabled: false,
    });
  }, [navigation, goHome]);

  // useFocusEffect needs the memoised callback, else the effect would run again on each render and
  // repeat the page view. Its empty list means one run per focus.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_WaitlistConfirmation_Pageview);
      // Returning true marks the press as handled, which stops the default back navigation.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Removed on blur as well as on unmount; left in place it would swallow the back key on
      // other screens.
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.screen} testID="waitlist-confirmation-screen">
      <View style={styles.body}>
        <Image source={imageSource(warningImage)} style={styles.image} />
        <Text style={[TextStyles.heading3, styles.centred]} testID="waitlist-confirmation-note">
          {UI.WAITLIST_CONFIRMATION_NOTE}
        </Text>
        <Text style={[TextStyles.regular, styles.centred]} testID="waitlist-confirmation-message">
          {UI.WAITLIST_CONFIRMATION_MESSAGE}
        </Text>
      </View>
      <ButtonPrimary title={UI.BACK_HOME} testID="home-button" onPress={goHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: Metrics.backgroundMarginNarrow.left, paddingBottom: 20 },
  body: { flex: 9 },
  image: { width: 110, height: 110, alignSelf: 'center', marginTop: 2 * Metrics.backgroundMarginNormal.top, marginBottom: 16 },
  centred: { textAlign: 'center', marginBottom: 10 },
});

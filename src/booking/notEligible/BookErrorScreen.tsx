/*
 * Shows the donor why the questionnaire refused the booking and offers a call, a chat or the way
 * home. The result comes from the Redux store; its control list is turned into one parameter
 * object, which the page view, the header buttons and the call and home buttons send with their
 * Firebase events. Back, Cancel and the last button share the same home destination, while the
 * call button opens the dialler and leaves this screen in place.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton, ButtonPrimary, ButtonSecondary, CancelButton, LiveChatButton } from '../../components';
import { FirebaseEvent, OrvellContactDetails, SwrveEvent, TabName, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { RootState } from '../../core/store';
import { Colors, Metrics } from '../../core/theme';
import { AccessibleHeaderTitle } from '../header';
import { BookErrorContent } from './BookErrorContent';
import { eligibilityShape, fieldNamesParams, notEligibleControls } from './notEligibleRows';
import { screenTitle } from '../../core/navigation/screenFrames';

/**
 * The two arguments left undefined carry no parameters, so Swrve receives the bare event name; the
 * promise is dropped and callers go on at once.
 */
const swrve = (event: string) => void Analytics.trackEvent(event, undefined, undefined, AnalyticsPlatform.SWRVE);
const HOME_SCREEN = { screen: TabScreens.HomeScreen };
const goHome = () => NavigationService.navigate(TabName.HOME, HOME_SCREEN);

/** "tel:" and the service's number; the dialler's failure to open is ignored. */
export function callService(): void {
  Linking.openURL(`tel:${OrvellContactDetails.phoneNumber}`).catch(() => undefined);
}

/** The end of a booking the donor may not make: the server's reasons and three ways on. */
export function BookErrorScreen() {
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const result = useSelector((state: RootState) => state.user.questionnaireEligibility);
  // Undefined without a list and an empty array for an empty one; both make the parameters
  // undefined, so the events then go out without field names.
  const controls = notEligibleControls(result);
  const params = useMemo(() => fieldNamesParams(controls), [controls]);

  // A layout effect sets the header before the screen is painted. The parameters are a dependency
  // because both header buttons capture them.
  useLayoutEffect(() => {
    const title = screenTitle('BookErrorScreen');
    navigation.setOptions({
      title,
      headerTitle: () => <AccessibleHeaderTitle title={title} />,
      headerLeft: () => (
        <BackButton exitRoute={TabName.HOME} exitProps={HOME_SCREEN} firebaseEvent={FirebaseEvent.FB_Eligibility_ThankYou_ClkBack} firebaseParams={params} />
      ),
      headerRight: () => (
        <CancelButton
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_ThankYou_ClkCncl, params);
            goHome();
          }}
        />
      ),
    });
  }, [navigation, params]);

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_YesToAny_Pageview, params);
    swrve(SwrveEvent.SW_EligibilityCheck_Fail);
    // An empty array is truthy, so this logs only when a result exists but holds no control list.
    // A null result stays silent.
    if (result && !controls) Logger.error(`Screen -> BookErrorScreen: unexpected eligibility ${eligibilityShape(result)}`);
    // Once per stored result: the page view repeats only when the result changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <BookErrorContent />
      </View>
      <ButtonPrimary
        title={UI.BOOKING_ERROR_CALL_TEXT}
        testID="Btn_Call_Us"
        containerStyle={styles.button}
        onPress={() => {
          // The press is reported twice, with the field names to Firebase and by name alone to
          // Swrve. Neither is awaited, so the dialler does not wait for analytics.
          void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_ThankYou_ClkCall, params);
          swrve(SwrveEvent.SW_Eligibility_YesToAny_Clk_Call);
          callService();
        }}
      />
      <LiveChatButton />
      <ButtonSecondary
        title={UI.BOOKING_ERROR_BACK_TEXT}
        testID="Btn_Cancel"
        accessibilityLabel="Cancel"
        containerStyle={styles.button}
        onPress={() => {
          void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_ThankYou_ClkHome, params);
          swrve(SwrveEvent.SW_Eligibility_YesToAny_Clk_Home);
          goHome();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1 },
  button: {
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
    marginBottom: Metrics.backgroundMarginNarrow.bottom,
  },
});

/*
 * Closes a completed booking: it reports the booking once on opening, records its day, and offers
 * calendar, sharing and feedback. The days since the last appointment are fixed on the first
 * render, before the opening effect overwrites the stored day, and the same number goes to the
 * page view and to the feedback link. The Done, Return Home and Appointments buttons share one
 * order: start the review step, track the press, then navigate. Without an appointment in the
 * route parameters, nothing is reported or drawn.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import thankYouImage from '../../assets/images/img-thank-you.png';
import tickImage from '../../assets/images/tick.png';
import { ButtonPrimary, ButtonSecondary, CancelButton, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FacebookEvent, FirebaseEvent, SwrveEvent, TabName, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import { navigateMerge } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { getFeatureToggles } from '../../core/services/featureToggles';
import { getConfig, setLastAppointmentDate } from '../../core/slices/general';
import { getUserRelationships } from '../../core/slices/user/friends';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { AppStorage } from '../../platform/appStorage';
import { AddMultipleEventsToCalendar, addAppointmentToCalendar, addAppointmentToFacebook } from '../calendar/calendarEntries';
import { homeScreenTarget } from '../header';
import { InMomentFeedbackButton } from './InMomentFeedbackButton';
import { requestReview, SHOULD_HIDE_APP_REVIEW_KEY } from './reviewStep';
import {
  appointmentDay,
  bookingType,
  daysSinceLastAppointment,
  daysToAppointment,
  friendsText,
  multipleCalendarLabel,
  selectedTexts,
} from './thankYouRules';

/** The last screen of a completed booking, with the calendar, share and feedback offers. */
export function BookThankYouScreen() {
  const navigation = useNavigation<TabScreenNavigation<'BookThankYouScreen'>>();
  const { params } = useRoute<TabScreenRoute<'BookThankYouScreen'>>();
  const dispatch = useAppDispatch();
  // The store itself is held so that handlers can read the state at the moment of a press, without
  // a render for every change.
  const store = useStore<RootState>();
  const config = useSelector((state: RootState) => state.general.config);
  const { width } = useWindowDimensions();
  const appointment = params?.appointment;
  const multiple = params?.multipleAppointments;
  // Turns true when the calendar helper calls back, and swaps the add button for the saved
  // message. It lasts as long as this mount.
  const [eventsAdded, setEventsAdded] = useState(false);
  // Worked out against the last appointment day as it stood before this booking was recorded.
  const [sinceLast] = useState(() => (appointment ? daysSinceLastAppointment(appointment, store.getState().general.lastAppointmentDate) : -999));
  // A ref, because the header keeps the handler of an early render; reading through the ref gives
  // it the toggle as of the latest render.
  const storeReviewOn = useRef(true);
  storeReviewOn.current = getFeatureToggles().IS_STORE_REVIEW_ON();

  useEffect(() => {
    // Opened without an appointment, the screen sends no events and leaves the stored day alone.
    if (!appointment) return;
    // Neither request is awaited, so the events below go out at once. The config is read through a
    // selector, so a fresh one reaches the friends text and the buttons by a new render.
    void dispatch(getUserRelationships());
    void dispatch(getConfig());
    // The date and time texts are worked out once and spread into both page views, so the two
    // reports agree.
    const texts = selectedTexts(appointment);
    const centreId = appointment.collectionSite?.id;
    void Analytics.trackEvent(FirebaseEvent.FB_ThankYou_Pageview, {
      VYRC: params?.userVYRC,
      donation_type: appointment.type,
      donation_centre_id: centreId,
      ...texts,
      booking_type: bookingType(params?.rescheduleAppointmentId),
      appointmentRescheduleAppId: params?.rescheduleAppointmentId,
      appointmentSource: 'App',
      appointmentDaysToAppointment: daysToAppointment(appointment),
      appointmentDaysSinceLastAppointment: sinceLast,
      appointmentId: appointment.appointmentId,
    });
    // Sent to Swrve with fewer fields: the type, the centre and the chosen date and time.
    void Analytics.trackEvent(SwrveEvent.SW_ThankYou_Pageview, { donation_type: appointment.type, donation_centre_id: centreId, ...texts }, undefined, AnalyticsPlatform.SWRVE);
    // Reported as a purchase of one item worth 0 AUD, identified by the appointment id.
    void Analytics.trackEvent(
      FacebookEvent.EVENT_NAME_PURCHASE,
      { fb_num_items: 1, fb_content_type: appointment.type, fb_content_id: appointment.appointmentId, fb_currency: 'AUD' },
      undefined,
      AnalyticsPlatform.FACEBOOK,
      0,
    );
    // The next booking counts from this day: with 2027-03-10 stored, one on 9 April reports 30.
    // For several bookings, the day comes from the single `appointment` parameter, not from the
    // list.
    dispatch(setLastAppointmentDate(appointmentDay(appointment)));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the state when called, so a config that arrived after opening is used. The request is
  // not awaited, so leaving the screen does not wait for it.
  const reviewStep = () => {
    const state = store.getState();
    void requestReview({
      dispatch,
      config: state.general.config,
      lastAppReviewRequest: state.general.lastAppReviewRequest,
      storeReviewOn: storeReviewOn.current,
    });
  };

  // Shared by the header's Done and the Return Home button; the event name passed in tells the two
  // apart in the reports.
  const goHome = (event: string) => {
    reviewStep();
    void Analytics.trackEvent(event);
    navigation.navigate(TabName.HOME, homeScreenTarget() as never);
  };

  // A layout effect runs before the screen is painted, so the default header does not flash up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Removes the header's back button, so the header offers no way back into the finished
      // booking.
      headerLeft: () => null,
      headerRight: () => <CancelButton testID="thank-you-done" onPress={() => goHome(FirebaseEvent.FB_ThankYou_Clk_Done)} />,
    });
    // The header's handler reads the store when pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // This exit has to stay below the hooks: React needs them to run in the same number and order on
  // every render. Code after it can rely on an appointment.
  if (!appointment) return null;

  // Unlike going home, this has two routes, depending on whether the list is already in the stack
  // that holds this screen.
  const goToAppointments = () => {
    reviewStep();
    void Analytics.trackEvent(FirebaseEvent.FB_ThankYou_Clk_GoToAppointments, {
      donation_type: appointment.type,
      donation_centre_id: appointment.collectionSite?.id,
      ...selectedTexts(appointment),
    });
    // Inside the Appointments tab the list lies beneath (the finished wait put it there).
    if (navigation.getState()?.routes.some((route) => route.name === TabScreens.AppointmentsScreen)) {
      // The list is in this same stack, so no change of tab is needed.
      navigateMerge(navigation, TabScreens.AppointmentsScreen, {});
    } else {
      // From another tab, `initial: false` tells the nested stack not to treat the target as its
      // first screen, so its own initial route is kept.
      navigation.navigate(TabName.APPOINTMENTS, { initial: false, screen: TabScreens.AppointmentsScreen, params: {} } as never);
    }
  };

  // A missing friend list counts as 0. An empty result leaves the text out of the layout below.
  const friends = friendsText(params?.selectedFriend?.length ?? 0, config?.friendBookingConfirmation);
  // The image keeps a 16:9 shape at full window width: 400 wide gives 225 high. The layout is
  // chosen by the presence of `multiple`, not its length. The feedback callback returns the
  // storage write, so the button can wait for that flag before it opens the survey.
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="thank-you-screen">
      <Image source={imageSource(thankYouImage)} style={{ width, height: (width * 9) / 16 }} resizeMode="cover" />
      {friends ? <Text style={styles.friends}>{friends}</Text> : null}
      <View style={styles.actions}>
        {multiple ? (
          <>
            {eventsAdded ? (
              <View style={styles.added} testID="thank-you-calendar-added">
                <Image source={imageSource(tickImage)} style={styles.tick} />
                <Text style={styles.addedText}>{UI.APPOINTMENTS_ADDED_TO_CALENDAR}</Text>
              </View>
            ) : (
              <>
                <ButtonPrimary
                  title={multipleCalendarLabel(multiple.length)}
                  testID="Btn_Calendar_multiple"
                  onPress={() =>
                    void AddMultipleEventsToCalendar(multiple, config, FirebaseEvent.FB_ThankYou_Clk_AddMultipleCalendar, () => setEventsAdded(true))
                  }
                />
                <Text style={styles.hint}>{UI.ADD_TO_DEFAULT_CALENDAR}</Text>
              </>
            )}
            <ButtonSecondary title={UI.RETURN_HOME} testID="Btn_Return_Home" onPress={() => goHome(FirebaseEvent.FB_ThankYou_Clk_Return_Home)} />
          </>
        ) : (
          <>
            <ButtonPrimary
              title={UI.THANK_YOU_CALENDAR}
              testID="Btn_Calendar"
              onPress={() => void addAppointmentToCalendar(appointment, config, FirebaseEvent.FB_ThankYou_Clk_AddCalendar)}
            />
            <ButtonPrimary
              title={UI.THANK_YOU_FACEBOOK}
              testID="Btn_Facebook"
              backgroundColor={Colors.facebook}
              activatedColor={Colors.facebookActivated}
              onPress={() => addAppointmentToFacebook(appointment, config, FirebaseEvent.FB_ThankYou_Clk_ShareFacebook)}
            />
            <ButtonSecondary title={UI.THANK_YOU_APPOINTMENTS} testID="Btn_Appointments" onPress={goToAppointments} />
          </>
        )}
      </View>
      {getFeatureToggles().IS_INMOMENT_ON() ? (
        <InMomentFeedbackButton
          appointment={appointment}
          rescheduleAppointmentId={params?.rescheduleAppointmentId}
          multipleAppointments={multiple}
          daysSinceLastAppointment={sinceLast}
          callback={() => AppStorage.setItem(SHOULD_HIDE_APP_REVIEW_KEY, JSON.stringify(true))}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * In the saved message, `flex: 1` lets the text take the width left beside the 32-point tick and
 * wrap there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  friends: { ...TextStyles.paragraph, marginHorizontal: 24, marginTop: 16, textAlign: 'center' },
  actions: { padding: 24, gap: 12 },
  hint: { ...TextStyles.paragraph, textAlign: 'center' },
  added: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 8, backgroundColor: Colors.stoneLightest },
  tick: { width: 32, height: 32 },
  addedText: { ...TextStyles.paragraph, flex: 1 },
});

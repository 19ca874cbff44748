/*
 * Holds a series of bookings together: it lists the dates booked so far, starts the next booking
 * and handles leaving. The list begins from the route's parameters and is kept in state, with a
 * ref beside it so that callbacks and the app-state listener read the latest one. On opening, a
 * refresh prepares the data for the next booking, and "Book again" stays disabled until it ends.
 * The list is then handed on through route parameters, either to the date screen for another
 * booking or to the summary. With an empty list, Finish asks before going Home.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { ButtonPrimary, ButtonSecondary, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { FirebaseEvent, TabName, TabScreens, UI } from '../../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics, type AnalyticsParams } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { Appointment } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { getCollectionSiteImage, getDonationTypeString, getImageDonationType } from '../../core/utils';
import { AppStateService } from '../../platform/appState';
import { Alert } from '../../platform/alert';
import { homeScreenTarget } from '../header';
import { BookAgainAppointmentCard } from './BookAgainAppointmentCard';
import { cancelOneBooking, initialBookings, refreshForNextBooking, sortBookings } from './bookAgainFlow';
import { ImageTextCard } from './ImageTextCard';

/** Counts arrive as numbers: these events pass their values unchanged. */
const trackRaw = (event: string, params?: AnalyticsParams) => void Analytics.trackEvent(event, params, undefined, undefined, undefined, true);

/** The hub of a series of bookings: the booked dates, the next booking, and the way out. */
export function BookAgainScreen() {
  const navigation = useNavigation<TabScreenNavigation<'BookAgainScreen'>>();
  const { params = {} } = useRoute<TabScreenRoute<'BookAgainScreen'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userLoading = useSelector((state: RootState) => state.user.loading);
  const appointment = params.appointment;
  // Worked out on the first render only; after that the list changes through cancelBooking, not
  // through new route parameters.
  const [bookings, setBookings] = useState<Appointment[]>(() =>
    initialBookings(appointment, params.multipleAppointments, params.locationChanged),
  );
  // Starts true so the button is already disabled on the first render, before the effect below
  // starts the refresh.
  const [busy, setBusy] = useState(true);
  // A ref, because the result is needed by handlers straight away and is not drawn.
  const refreshed = useRef(false);
  const bookingsRef = useRef(bookings);
  bookingsRef.current = bookings;

  const type = appointment?.type ?? '';
  const centreId = appointment?.collectionSite?.id ?? '';
  // Reads the count from the ref, so this function stays the same when a booking is cancelled and
  // the app-state effect does not have to subscribe again.
  const leaveParams = useCallback(
    () => ({ donation_type: type, donation_centre_id: centreId, appointments_made: bookingsRef.current.length }),
    [type, centreId],
  );

  // Resolves to whether the data is ready for the next booking. The busy flag is cleared even when
  // the refresh throws, so the button cannot stay disabled because of it.
  const refresh = useCallback(async () => {
    setBusy(true);
    try {
      refreshed.current = await refreshForNextBooking(dispatch, store.getState);
    } finally {
      setBusy(false);
    }
    return refreshed.current;
  }, [dispatch, store]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerRight: () => null });
  }, [navigation]);

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_BookAgain_Pageview);
    void refresh();
  }, [refresh]);

  // Sends the exit event when the app moves out of the inactive state, whichever state follows.
  // Remembering the previous state is what limits it to that step: active to inactive sends
  // nothing, inactive to background sends one event.
  useEffect(() => {
    let previous = AppStateService.current();
    const unsubscribe = AppStateService.subscribe((next) => {
      if (previous === 'inactive' && next !== 'inactive') trackRaw(FirebaseEvent.FB_BookAgain_exit_Pageview, leaveParams());
      previous = next;
    });
    return () => {
      unsubscribe();
      // If the screen goes away while the app is still inactive, the listener would miss the next
      // change, so the event is sent here.
      if (AppStateService.current() === 'inactive') trackRaw(FirebaseEvent.FB_BookAgain_exit_Pageview, leaveParams());
    };
  }, [leaveParams]);

  const cancelBooking = useCallback(
    async (appointmentId: string) => {
      // When the cancel fails, the error skips the update below and reaches the card, which logs
      // it; the list stays as it was.
      const next = await cancelOneBooking(dispatch, store.getState, bookingsRef.current, appointmentId);
      setBookings(sortBookings(next));
    },
    [dispatch, store],
  );

  const handleBookAgain = async () => {
    // A failed refresh is tried again first: the next calendar needs fresh windows.
    if (!refreshed.current && !(await refresh())) return;
    // Read after the wait, so a booking cancelled during the refresh is not carried into the next
    // step.
    const list = bookingsRef.current;
    trackRaw(FirebaseEvent.FB_BookAgain_Clk_BookAgain, { current_appointments: list.length, donation_type: type, donation_centre_id: centreId });
    navigation.navigate(TabScreens.SelectDateScreen, {
      donationType: appointment?.type as never,
      collectionSiteId: centreId,
      lastAppointment: appointment,
      occurrence: 'multiple' as never,
      hideHeaderCollectionSite: list.length > 0,
      multipleAppointments: list,
    });
  };

  const handleFinish = () => {
    const list = bookingsRef.current;
    // With bookings there is something to show, so the donor goes to the summary without a
    // question. Only an empty list leads to the alert, where Continue just records the choice and
    // stays here.
    if (list.length > 0) {
      trackRaw(FirebaseEvent.FB_BookAgain_Clk_Finish, leaveParams());
      navigation.navigate(TabScreens.AppointmentSummaryScreen, { multipleAppointments: list, appointment, title: UI.APPOINTMENT_SUMMARY });
      return;
    }
    void Analytics.trackEvent(FirebaseEvent.FB_BookAgain_Clk_Finish);
    Alert.alert(UI.LEAVING_BOOKING_QUESTION, UI.CHANGES_WILL_NOT_BE_SAVED, [
      { text: UI.ALERT_CONTINUE, onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_BookAgain_Finish_Clk_Continue) },
      {
        text: UI.ALERT_LEAVE,
        onPress: () => {
          trackRaw(FirebaseEvent.FB_BookAgain_Finish_Clk_Leave, leaveParams());
          Logger.info('Book Again Screen - leave without booking');
          navigation.navigate(TabName.HOME, homeScreenTarget() as never);
        },
      },
    ]);
  };

  // When the type has no picture of its own, the first card falls back to the centre's picture.
  const drop = getImageDonationType(type);
  return (
    <View style={styles.screen} testID="book-again-screen">
      <ScrollView style={styles.screen}>
        <View style={styles.block}>
          <ImageTextCard
            imagesrc={drop ? imageSource(drop) : imageSource(getCollectionSiteImage(true))}
            title={UI.DONATION_TYPE_LABEL}
            subtitle={getDonationTypeString(type)}
            containerStyles={styles.typeRow}
          />
          <ImageTextCard
            imagesrc={imageSource(getCollectionSiteImage(true))}
            title={UI.DONOR_CENTRE_LABEL}
            subtitle={appointment?.collectionSite?.name}
          />
        </View>
        <Text style={[TextStyles.heading4, styles.heading]}>{UI.BOOKED_DATES}</Text>
        {bookings.length > 0 ? (
          bookings.map((entry) => (
            <View key={entry.appointmentId} style={styles.gap}>
              <BookAgainAppointmentCard appointment={entry} cancelBooking={cancelBooking} />
            </View>
          ))
        ) : (
          <Text style={styles.empty} testID="book-again-no-bookings">
            {UI.BOOK_AGAIN_NO_BOOKINGS}
          </Text>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <ButtonSecondary title={UI.FINISH_BUTTON} containerStyle={styles.button} onPress={handleFinish} />
        <ButtonPrimary
          title={UI.BOOK_AGAIN}
          containerStyle={styles.button}
          disabled={userLoading || busy}
          onPress={() => void handleBookAgain()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  block: { backgroundColor: Colors.white },
  typeRow: { borderBottomWidth: 2, borderBottomColor: Colors.background },
  heading: { margin: 16 },
  gap: { marginBottom: 4 },
  empty: { marginHorizontal: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { width: '47%' },
});

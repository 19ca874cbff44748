/*
 * Shows one week's calendar above the bookable hours of the day on show, and turns a slot press
 * into the next booking step. On focus, the route decides where the hours come from: with a
 * donation type they are requested from the service, without one they are taken from the search
 * entry in the store. Both loads fill the same ranges and flags, and from those the render picks
 * the slot list or the offline view, which doubles as the spinner. Pressing a day just looks up
 * another entry in the loaded ranges. Pressing a slot opens the type choice, the summary or a
 * direct booking.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Calendar, OfflineView, SlotRangeList } from '../../components';
import { FirebaseEvent, Messages, SwrveEvent, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform, type DonationType } from '../../core/constants/Enums';
import { resetStack } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getAppointmentTimes } from '../../core/slices/collectionSite';
import { postAppointment } from '../../core/slices/user/appointments';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import {
  formatDay,
  getAvailableSlots,
  getDonorType,
  handleBookingError,
  isNetworkError,
  loadTimesSmartSearch,
  type SelectedDate,
  type SlotRangesByDay,
  type TimeSlot,
} from '../../core/utils';
import { deviceTimeZone } from '../../core/utils/zoneClock';
import { Alert } from '../../platform/alert';
import { BookHeader } from '../header';
import { bedsFor, dayOfYear, directBookingRequest, slotAnalyticsTexts, slotPressOutcome, slotRequestDays } from './timeRules';
import { screenTitle } from '../../core/navigation/screenFrames';

const SOURCE = 'Screen -> SelectTimeScreen';

/**
 * The month counts from zero, as Date gives it: { year: 2024, month: 0, date: 5 } is 5 January.
 */
const dayText = ({ year, month, date }: SelectedDate) => formatDay(new Date(year, month, date));

/** The booking step where the donor picks a time in the week of the chosen day. */
export function SelectTimeScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SelectTimeScreen'>>();
  const route = useRoute<TabScreenRoute<'SelectTimeScreen'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Stays undefined when there are no search results or none has this site's code; the slots and
  // zone read from it are then undefined too.
  const searchEntry = useSelector((state: RootState) =>
    state.user.appointmentCollectionSites?.find((site) => site.collectionSiteCode === params.collectionSiteId),
  );

  const [selectedTime, setSelectedTime] = useState<TimeSlot | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // Tells "nothing asked yet" from "asked and found nothing": both have no ranges and no error,
  // but one must spin and the other must offer a retry.
  const [loaded, setLoaded] = useState(false);
  const [slotRanges, setSlotRanges] = useState<SlotRangesByDay | null>(null);
  const [message, setMessage] = useState('');
  // Null until the donor presses a day here; up to then the day from the route is shown.
  const [selectedDay, setSelectedDay] = useState<SelectedDate | null>(null);
  // Starts from the route, and can be filled later by setTimesSmartSearch when the site offers a
  // single type.
  const [donationType, setDonationType] = useState<DonationType | undefined>(params.donationType);
  // A search entry without a zone is read on the device's clock.
  const [timezone, setTimezone] = useState<string>(() => searchEntry?.timezone || '');

  const routeDay = params.selectedDate as SelectedDate;
  const shownDay = selectedDay ?? routeDay;
  // Callbacks read the newest values here without listing them as dependencies. If the shown day
  // were a dependency of the focus effect, every day press would run it again, with another page
  // view and another load.
  const state = useRef({ donationType, shownDay, timezone });
  state.current = { donationType, shownDay, timezone };

  // Must keep its identity between renders: the effect below stores it in the route params, which
  // renders the screen again, so a new function on each render would loop. The user is read from
  // the store when an event is sent, not when the function is made.
  const firebaseParams = useCallback(
    () => ({
      donation_type: state.current.donationType,
      donation_centre_id: params.collectionSiteId,
      date_selected: routeDay ? dayText(routeDay) : null,
      time_selected: null,
      donor_type: getDonorType(store.getState().user.user),
    }),
    [params.collectionSiteId, routeDay, store],
  );

  useEffect(() => {
    navigation.setParams({ getFirebaseParams: firebaseParams });
  }, [navigation, firebaseParams]);

  // A layout effect runs before paint, so the header is not first drawn without its buttons and
  // events.
  useLayoutEffect(() => {
    navigation.setOptions(
      BookHeader.buildHeader(screenTitle(TabScreens.SelectTimeScreen), {
        cancelButtonEvent: FirebaseEvent.FB_SelectTime_Clk_Cnl,
        cancelConfirmEvent: FirebaseEvent.FB_SelectTime_Clk_CnlConf,
        cancelConfirmSwrveEvent: SwrveEvent.SW_SelectTime_Clk_CnlConf,
        cancelAbortEvent: FirebaseEvent.FB_SelectTime_Clk_CnlAbort,
        backButtonEvent: FirebaseEvent.FB_SelectTime_Clk_BtnBack,
        paramsFunction: firebaseParams,
      }),
    );
  }, [navigation, firebaseParams]);

  const loadAvailableTimes = useCallback(async () => {
    const window = slotRequestDays(params.markedDates ?? []);
    setLoading(true);
    try {
      // Thrown inside the try so that a missing week ends like a failed request: error shown,
      // loading over, retry offered.
      if (!window) throw new Error('No week to load');
      // unwrap turns a rejected thunk into a thrown error; without it a failed request would not
      // reach the catch below.
      const answer = await dispatch(
        getAppointmentTimes({
          id: params.collectionSiteId ?? '',
          type: state.current.donationType ?? '',
          minBeds: bedsFor(params.selectedFriend),
          startDate: window.startDate,
          endDate: window.endDate,
        }),
      ).unwrap();
      // Slots can be placed on a day and hour only with the centre's zone, so an answer without
      // one counts as a failure. Ranges from an earlier load stay in state, hidden by the error
      // flag.
      if (answer.timezone) {
        Logger.info(`${SOURCE} -> loadAvailableTimes: changing timezone to ${answer.timezone}`);
        setSlotRanges(getAvailableSlots(answer.slots, routeDay, answer.timezone));
        setTimezone(answer.timezone);
        setSelectedTime(null);
        setError(false);
      } else {
        Logger.error(`${SOURCE} -> loadAvailableTimes: No time zone found. Response should be discarded.`);
        setError(true);
        setMessage(UI.SELECT_TIME_OFFLINE);
      }
    } catch (failure) {
      setError(true);
      setMessage(isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : UI.SELECT_TIME_OFFLINE);
    } finally {
      setLoading(false);
      setLoaded(true);
    }
  }, [dispatch, params.collectionSiteId, params.markedDates, params.selectedFriend, routeDay]);

  // The counterpart of loadAvailableTimes for a search result: no request is made, and the same
  // flags are set at once so that the render need not know which path ran.
  const setTimesSmartSearch = useCallback(() => {
    const zone = state.current.timezone || deviceTimeZone();
    setSlotRanges(loadTimesSmartSearch({ slots: searchEntry?.slots, selectedDate: routeDay, timezone: zone }));
    // With one type there is nothing to choose, so the summary and the booking can use it. With
    // several, the type is left as it was.
    if (params.donationTypes?.length === 1) setDonationType(params.donationTypes[0]);
    setSelectedTime(null);
    setError(false);
    setLoading(false);
    setLoaded(true);
  }, [params.donationTypes, routeDay, searchEntry]);

  // Runs again when the donor comes back from a later step, so the hours are loaded afresh and the
  // old selection is dropped.
  useFocusEffect(
    useCallback(() => {
      const { shownDay: day, donationType: type } = state.current;
      const pageParams = { donation_type: type, donation_centre_id: params.collectionSiteId, date_selected: day ? dayText(day) : null };
      void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Pageview, { VYRC: store.getState().user.user?.vyrc, ...pageParams });
      void Analytics.trackEvent(SwrveEvent.SW_SelectTime_Pageview, pageParams, undefined, AnalyticsPlatform.SWRVE);
      setSelectedTime(null);
      // Tests the route's type, not the state: setTimesSmartSearch may have filled the state, and
      // a later focus must still take the search path.
      if (params.donationType) void loadAvailableTimes();
      else setTimesSmartSearch();
    }, [loadAvailableTimes, params.collectionSiteId, params.donationType, setTimesSmartSearch, store]),
  );

  // Makes no request, because the load is built from the same marked dates that the calendar
  // shows. The selected time goes, as it belonged to the day left behind.
  const onChangeDay = (date: Date) => {
    Logger.debug(`${SOURCE} -> onSelectDate: Date selected: ${formatDay(date)}`);
    setSelectedDay({ year: date.getFullYear(), month: date.getMonth(), date: date.getDate() });
    setSelectedTime(null);
    void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Clk_ChangeDate, {
      donation_type: donationType,
      donation_centre_id: params.collectionSiteId,
      date_selected: formatDay(date),
      time_selected: null,
    });
  };

  const handleConfirmBooking = async (slot: TimeSlot) => {
    void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Book_Now_Clk_Yes);
    // Loading also swaps the slot list for the spinner, so no second slot can be pressed while the
    // booking is being posted.
    setLoading(true);
    try {
      const request = directBookingRequest(state.current.donationType ?? '', slot, params.collectionSiteId ?? '');
      const appointment = await dispatch(postAppointment(request)).unwrap();
      resetStack(navigation, [
        {
          name: TabScreens.BookingWaitingScreen,
          params: { appointment, occurrence: params.occurrence, multipleAppointments: params.multipleAppointments },
        },
      ]);
    } catch (failure) {
      handleBookingError(failure, 'SelectTimeScreen');
    } finally {
      // After a failure this brings the slots back, since the error flag was not touched and the
      // ranges are still loaded.
      setLoading(false);
    }
  };

  const onSelectTime = (slot: TimeSlot) => {
    Logger.debug(`${SOURCE} -> onSelectTime: Time selected: ${slot.date}`);
    void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Clk_Time, {
      donation_type: donationType,
      donation_centre_id: params.collectionSiteId,
      ...slotAnalyticsTexts(slot.date),
    });
    setSelectedTime(slot);
    switch (slotPressOutcome(params.donationTypes, params.occurrence)) {
      case 'typeChoice':
        // No donation type is passed here, since the next screen is where it gets chosen.
        navigation.navigate(TabScreens.SelectDonationTypeScreen, {
          donationTypes: params.donationTypes,
          selectedTime: slot,
          collectionSiteId: params.collectionSiteId,
        });
        return;
      case 'summary':
        navigation.navigate(TabScreens.BookingSummaryScreen, {
          donationType,
          collectionSiteId: params.collectionSiteId,
          timezone,
          selectedTime: slot,
          rescheduleAppointmentId: params.rescheduleAppointmentId,
          selectedFriend: params.selectedFriend,
        });
        return;
      default:
        // Nothing is posted until Yes is pressed. The handler holds the pressed slot itself, so it
        // does not depend on the selection state.
        Alert.alert(UI.BOOK_NOW_QUESTION, undefined, [
          { text: UI.ALERT_YES, onPress: () => void handleConfirmBooking(slot) },
          {
            text: UI.ALERT_CANCEL,
            style: 'destructive',
            onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_SelectTime_Book_Now_Clk_Cancel),
          },
        ]);
    }
  };

  // Undefined both before a load and for a day without hours; the flags below tell the two apart.
  const dayRanges = slotRanges && shownDay ? slotRanges[dayOfYear(shownDay)] : undefined;
  const showSlots = Boolean(dayRanges) && !error && !loading;
  // A finished load without hours for the day says so, with a retry, instead of spinning on.
  const emptyDay = loaded && !loading && !error && !dayRanges;
  const offlineMessage = emptyDay ? UI.SELECT_TIME_OFFLINE : message;
  // Before the first load all three flags are false, so this is true and the view spins. A load
  // that finds no hours makes emptyDay true: the spinner stops and the offline text appears. A
  // failed load sets error, which stops it too and shows the stored message.
  const offlineBusy = loading || (!error && !emptyDay);
  // Makes the same choice as the focus effect, so a retry repeats the load that came up empty or
  // failed.
  const retry = () => (params.donationType ? void loadAvailableTimes() : setTimesSmartSearch());

  return (
    <View style={styles.screen} testID="select-time-screen">
      <View style={styles.band}>
        <Calendar dates={params.markedDates ?? []} selectedDate={shownDay} onDayPress={onChangeDay} inlineCalendar />
      </View>
      {showSlots && dayRanges ? (
        <ScrollView style={styles.screen}>
          <SlotRangeList
            slotRanges={dayRanges}
            timezone={timezone || deviceTimeZone()}
            selectedDate={shownDay}
            selectedTime={selectedTime}
            onTimePress={onSelectTime}
            firebaseParamsFunction={firebaseParams}
          />
        </ScrollView>
      ) : (
        <OfflineView message={offlineMessage} loading={offlineBusy} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  band: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.stone },
});

/*
 * Shows the type, centre, friends and slot gathered in the route params and books them when the
 * donor confirms. The params carry ids and the slot; names, address and a fallback time zone are
 * looked up in the store. Confirm hands the booking to confirmBooking, which reports progress and
 * refusals through callbacks and gives back an appointment on success, after which the stack is
 * replaced by the waiting screen. Changing the type or centre rebuilds the stack, while date, time
 * and friends are reached by navigating from here, so the time step must lie directly beneath this
 * one.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import restrictedImage from '../../assets/images/img-restricted.png';
import { BookingInfoCard, ButtonPrimary, DonorCentreMarker, Spinner, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, SwrveEvent, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import { navigateMerge, resetStack } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { UserRelationship } from '../../core/slices/user/friends';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { dayjs, getAddressString, getDonationTypeString, getDonorType, placedCoordinates } from '../../core/utils';
import { MapView } from '../../platform/maps';
import { BookHeader } from '../header';
import { relationshipIdsOf } from '../selectDate/dateRules';
import { slotAnalyticsTexts } from '../selectTime/timeRules';
import { changeRoutes, type ChangeKind } from './changeRoutes';
import { confirmBooking } from './confirmFlow';
import { roadCancellations } from './rescheduleCancellation';
import { screenTitle } from '../../core/navigation/screenFrames';

const SOURCE = 'Screen -> BookingSummaryScreen';
/**
 * Degrees spanned by the map both ways; 0.015 of latitude is roughly 1.7 km from top to bottom.
 */
const MAP_DELTA = 0.015;
/**
 * Shared by the progress text as its id and by the spinner as its label, so the two must stay
 * equal.
 */
const CANCEL_PROGRESS_MESSAGE = 'booking-summary-cancel-progress-message';

/** The appointment put together on the road, with a Change link per part and the confirmation. */
export function BookingSummaryScreen() {
  const navigation = useNavigation<TabScreenNavigation<'BookingSummaryScreen'>>();
  const route = useRoute<TabScreenRoute<'BookingSummaryScreen'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  // The store itself is held for reads at the moment of a press or an event; such reads cause no
  // render, unlike the selectors below.
  const store = useStore<RootState>();
  const loading = useSelector((state: RootState) => state.user.loading);
  const relationships = useSelector((state: RootState) => state.user.userRelationships);
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);

  const [cancelProgress, setCancelProgress] = useState(false);
  // A ref rather than state, because it changes at once: a second press that arrives before the
  // next render already finds it set.
  const running = useRef(false);
  // The cancellation refreshes the stored list, so the rescheduled appointment is kept as it was.
  const [rescheduled] = useState(() =>
    params.rescheduleAppointmentId
      ? (store.getState().user.appointments?.find((a) => a.appointmentId === params.rescheduleAppointmentId) ?? null)
      : null,
  );

  // May be missing. The date and time rows are then empty, the analytics fields are null and
  // Confirm does nothing.
  const slot = params.selectedTime;
  const donationType = params.donationType ?? '';
  const collectionSiteId = params.collectionSiteId ?? '';
  // Undefined while the list is not loaded or does not hold the id; the name row is then blank and
  // the picture stands in for the map.
  const centre = sites?.find((site) => site.id === collectionSiteId);
  const friendIds = useMemo(() => relationshipIdsOf(params.selectedFriend), [params.selectedFriend]);
  // Ids without a stored relationship drop out here but stay in friendIds. With two ids and one
  // known relationship, one friend is shown and both ids are still sent with the booking.
  const friends = useMemo(
    () => friendIds.map((id) => relationships?.find((r) => r.relationshipId === id)).filter((f): f is UserRelationship => Boolean(f)),
    [friendIds, relationships],
  );
  // Only the display moves to the centre's clock; the slot's own date goes to the booking
  // untouched. The zone from the params wins, and because of || an empty one also gives way to the
  // centre's.
  const shown = slot ? dayjs(slot.date).tz(params.timezone || centre?.timezone || undefined) : null;

  // Day and time here are on the device's clock, unlike the rows on screen. For
  // 2027-03-04T23:30:00Z on a Los Angeles device this gives 2027-03-04 and 15:30:00, while a
  // Sydney centre's rows read 05 Mar 2027 and 10:30 AM. The donor type is read from the store at
  // call time, so a change of user does not make a new function.
  const firebaseParams = useCallback(
    () => ({
      donation_type: donationType,
      donation_centre_id: collectionSiteId,
      ...(slot ? slotAnalyticsTexts(slot.date) : { date_selected: null, time_selected: null }),
      donor_type: getDonorType(store.getState().user.user),
    }),
    [donationType, collectionSiteId, slot, store],
  );

  // Setting params renders the screen again, so this settles only because firebaseParams is
  // memoised: the merge leaves selectedTime the same object, the callback stays the same and the
  // effect does not run again. Building the slot anew on each render would make it loop.
  useEffect(() => {
    navigation.setParams({ getFirebaseParams: firebaseParams });
  }, [navigation, firebaseParams]);

  // A layout effect, so the header is in place before the screen is painted. It receives the same
  // firebaseParams function, and therefore current values whenever the header calls it.
  useLayoutEffect(() => {
    navigation.setOptions(
      BookHeader.buildHeader(
        screenTitle(TabScreens.BookingSummaryScreen),
        {
          cancelButtonEvent: FirebaseEvent.FB_ApptSummary_Clk_Cnl,
          cancelConfirmEvent: FirebaseEvent.FB_ApptSummary_Clk_CnlConf,
          cancelConfirmSwrveEvent: SwrveEvent.SW_ApptSummary_Clk_CnlConf,
          cancelAbortEvent: FirebaseEvent.FB_ApptSummary_Clk_CnlAbort,
          paramsFunction: firebaseParams,
        },
        true,
      ),
    );
  }, [navigation, route.params, firebaseParams]);

  // Runs on every return to this screen, not just on mount, so each visit counts as a page view. A
  // new firebaseParams while focused runs it again, which is one more reason to keep that callback
  // stable.
  useFocusEffect(
    useCallback(() => {
      // The donor type is taken out for both page views; the first one gets VYRC from the stored
      // user instead.
      const { donor_type: _donorType, ...values } = firebaseParams();
      void Analytics.trackEvent(FirebaseEvent.FB_ApptSummary_Pageview, { VYRC: store.getState().user.user?.vyrc, ...values });
      void Analytics.trackEvent(SwrveEvent.SW_ApptSummary_Pageview, values, undefined, AnalyticsPlatform.SWRVE);
      // The summary keeps the donor on it while focused: the back key does nothing.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Without this removal the back key would stay blocked on whichever screen comes next.
      return () => subscription.remove();
    }, [firebaseParams, store]),
  );

  // Type and centre come early on the road, so the later steps are discarded and the stack is
  // built again by changeRoutes. It gets the appointment copy taken at mount, because by now the
  // stored list may have lost that appointment.
  const change = (kind: ChangeKind) => {
    Logger.debug(`${SOURCE} -> change: ${kind}`);
    const event = kind === 'type' ? FirebaseEvent.FB_ApptSummary_Clk_ChangeType : FirebaseEvent.FB_ApptSummary_Clk_ChangeCenter;
    void Analytics.trackEvent(event, kind === 'type' ? firebaseParams() : undefined);
    // selectedFriend is replaced by plain relationship ids, so the rebuilt steps get one form
    // whatever the params held.
    resetStack(navigation, changeRoutes(kind, { ...params, selectedFriend: friendIds }, rescheduled));
  };

  // The flag is written on both paths: a plain change sends false, which overwrites a true left in
  // the date step's params by an earlier refusal. The row calls this through an arrow function so
  // that no press argument lands in ineligible.
  const changeDate = (ineligible = false) => {
    Logger.debug(`${SOURCE} -> changeDate: Change date now`);
    void Analytics.trackEvent(FirebaseEvent.FB_ApptSummary_Clk_ChangeDate);
    navigateMerge(navigation, TabScreens.SelectDateScreen, { forceReload: ineligible });
  };

  const changeTime = () => {
    Logger.debug(`${SOURCE} -> changeTime: Change time now`);
    void Analytics.trackEvent(FirebaseEvent.FB_ApptSummary_Clk_ChangeTime);
    navigation.goBack();
  };

  // Runs one booking at a time, from the press to either the waiting screen or a summary that can
  // be confirmed again.
  const confirmAppointment = async () => {
    if (running.current || !slot) return;
    running.current = true;
    // Taken before the wait, so the reschedule event sent after it describes the slot that was
    // confirmed even if the params change meanwhile.
    const values = firebaseParams();
    Logger.info(`${SOURCE} -> confirmAppointment: Confirm appointment now`);
    Logger.debug(
      `${SOURCE} -> confirmAppointment: ${donationType} at ${centre?.name ?? collectionSiteId} on ${shown?.format('DD MM YYYY')} ${shown?.format('hh:mm A')} for ${slot.duration} minutes with ${friends.length} partners`,
    );
    void Analytics.trackEvent(FirebaseEvent.FB_ApptSummary_Clk_Conf, {
      donation_type: values.donation_type,
      donation_centre_id: values.donation_centre_id,
      date_selected: values.date_selected,
      time_selected: values.time_selected,
      relationshipIds: friendIds,
    });
    // The cancellation record is imported rather than created here, so it outlives this mount. A
    // donor who is sent back for another slot and returns to a new summary does not have the old
    // appointment cancelled twice.
    const appointment = await confirmBooking({
      dispatch,
      getState: store.getState,
      donationType,
      collectionSiteId,
      selectedTime: slot,
      relationshipIds: friendIds,
      friends,
      rescheduleAppointmentId: params.rescheduleAppointmentId,
      cancelState: roadCancellations,
      setCancelProgress,
      // Goes back one step, where another time on the same day can be picked; an ineligible date
      // needs the date step with a reload instead.
      onSlotTaken: () => navigation.goBack(),
      onNotEligible: () => changeDate(true),
    });
    // The guard is released only on failure. After a success it stays set, so a late press cannot
    // post the booking again while the stack is being replaced.
    if (!appointment) {
      running.current = false;
      return;
    }
    if (params.rescheduleAppointmentId) {
      void Analytics.trackEvent(FirebaseEvent.FB_ResAppt_ChangeBooking_Cmplt, {
        donation_type: values.donation_type,
        donation_centre_id: values.donation_centre_id,
        date_selected: values.date_selected,
        time_selected: values.time_selected,
      });
    }
    // A single route is left, so going back cannot reopen a summary whose slot is already booked.
    // selectedFriend carries whole friend records here, not the ids used by the Change links.
    resetStack(navigation, [
      {
        name: TabScreens.BookingWaitingScreen,
        params: { appointment, rescheduleAppointmentId: params.rescheduleAppointmentId, selectedFriend: friends },
      },
    ]);
  };

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. It takes the place of the whole summary, so neither Confirm nor a Change link
  // can be reached during the wait.
  if (cancelProgress) {
    return (
      <View style={styles.progress} testID="booking-summary-cancel-progress">
        {/* The spinner is read by the message it stands over. */}
        <Spinner size={Platform.OS === 'ios' ? 'large' : 40} color={Colors.red} labelledBy={CANCEL_PROGRESS_MESSAGE} />
        <Text fontWeight="bold" style={styles.progressText} nativeID={CANCEL_PROGRESS_MESSAGE}>
          {UI.BOOKING_SUMMARY_CANCEL_PROGRESS_MESSAGE}
        </Text>
      </View>
    );
  }

  // Null for an unknown centre, a restricted one or one without usable coordinates; each of them
  // gets the picture. When the map is drawn, an empty view laid over it takes the touches.
  const placed = centre && !centre.restricted ? placedCoordinates(centre) : null;
  const address = getAddressString(centre?.address, true);
  // While the user slice is loading, the Change links are hidden and a spinner replaces Confirm.
  // Any type other than wholeblood or platelets reads as Plasma, an empty one included. The
  // location row has no link of its own because the address follows from the centre.
  return (
    <ScrollView style={styles.screen} testID="booking-summary-screen">
      <View style={styles.mapArea}>
        {placed && centre ? (
          <>
            <MapView
              initialRegion={{ latitude: placed.lat, longitude: placed.lon, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA }}
              moveOnMarkerPress={false}
              scrollEnabled={false}
              zoomEnabled={false}
              style={StyleSheet.absoluteFill}
              testID="booking-summary-map"
            >
              <DonorCentreMarker collectionSite={centre} style={styles.marker} />
            </MapView>
            <View style={StyleSheet.absoluteFill} />
          </>
        ) : (
          <Image source={imageSource(restrictedImage)} style={StyleSheet.absoluteFill} resizeMode="stretch" testID="booking-summary-restricted" />
        )}
      </View>
      <View style={styles.rows}>
        <BookingInfoCard
          label={UI.BOOKING_SUMMARY_LABEL_DONATION_TYPE}
          value={donationType === 'wholeblood' || donationType === 'platelets' ? getDonationTypeString(donationType) : 'Plasma'}
          hideChange={loading}
          onChange={() => change('type')}
        />
        <BookingInfoCard label={UI.BOOKING_SUMMARY_LABEL_DONOR_CENTRE} value={centre?.name ?? ''} hideChange={loading} onChange={() => change('centre')} />
        {address ? <BookingInfoCard label={UI.BOOKING_SUMMARY_LABEL_LOCATION} value={address} hideChange /> : null}
        {friends.length > 0 ? (
          <BookingInfoCard
            label={friends.length === 1 ? UI.DONATION_PARTNER : UI.DONATION_PARTNERS}
            value={friends}
            hideChange={loading}
            onChange={() => navigateMerge(navigation, TabScreens.SelectFriendsScreen, { donationType, collectionSiteId })}
          />
        ) : null}
        <BookingInfoCard label={UI.BOOKING_SUMMARY_LABEL_DATE} value={shown?.format('DD MMM YYYY') ?? ''} hideChange={loading} onChange={() => changeDate()} />
        <BookingInfoCard label={UI.BOOKING_SUMMARY_LABEL_TIME} value={shown?.format('hh:mm A') ?? ''} hideChange={loading} onChange={changeTime} />
      </View>
      <View style={styles.confirm}>
        {loading ? (
          <Spinner size="large" color={Colors.red} testID="booking-summary-busy" />
        ) : (
          <ButtonPrimary
            title={UI.BOOKING_SUMMARY_BTN_CONFIRM_APPOINTMENT}
            accessibilityLabel="Confirm appointment"
            testID="Btn_Confirm_Appointment"
            onPress={() => void confirmAppointment()}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The map area needs its fixed height: its children are absolutely positioned and would give it
 * none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  mapArea: { height: 180, width: '100%', overflow: 'hidden' },
  // The same side margins as the other summaries' rows.
  rows: { paddingHorizontal: Metrics.backgroundMarginNormal.left },
  marker: { width: 20, height: 20 },
  confirm: { padding: 16 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  progressText: { ...TextStyles.paragraph, textAlign: 'center' },
});

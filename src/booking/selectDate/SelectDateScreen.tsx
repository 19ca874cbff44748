/*
 * Lets the donor pick a day at one centre, using the booking state carried in the route
 * parameters. On focus the screen loads the centre if needed, works out the last day to ask for,
 * fetches the days and turns them into calendar entries; the loading, error and friend flags then
 * decide which view is drawn. Refs hold the latest parameters and selection, so the loading and
 * analytics callbacks can stay stable between renders. With forceReload set, the answers are
 * posted again after the first load and the days are fetched a second time.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import warning from '../../assets/images/img-exclamation-mark.png';
import { ButtonPrimary, CalendarList, OfflineView, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, SwrveEvent, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform, type DonationType } from '../../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { getFeatureToggles } from '../../core/services/featureToggles';
import { Logger } from '../../core/services/Logger';
import { getAppointmentDays, getCollectionSite } from '../../core/slices/collectionSite';
import { postEligibility } from '../../core/slices/user/eligibility';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Typography } from '../../core/theme';
import { formatDay, getDonorType, onSelectDate, type MarkedDate, type SelectedDate } from '../../core/utils';
import { HeaderCollectionSite } from '../centreHeader';
import { appointmentStillHeld } from '../summary/rescheduleCancellation';
import { BookHeader } from '../header';
import { calendarFor, describeLoadFailure, endDateFor, friendErrorText, relationshipIdsOf, smartSearchApplies } from './dateRules';
import { SmartSearchCard } from './SmartSearchCard';
import { screenTitle } from '../../core/navigation/screenFrames';

const SOURCE = 'Screen -> SelectDateScreen';

/**
 * The month goes straight into the Date constructor, so it counts from zero: year 2026, month 2,
 * date 10 gives "2026-03-10".
 */
const selectedDayText = (day: SelectedDate | null) => (day ? formatDay(new Date(day.year, day.month, day.date)) : null);

/** The booking step where the donor picks a day at one centre for one type. */
export function SelectDateScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SelectDateScreen'>>();
  const route = useRoute<TabScreenRoute<'SelectDateScreen'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const donor = useSelector((state: RootState) => state.user.user);
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const appointments = useSelector((state: RootState) => state.user.appointments);
  const waitListSurveyEnabled = useSelector((state: RootState) => state.general.config?.waitListSurveyEnabled === true);

  const [markedDates, setMarkedDates] = useState<MarkedDate[]>([]);
  const [selectedDate, setSelectedDate] = useState<SelectedDate | null>(null);
  const [noSlots, setNoSlots] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [friendError, setFriendError] = useState(false);
  const [message, setMessage] = useState('');

  // The refs are refreshed on every render so that long-lived callbacks read current values
  // without depending on them. If loadData depended on the parameters, the setParams call below
  // would give it a new identity and make the focus effect load everything again.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const selectedRef = useRef(selectedDate);
  selectedRef.current = selectedDate;
  const donationType = params.donationType as DonationType;
  const collectionSiteId = params.collectionSiteId ?? '';

  // Its identity depends on the store alone. Rebuilding it on each parameter change would make the
  // next effect call setParams again, which changes the parameters once more and would never
  // settle.
  const firebaseParams = useCallback(
    () => ({
      donation_type: paramsRef.current.donationType,
      donation_centre_id: paramsRef.current.collectionSiteId,
      date_selected: selectedDayText(selectedRef.current),
      donor_type: getDonorType(store.getState().user.user),
    }),
    [store],
  );

  useEffect(() => {
    navigation.setParams({ getFirebaseParams: firebaseParams });
  }, [navigation, firebaseParams]);

  useLayoutEffect(() => {
    navigation.setOptions(
      BookHeader.buildHeader(screenTitle(TabScreens.SelectDateScreen), {
        cancelButtonEvent: FirebaseEvent.FB_SelectDate_Clk_Cnl,
        cancelConfirmEvent: FirebaseEvent.FB_SelectDate_Clk_CnlConf,
        cancelConfirmSwrveEvent: SwrveEvent.SW_SelectDate_Clk_CnlConf,
        cancelAbortEvent: FirebaseEvent.FB_SelectDate_Clk_CnlAbort,
        backButtonEvent: FirebaseEvent.FB_SelectDate_Clk_BtnBack,
        // Evaluated when the header asks, not when it is built, so the event carries the day
        // selected at that moment. The local function stands in until the getter has reached the
        // route parameters.
        paramsFunction: () => (paramsRef.current.getFirebaseParams ?? firebaseParams)(),
      }),
    );
  }, [navigation, route.params, firebaseParams]);

  /** Loads the centre (when needed) and its days; answers whether no day is bookable. */
  const loadData = useCallback(async (): Promise<boolean> => {
    const p = paramsRef.current;
    const id = p.collectionSiteId ?? '';
    setLoading(true);
    try {
      const site = store.getState().collectionSite.collectionSites?.find((entry) => entry.id === id);
      // A record without a timezone counts as missing and is fetched again. The fetch is awaited,
      // but its failure does not stop the days from loading.
      if (!site || !site.timezone) {
        // Without the record the days still load; the header shows what the store has.
        await dispatch(getCollectionSite(id)).catch(() => undefined);
      }
      // A result handed over in the route wins; the stored one is used only when the route has
      // none.
      const eligibility = p.eligibility ?? store.getState().user.questionnaireEligibility;
      const type = p.donationType ?? '';
      // Throws when the result has no window list for this type, so the outer catch handles it and
      // no request for days is sent. An empty list is valid and ends six months ahead: on 1
      // January 2026 that is 1 July 2026.
      const endDate = endDateFor(eligibility, type);
      const friends = relationshipIdsOf(p.selectedFriend);
      let days: string[];
      try {
        days = await dispatch(
          getAppointmentDays({ id, endDate, type, relationshipIds: friends.length > 0 ? friends : null }),
        ).unwrap();
      } catch (failure) {
        Logger.error(`${SOURCE} -> Unable to fetch the appointment days`, failure);
        // Rethrown because the outer catch sets the error state; this inner block only adds a log
        // line that names the failing request.
        throw failure;
      }
      const calendar = calendarFor(days, eligibility, type, endDate);
      setMarkedDates(calendar.markedDates);
      setNoSlots(calendar.noSlots);
      setError(false);
      return calendar.noSlots;
    } catch (failure) {
      Logger.error(`${SOURCE} -> loadData: Unable to load required data`, failure);
      const outcome = describeLoadFailure(failure);
      // A friend failure, such as a 404 response, leads to the view with the button for changing
      // the friend. Other failures keep their message for the offline view, which offers a retry.
      if (outcome.friendError) setFriendError(true);
      else {
        setError(true);
        setMessage(outcome.message);
      }
      // A failure also answers false, so false does not prove that a day is bookable. The page
      // view then reports NoSlotsShown as "false".
      return false;
    } finally {
      // Runs on success and failure alike; without it the loading view would stay and keep the
      // calendar hidden.
      setLoading(false);
    }
  }, [dispatch, store]);

  useFocusEffect(
    useCallback(() => {
      // The async work sits in an inner function because a focus callback may return only a
      // cleanup function or nothing, not a promise.
      void (async () => {
        const empty = await loadData();
        const p = paramsRef.current;
        const pageParams = { donation_type: p.donationType, donation_centre_id: p.collectionSiteId };
        // Sent after the load because NoSlotsShown needs its answer. The parameters are also read
        // after the wait, so they are the current ones.
        void Analytics.trackEvent(FirebaseEvent.FB_SelectDate_Pageview, {
          VYRC: store.getState().user.user?.vyrc,
          donation_type: p.donationType,
          NoSlotsShown: String(empty),
          donation_centre_id: p.collectionSiteId,
        });
        void Analytics.trackEvent(SwrveEvent.SW_SelectDate_Pageview, pageParams, undefined, AnalyticsPlatform.SWRVE);
        // Coming back to this screen clears the day picked on the earlier visit.
        setSelectedDate(null);
        if (p.forceReload) {
          try {
            await dispatch(
              postEligibility({
                answers: store.getState().user.tempEligibilityAnswers ?? { answers: [] },
                // A cancelled appointment is unknown to the service: the re-post no longer names it.
                appointmentId: appointmentStillHeld(p.rescheduleAppointmentId),
              }),
            ).unwrap();
            // Reached only when the post succeeded, since unwrap turns a rejected one into an
            // exception. After a failed post the calendar of the first load stays on screen.
            await loadData();
          } catch (failure) {
            Logger.error(`${SOURCE} -> forceReload: Unable to post the answers again`, failure);
          }
        }
      })();
    }, [dispatch, loadData, store]),
  );

  const onDayPress = (date: Date) => {
    onSelectDate({
      navigation,
      date,
      donationType: params.donationType,
      collectionSiteId: params.collectionSiteId,
      rescheduleAppointmentId: params.rescheduleAppointmentId,
      selectedFriend: params.selectedFriend,
      occurrence: params.occurrence,
      multipleAppointments: params.multipleAppointments,
      markedDates,
      setSelectedDate,
      // Uses the pressed date itself, because selectedRef does not change until the next render.
      firebaseEvent: () =>
        void Analytics.trackEvent(FirebaseEvent.FB_SelectDate_Clk_Date, {
          donation_type: params.donationType,
          donation_centre_id: params.collectionSiteId,
          date_selected: formatDay(date),
        }),
    });
  };

  // Applies only to a plain booking with the toggle on: type and centre are known, the occurrence
  // is absent or "once", and there is no reschedule or friend.
  const smartSearch = smartSearchApplies(params, getFeatureToggles().IS_SMART_SEARCH_ON());
  // The header gives way to the smart search card, whose text already names the centre. It also
  // waits until the store holds at least one site.
  const showHeader = (sites?.length ?? 0) > 0 && !friendError && !params.hideHeaderCollectionSite && !smartSearch && !loading;
  // The entries are empty until a load succeeds, so neither the calendar nor the text about
  // missing slots appears too early. After a failed retry older entries may remain, and the error
  // flag keeps them hidden.
  const showDays = markedDates.length > 0 && !loading && !error && !friendError;
  const card = smartSearch ? <SmartSearchCard donationType={donationType} collectionSiteId={collectionSiteId} /> : null;

  return (
    <View style={styles.screen} testID="select-date-screen">
      {showHeader ? (
        <HeaderCollectionSite
          collectionSiteId={collectionSiteId}
          appointments={appointments}
          occurrence={params.occurrence}
          lastAppointment={params.lastAppointment}
        />
      ) : null}
      {showDays && noSlots ? (
        <View style={smartSearch ? styles.noSlotsUnderCard : styles.noSlotsAlone}>
          {card}
          <Text style={[styles.centred, smartSearch ? styles.noSlotsMargin : null]} testID="select-date-no-slots">
            {UI.SELECT_DATE_NO_SLOTS}
          </Text>
        </View>
      ) : null}
      {showDays && !noSlots ? (
        <ScrollView style={styles.screen}>
          {card}
          <CalendarList
            dates={markedDates}
            selectedDate={selectedDate}
            onDayPress={onDayPress}
            isWaitListSurveyEnabled={waitListSurveyEnabled}
          />
        </ScrollView>
      ) : null}
      {loading || error ? <OfflineView message={message} loading={loading || !error} onRetry={() => void loadData()} /> : null}
      {friendError && !loading ? (
        <View style={styles.friendError} testID="select-date-friend-error">
          <Text fontWeight="bold" style={styles.centred}>
            {friendErrorText(params.selectedFriend)}
          </Text>
          <Image source={imageSource(warning)} style={styles.warning} />
          <Text style={styles.centred}>{UI.SELECT_DATE_FRIEND_ERROR_FOLLOWUP}</Text>
          <ButtonPrimary
            title={UI.SELECT_DATE_BUTTON_CHANGE_FRIEND}
            testID="Btn_Change_Friend"
            onPress={() => navigation.navigate(TabScreens.SelectFriendsScreen, { donationType, collectionSiteId })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centred: { textAlign: 'center', fontSize: Typography.sizes.large },
  noSlotsAlone: { flex: 1, justifyContent: 'center', padding: 24 },
  noSlotsUnderCard: { flex: 1, padding: 8 },
  noSlotsMargin: { marginTop: 32 },
  friendError: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  warning: { width: 60, height: 60 },
});

/*
 * Runs one appointment search when the screen opens and shows the outcome. Coordinates in the
 * route lead to a list of centres with bookable slots; a centre in the route leads to a calendar
 * of its days. The search thunk fills the centres in the store, which this screen reads back,
 * while calendar days, loading and failure are local state. A slot is booked after a confirmation,
 * and success replaces the stack with the waiting screen.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SwitchButton } from '../booking';
import { ButtonSecondary, CalendarList, OfflineView, Text } from '../components';
import { FirebaseEvent, Messages, TabScreens, UI } from '../core/constants';
import { SwitchButtonState, type DonationType } from '../core/constants/Enums';
import { resetStack } from '../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { searchAppointments } from '../core/slices/user/search';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors } from '../core/theme';
import { handleBookingError, isNetworkError, onSelectDate, type MarkedDate, type SelectedDate, type TimeSlot } from '../core/utils';
import { Alert } from '../platform/alert';
import { DonorCentreAvailabilityCard } from './DonorCentreAvailabilityCard';
import { ResultsCount } from './ResultsCount';
import { bookSearchedSlot } from './searchBooking';
import { centreCalendarDays, centreSearchRequest, formattedAddress, locationSearchRequest, summaryLine } from './searchRequest';

const SOURCE = 'Screen -> SearchResultsScreen';

/** Runs the search the filters set up and shows its centres (by place) or one centre's calendar. */
export function SearchResultsScreen() {
  const navigation = useNavigation<TabScreenNavigation<'SearchResultsScreen'>>();
  const route = useRoute<TabScreenRoute<'SearchResultsScreen'>>();
  const params = route.params ?? {};
  const donationTypes: DonationType[] = params.donationTypes ?? [];
  const dispatch = useAppDispatch();
  const eligibility = useSelector((state: RootState) => state.user.questionnaireEligibility);
  // The store may hold no results, so an empty list stands in and the count reads as zero.
  const results = useSelector((state: RootState) => state.user.appointmentCollectionSites) ?? [];

  const [markedDates, setMarkedDates] = useState<MarkedDate[]>([]);
  const [selectedDate, setSelectedDate] = useState<SelectedDate | null>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');

  // Shared by both kinds of search, so the same filters apply whichever request is built.
  const filters = {
    donationTypes,
    daysOfWeek: params.daysOfWeek,
    timesOfDay: params.timesOfDay,
    donationCentreType: params.donationCentreType,
  };

  // Failures of both searches end here. The message tells a network problem from any other, and
  // the failed flag brings up the retry panel above whatever results are still there.
  const fail = (where: string, failure: unknown) => {
    Logger.error(`${SOURCE} -> ${where}: Unable to load required data`, failure);
    setFailed(true);
    setMessage(isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : UI.SELECT_DATE_OFFLINE);
  };

  // Coordinates win when both are given; with neither, nothing is requested and the screen shows
  // what the store holds. Retry calls this same function, so it must be able to run more than
  // once.
  const load = async () => {
    const { coordinates, collectionSite } = params;
    if (coordinates) {
      setLoading(true);
      try {
        // Without unwrap a rejected thunk would resolve normally, and the catch below would never
        // see the failure.
        await dispatch(searchAppointments({ request: locationSearchRequest(coordinates, filters, eligibility) })).unwrap();
        // Cleared after success and not at the start; during a retry the loading view hides the
        // old panel anyway.
        setFailed(false);
      } catch (failure) {
        fail('loadSlotsForLocation', failure);
      } finally {
        setLoading(false);
      }
    } else if (collectionSite) {
      setLoading(true);
      try {
        const sites = await dispatch(searchAppointments({ request: centreSearchRequest(collectionSite, filters, eligibility) })).unwrap();
        setFailed(false);
        // An empty reply leaves the calendar days as they were, and guards the reading of the
        // first entry.
        if (sites.length > 0) {
          // One centre was asked for, so the first entry is the one used. Its own timezone is
          // passed along because a slot's calendar day depends on where the centre is.
          const days = centreCalendarDays(sites[0].slots, sites[0].timezone);
          Logger.debug(() => `${SOURCE} -> loadDatesForCentre: New calendar days: ${days.filter((d) => d.available).length} available`);
          setMarkedDates(days);
        }
      } catch (failure) {
        fail('loadDatesForCentre', failure);
      } finally {
        setLoading(false);
      }
    }
  };

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_SearchResults_Pageview, {
      donation_types: donationTypes,
      address: params.address ?? null,
      ...(params.collectionSite ? { donation_centre_id: params.collectionSite.id } : {}),
    });
    void load();
    // The search runs once per screen; focus changes never search again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The memoised callback keeps its identity between renders; a fresh function each time would
  // make the focus effect run again on every render.
  useFocusEffect(
    useCallback(() => {
      void Analytics.trackEvent(FirebaseEvent.FB_SearchResults_Clk_List);
      return () => void Analytics.trackEvent(FirebaseEvent.FB_SearchResults_Clk_List);
    }, []),
  );

  const handleConfirmBooking = async (slot: TimeSlot, type: DonationType, siteId: string) => {
    // Loading swaps the whole screen for the spinner, so the cards are gone while the booking runs
    // and a second press cannot start another one.
    setLoading(true);
    try {
      const appointment = await bookSearchedSlot(dispatch, 'SearchResultsScreen', slot, type, siteId);
      // The stack is replaced and not pushed onto, so going back does not return to a slot that
      // has just been booked.
      resetStack(navigation, [{ name: TabScreens.BookingWaitingScreen, params: { appointment } }]);
    } catch (failure) {
      handleBookingError(failure, 'SearchResultsScreen');
    } finally {
      // Runs after success and failure alike; after a failure it brings the results back so that
      // another slot can be picked.
      setLoading(false);
    }
  };

  // Nothing is booked until Yes is pressed. Cancel has no handler, so it just closes the question.
  const handleBookNow = (slot: TimeSlot, type: DonationType, siteId: string) => {
    Alert.alert(UI.BOOK_NOW_QUESTION, undefined, [
      { text: UI.ALERT_YES, onPress: () => void handleConfirmBooking(slot, type, siteId) },
      { text: UI.ALERT_CANCEL, style: 'destructive' },
    ]);
  };

  // The calendar is shown for a single centre, so the first result supplies the id; with no
  // results it is undefined.
  const handleOnDayPress = (date: Date) =>
    onSelectDate({
      navigation: navigation as never,
      date,
      donationTypes,
      collectionSiteId: results[0]?.collectionSiteCode,
      firebaseEvent: () => void Analytics.trackEvent(FirebaseEvent.FB_SelectDate_Clk_Date),
      setSelectedDate,
      markedDates,
    });

  // Stands after all hooks, because an early return above one of them would change the hook order
  // between renders.
  if (loading) {
    return (
      <View style={styles.screen} testID="search-results-loading">
        <OfflineView loading />
      </View>
    );
  }

  // Follows the same test as load, so the view matches the request that was sent.
  const byLocation = Boolean(params.coordinates);
  const addressShown = formattedAddress(params.address);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="search-results-screen">
      {failed ? <OfflineView message={message} onRetry={() => void load()} /> : null}
      <ResultsCount count={results.length} />
      <Text style={styles.summary} numberOfLines={2} testID="search-summary-line">
        {summaryLine(donationTypes, params.address, params.collectionSite?.name)}
      </Text>
      <ButtonSecondary
        title={UI.SEARCH_SETTINGS}
        testID="search-settings"
        containerStyle={styles.settings}
        onPress={() => {
          void Analytics.trackEvent(FirebaseEvent.FB_SearchResults_Clk_Filter_Button);
          // Returns to the filters still mounted below in the stack, with the donor's choices as
          // they were left.
          navigation.goBack();
        }}
      />
      {byLocation && results.length > 0 ? (
        <View>
          <View style={styles.switch}>
            <SwitchButton
              labelLeftButton={UI.LIST}
              labelRightButton={UI.MAP}
              acitveButton={SwitchButtonState.LEFT}
              shouldChangeState={false}
              onPressLeftButton={() => void Analytics.trackEvent(FirebaseEvent.FB_SearchResults_Clk_List)}
              onPressRightButton={() => {
                void Analytics.trackEvent(FirebaseEvent.FB_SearchResults_Clk_Map);
                // The map is a separate screen, so the switch is told not to change its own state
                // and still reads List when the donor comes back.
                navigation.navigate(TabScreens.SearchLocationScreen, { addressFormated: addressShown ?? undefined, donationTypes });
              }}
            />
          </View>
          {results.map((site) => (
            <DonorCentreAvailabilityCard key={site.collectionSiteCode} appointmentCollectionSite={site} donationTypes={donationTypes} onBookNow={handleBookNow} />
          ))}
        </View>
      ) : null}
      {!byLocation && markedDates.length > 0 ? (
        <CalendarList dates={markedDates} selectedDate={selectedDate} onDayPress={handleOnDayPress} isWaitListSurveyEnabled={false} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 40 },
  summary: { marginHorizontal: 16, marginTop: 6 },
  settings: { width: 180, marginHorizontal: 16, marginVertical: 10 },
  switch: { marginHorizontal: 16, marginBottom: 10 },
});

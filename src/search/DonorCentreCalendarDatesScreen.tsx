/*
 * Searches one centre again when the screen mounts and shows its days in a calendar read from the
 * store, not from the search's return value. While the search runs, a spinner replaces the whole
 * screen; afterwards the screen shows the calendar, a note that no day is free, or an error with a
 * retry. When the waitlist toggle is on it also makes sure the centre's record is loaded, since
 * the waitlist button and its target screen depend on it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { CalendarList, OfflineView, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { FirebaseEvent, Messages, TabScreens, UI } from '../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { getFeatureToggles } from '../core/services/featureToggles';
import { Logger } from '../core/services/Logger';
import { getCollectionSite } from '../core/slices/collectionSite/operations';
import { searchAppointments } from '../core/slices/user/search';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, TextStyles } from '../core/theme';
import { getCollectionSiteImage, isNetworkError, onSelectDate, type SelectedDate } from '../core/utils';
import { centreDatesRequest } from './centreRequest';
import { centreCalendarDays } from './searchRequest';
import { WaitlistCTA } from './WaitlistCTA';

const SOURCE = 'Screen -> DonorCentreCalendarDatesScreen';

/** All free dates of one result centre, searched again for 180 dates and merged into the results. */
export function DonorCentreCalendarDatesScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonorCentreCalendarDatesScreen'>>();
  const route = useRoute<TabScreenRoute<'DonorCentreCalendarDatesScreen'>>();
  // Missing params fall back to an empty code and list, so the screen still renders. The record
  // request below is skipped for an empty code.
  const { collectionSiteCode = '', donationTypes = [], eligibility } = route.params ?? {};
  const dispatch = useAppDispatch();
  // Used to read the last search request at the moment of loading, without rendering again
  // whenever that request changes.
  const store = useStore<RootState>();
  // Undefined until the results hold this centre; the name is then blank and the calendar gets no
  // slots.
  const result = useSelector((state: RootState) => state.user.appointmentCollectionSites?.find((site) => site.collectionSiteCode === collectionSiteCode));
  const record = useSelector((state: RootState) => state.collectionSite.collectionSites?.find((site) => site.id === collectionSiteCode));
  const [selectedDate, setSelectedDate] = useState<SelectedDate | null>(null);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const [message, setMessage] = useState('');
  // A ref, because noting that the request was made needs no render and must last across them.
  const recordAsked = useRef(false);

  // Worked out again only when this centre's times or zone change.
  const slots = result?.slots;
  const name = result?.collectionSiteName;
  const zone = result?.timezone;
  const markedDates = useMemo(() => centreCalendarDays(slots, zone), [slots, zone]);

  // Serves both the first load and the retry. It handles its own failures, so callers can start it
  // without awaiting it.
  const loadData = async () => {
    setSearching(true);
    try {
      // Built from the user's latest search and this centre's code.
      const request = centreDatesRequest(store.getState().user.appointmentSearchRequest, collectionSiteCode);
      // unwrap turns a rejected action into a thrown error; without it a failed search would run
      // on to setFailed(false).
      await dispatch(searchAppointments({ request, shouldMerge: true })).unwrap();
      // Cleared on success, so a retry that works removes the error.
      setFailed(false);
    } catch (failure) {
      Logger.error(`${SOURCE} -> loadData: Unable to load required data`, failure);
      setFailed(true);
      // A lost connection gets its own message; anything else, such as a malformed answer, gets
      // the general one for this screen.
      setMessage(isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : UI.SELECT_DATE_OFFLINE);
    } finally {
      // Runs after success and failure alike; otherwise the spinner would stay.
      setSearching(false);
    }
  };

  useEffect(() => {
    void loadData();
    // Once per mount; focus changes never search again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const waitlistOn = getFeatureToggles().IS_WAITLIST_ON();
  // The waitlist needs the centre's record: asked for once when it is not held.
  useEffect(() => {
    // The ref also stops a repeat after a failed request, when the record is still missing and a
    // dependency changes.
    if (!waitlistOn || record || recordAsked.current || !collectionSiteCode) return;
    recordAsked.current = true;
    void dispatch(getCollectionSite(collectionSiteCode));
  }, [waitlistOn, record, collectionSiteCode, dispatch]);

  const joinWaitlist = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_Waitlist_CTA_Clk);
    // The button is drawn only with a record, and this check also gives the route a defined value.
    if (record) navigation.navigate(TabScreens.WaitlistPreferencesScreen, { collectionSite: record, eligibility });
  };

  const onDayPress = (date: Date) =>
    onSelectDate({
      navigation: navigation as never,
      date,
      donationTypes,
      collectionSiteId: collectionSiteCode,
      // Passed as a function, so the event is sent when onSelectDate calls it, not when the
      // options are built.
      firebaseEvent: () => void Analytics.trackEvent(FirebaseEvent.FB_SelectDate_Clk_Date, {}),
      setSelectedDate,
      markedDates,
    });

  // Replaces the calendar too, so no day can be pressed while its times are being refreshed.
  if (searching) {
    return (
      <View style={styles.screen} testID="centre-dates-loading">
        <OfflineView loading />
      </View>
    );
  }
  // After a failure, days already held in the store stay visible below the retry view, and the
  // note about no free days is held back because the search proved nothing.
  return (
    <View style={styles.screen} testID="centre-calendar-dates-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {failed ? <OfflineView message={message} onRetry={() => void loadData()} /> : null}
        {waitlistOn && record ? <WaitlistCTA handler={joinWaitlist} /> : null}
        <View style={styles.disc}>
          <Image source={imageSource(getCollectionSiteImage(record?.physicalSite))} style={styles.image} />
        </View>
        <Text style={[TextStyles.heading4, styles.name]}>{name ?? ''}</Text>
        {/* The search has ended: a centre without a free day says so above an empty calendar. */}
        {!failed && !markedDates.some((day) => day.available) ? (
          <Text style={styles.noDates} testID="centre-dates-none">
            {UI.SELECT_DATE_NO_SLOTS}
          </Text>
        ) : null}
        {markedDates.length > 0 ? (
          <CalendarList dates={markedDates} selectedDate={selectedDate} onDayPress={onDayPress} isWaitListSurveyEnabled={false} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The disc clips the square image to a circle: 34 is half of 68, and overflow is hidden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 40 },
  disc: { alignSelf: 'center', marginTop: 16, width: 68, height: 68, borderRadius: 34, backgroundColor: Colors.white, overflow: 'hidden' },
  image: { width: 68, height: 68 },
  name: { textAlign: 'center', marginVertical: 10 },
  noDates: { ...TextStyles.paragraph, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
});

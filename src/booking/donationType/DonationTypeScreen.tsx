/*
 * Loads what the booking step needs, then shows the existing-donor or new-donor layout, or moves
 * to the error screen when no type is eligible. On mount, refreshData fetches four resources in
 * parallel and then the starting centre, whose id is worked out again from the freshly loaded
 * donor. Results reach the screen through the Redux selectors; local state holds only the loading
 * flag, the failure flag and its message. A ref carries the current render's values into callbacks
 * that outlive that render. The two exported helpers are pure, so the centre and layout rules can
 * be tested without mounting the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { OfflineView } from '../../components';
import { FirebaseEvent, Messages, SwrveEvent, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform, DonorType } from '../../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { getFeatureToggles } from '../../core/services/featureToggles';
import { Logger } from '../../core/services/Logger';
import { getCollectionSite, getCollectionSites } from '../../core/slices/collectionSite';
import { getConfig, getMoreInfo } from '../../core/slices/general';
import { getUsers } from '../../core/slices/user';
import type { Appointment, Donor, QuestionnaireEligibility } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import { collectEligibleDonationTypes, getDonorType, isNetworkError } from '../../core/utils';
import { BookHeader } from '../header';
import { DonationTypeExistingDonor } from './DonationTypeExistingDonor';
import { DonationTypeNewDonor } from './DonationTypeNewDonor';
import { screenTitle } from '../../core/navigation/screenFrames';

export { donationTypeComplete } from './donationTypeComplete';

/** The centre a booking starts from: the route's, the rescheduled appointment's, else the preferred one. */
export function startingCentreId(
  collectionSiteId: string | undefined,
  rescheduleAppointmentId: string | undefined,
  appointments: readonly Appointment[] | null | undefined,
  donor: Donor | null | undefined,
): string | undefined {
  // The chain uses ||, so an empty id falls through like a missing one. With no route centre and a
  // reschedule of appointment A at centre APPT, the result is APPT even if the donor prefers PREF;
  // if A is not in the list, PREF is used.
  return (
    collectionSiteId ||
    (rescheduleAppointmentId ? appointments?.find((a) => a.appointmentId === rescheduleAppointmentId)?.collectionSite?.id : undefined) ||
    donor?.preferredCollectionSite?.id ||
    undefined
  );
}

/**
 * All three conditions must hold: the toggle is on, a centre is known and the donor counts as
 * existing. Otherwise the new-donor layout is used, which also copes without a centre id.
 */
export function showsExistingDonorLayout(friendsOn: boolean, centreId: string | undefined, donor: Donor | null | undefined): boolean {
  return friendsOn && Boolean(centreId) && getDonorType(donor) === DonorType.EXISTING;
}

/** The booking step after the questionnaire: what to donate, in one of two layouts. */
export function DonationTypeScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonationTypeScreen'>>();
  const route = useRoute<TabScreenRoute<'DonationTypeScreen'>>();
  // Params may be absent altogether when the screen is opened without any, hence the empty object.
  const { collectionSiteId, rescheduleAppointmentId } = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const donor = useSelector((state: RootState) => state.user.user);
  const appointments = useSelector((state: RootState) => state.user.appointments);
  // Left by the questionnaire and not refreshed by this screen; while it is null the body below
  // shows the offline view instead of a layout.
  const eligibility = useSelector((state: RootState) => state.user.questionnaireEligibility) as QuestionnaireEligibility | null;
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const moreInfo = useSelector((state: RootState) => state.general.moreInfo);

  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [message, setMessage] = useState('');

  const centreId = startingCentreId(collectionSiteId, rescheduleAppointmentId, appointments, donor);
  const existingLayout = showsExistingDonorLayout(getFeatureToggles().IS_DONATE_WITH_FRIENDS_ON(), centreId, donor);
  const title = screenTitle(TabScreens.DonationTypeScreen, { existingDonor: existingLayout });
  // Lets refreshData, the page-view effect and the header callbacks read current values without
  // listing them as dependencies. Listing them would give refreshData a new identity after each
  // load, and the mount effect would then load again without end.
  const latest = useRef({ centreId, donor, eligibility, collectionSiteId, rescheduleAppointmentId });
  // Reassigned during each render, so code that resumes after an await sees the values of the
  // newest render and not those from when it started.
  latest.current = { centreId, donor, eligibility, collectionSiteId, rescheduleAppointmentId };

  // Used for the first load and for every retry. Its dependencies are the dispatch, navigation and
  // store objects, so it does not change when the loaded data does.
  const refreshData = useCallback(async () => {
    setLoading(true);
    try {
      // unwrap turns a rejected thunk into a thrown error; without it a failed load would resolve
      // normally and the catch below would never run. The first rejection ends the wait.
      await Promise.all([
        dispatch(getConfig()).unwrap(),
        dispatch(getMoreInfo()).unwrap(),
        dispatch(getUsers()).unwrap(),
        dispatch(getCollectionSites()).unwrap(),
      ]);
      // The centre from what the loads just brought (the donor's preferred centre included).
      const { user } = store.getState();
      // Reads the store directly because the values captured by this callback predate the loads. A
      // donor whose preferred centre has only just arrived gets that centre fetched in the same
      // pass.
      const centre = startingCentreId(latest.current.collectionSiteId, latest.current.rescheduleAppointmentId, user.appointments, user.user);
      // Runs after the four loads since its id may depend on them. Without a centre the step is
      // skipped, and that does not count as a failure.
      if (centre) await dispatch(getCollectionSite(centre)).unwrap();
      // Cleared only after every load has succeeded, so a retry that fails again never uncovers a
      // layout in between.
      setFailed(false);
      // Judges the result the questionnaire left; a reload does not bring a new one.
      if (collectEligibleDonationTypes(latest.current.eligibility).length === 0) navigation.navigate(TabScreens.BookErrorScreen);
    } catch (failure) {
      // Any failure above lands here before the eligibility check, so a donor is not sent to the
      // error screen because of a failed load.
      Logger.error('Screen -> DonationTypeScreen -> refreshData: Error in getting eligibility', failure);
      setFailed(true);
      setMessage(isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : UI.BOOKING_OFFLINE);
    } finally {
      // In finally, so the spinner ends on success and on failure alike.
      setLoading(false);
    }
  }, [dispatch, navigation, store]);

  // Runs once per mount as long as refreshData keeps its identity, so a retry does not report a
  // second page view.
  useEffect(() => {
    // This event carries the donor's vyrc and is skipped when no donor is in the store yet; the
    // Swrve event below goes out either way.
    if (latest.current.donor) void Analytics.trackEvent(FirebaseEvent.FB_DonationType_Pageview, { VYRC: latest.current.donor.vyrc });
    void Analytics.trackEvent(SwrveEvent.SW_DonationType_Pageview, undefined, undefined, AnalyticsPlatform.SWRVE);
    void refreshData();
  }, [refreshData]);

  // A layout effect sets the header before the first paint, so the default header does not flash
  // up.
  useLayoutEffect(() => {
    navigation.setOptions(
      BookHeader.buildHeader(title, {
        cancelButtonEvent: FirebaseEvent.FB_DonationType_Clk_Cnl,
        cancelConfirmEvent: FirebaseEvent.FB_DonationType_Clk_CnlConf,
        cancelConfirmSwrveEvent: SwrveEvent.SW_DonationType_Clk_CnlConf,
        cancelAbortEvent: FirebaseEvent.FB_DonationType_Clk_CnlAbort,
        // Evaluated when called, through the ref, so the header's events report the donor type
        // known then and not the one at mount.
        paramsFunction: () => ({ donor_type: getDonorType(latest.current.donor) }),
      }),
    );
    // Set once when first laid out; the existing-donor layout sets its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // The offline view serves both as spinner and as error page. The layouts below rely on this
  // check for a non-null eligibility, donor and moreInfo; the centre list is not checked and is
  // handed on as it is.
  if (!eligibility || !donor || !moreInfo || loading || failed) {
    return (
      <View style={styles.screen}>
        <OfflineView message={message} loading={loading} onRetry={() => void refreshData()} />
      </View>
    );
  }

  // The existing-donor layout stands outside the ScrollView, which wraps only the new-donor list.
  // The extra centreId test narrows its type to a string.
  return (
    <View style={styles.screen} testID="donation-type-container">
      {existingLayout && centreId ? (
        <DonationTypeExistingDonor collectionSiteId={centreId} eligibility={eligibility} rescheduleAppointmentId={rescheduleAppointmentId} />
      ) : (
        <ScrollView>
          <DonationTypeNewDonor
            moreInfo={moreInfo}
            eligibility={eligibility}
            user={donor}
            collectionSites={sites}
            collectionSiteId={centreId}
            rescheduleAppointmentId={rescheduleAppointmentId}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});

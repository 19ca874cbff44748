/*
 * Loads the eligibility questions whenever the screen gains focus, shows them page by page, posts
 * the answers and moves to the next booking step. refreshData fills the page state through hold,
 * or posts the saved answers and skips the questions altogether. When the last page is submitted,
 * proceed posts the answers and afterPosting names the exit to take. Callbacks that outlive a
 * render read current values through the refs rebook and latest, which are refreshed on every
 * render.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { OfflineView } from '../../components';
import { FirebaseEvent, TabScreens, UI } from '../../core/constants';
import { OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import { RebookContext, resetStack, type RebookParams } from '../../core/navigation';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getEligibilityScreens, postEligibility } from '../../core/slices/user/eligibility';
import type { EligibilityAnswer } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import { getDonorType } from '../../core/utils';
import { donationTypeComplete, type PushNavigation } from '../donationType/donationTypeComplete';
import { afterPosting, bookingVariant, shouldSkipQuestions } from './eligibilityFlow';
import { QuestionnairePage } from './QuestionnairePage';
import { trackQuestionnairePageview, useQuestionnairePages } from './useQuestionnairePages';
import { appointmentStillHeld } from '../summary/rescheduleCancellation';
import { screenTitle } from '../../core/navigation/screenFrames';

const SOURCE = 'Screen -> EligibilityScreen';

/** The first booking step: the questionnaire, its posting, and the way on that its result gives. */
export function EligibilityScreen() {
  const navigation = useNavigation<TabScreenNavigation<'EligibilityScreen'>>();
  const route = useRoute<TabScreenRoute<'EligibilityScreen'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const donor = useSelector((state: RootState) => state.user.user);
  const savedAnswers = useSelector((state: RootState) => state.user.eligibilityAnswers);
  const lastBookingDate = useSelector((state: RootState) => state.general.lastBookingDate);
  const urls = useSelector((state: RootState) => state.general.config?.urls);
  const collectionSites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const { rebookParams, setRebookParams } = useContext(RebookContext);

  const [loading, setLoading] = useState(false);
  // The ref mirrors the context value so that the memoised variant and the async handlers see the
  // current rebook without being rebuilt.
  const rebook = useRef<RebookParams | null>(rebookParams);
  rebook.current = rebookParams;
  const variant = useMemo(
    () =>
      bookingVariant(
        () => rebook.current,
        (next) => {
          // The ref is written before the state, because the context value changes only on the
          // next render and a read straight after this write must already see the new parameters.
          rebook.current = next;
          setRebookParams(next);
        },
      ),
    [setRebookParams],
  );
  const pages = useQuestionnairePages({
    navigation,
    title: screenTitle(TabScreens.EligibilityScreen, params),
    headerParams: params.getFirebaseParams,
    variant,
    continueEvent: FirebaseEvent.FB_Eligibility_Clk_Continue,
    // The arrow is rebuilt on each render, so a submit runs the proceed that belongs to the latest
    // render given to the hook.
    submit: (answers) => proceed(answers),
  });
  const { screens, hold, setPosting } = pages;

  // Handlers built once (header, focus) read the latest values through these.
  const latest = useRef({ screens, params, donor, savedAnswers, lastBookingDate, collectionSites });
  latest.current = { screens, params, donor, savedAnswers, lastBookingDate, collectionSites };

  // This function is stored in the route parameters and called later, so it reads the type and
  // donor at call time. Its empty dependency list keeps it stable for the focus effect.
  const firebaseParams = useCallback(
    () => ({ donation_type: latest.current.params.donationType, donor_type: getDonorType(latest.current.donor) }),
    [],
  );

  // Gets the questions and then takes one of three ways: the error screen, the questionnaire, or a
  // direct post of saved answers. Its dependencies leave out params and answers, which come from
  // latest, so that it keeps its identity between renders.
  const refreshData = useCallback(async () => {
    setLoading(true);
    const { screens: held, params: current, savedAnswers: saved, lastBookingDate: lastBooking } = latest.current;
    try {
      // Questions already held are reused, so coming back to this screen does not request them
      // again. An empty list counts as not loaded.
      const loaded =
        held && held.length > 0 ? held : await dispatch(getEligibilityScreens(appointmentStillHeld(current.rescheduleAppointmentId))).unwrap();
      // A reply that is not a list ends the booking attempt. The held pages are cleared so that a
      // later return asks the service again.
      if (!Array.isArray(loaded)) {
        hold(null);
        navigation.navigate(TabScreens.BookErrorScreen);
      } else if (!shouldSkipQuestions(rebook.current, lastBooking, saved)) {
        hold(loaded);
      } else {
        // The non-null mark relies on shouldSkipQuestions, which was given the same saved answers.
        // unwrap turns a rejected post into a throw, so the stack is reset only after a successful
        // post.
        await dispatch(postEligibility({ answers: saved!, appointmentId: appointmentStillHeld(current.rescheduleAppointmentId) })).unwrap();
        // A reset instead of a navigate leaves no questionnaire to step back to, since the donor
        // never saw one.
        resetStack(navigation, [
          { name: TabScreens.DonationTypeScreen, params: { rescheduleAppointmentId: current.rescheduleAppointmentId } },
        ]);
      }
    } catch (failure) {
      // Nothing is held after a failed first load, so the render below falls back to the offline
      // view, whose retry calls refreshData again.
      Logger.error(`${SOURCE} -> refreshData: Error in getting the eligibility questions`, failure);
    } finally {
      setLoading(false);
    }
  }, [dispatch, navigation, hold]);

  // The callback must stay stable: setParams re-renders the screen, and a new callback on each
  // render would rerun the effect while focused and loop.
  useFocusEffect(
    useCallback(() => {
      trackQuestionnairePageview(latest.current.donor, latest.current.params.donationType);
      navigation.setParams({ getFirebaseParams: firebaseParams });
      void refreshData();
    }, [firebaseParams, navigation, refreshData]),
  );

  // Posts the answers first, because the exit depends on the service's response. Any failure up to
  // the navigation ends in the catch.
  async function proceed(answers: EligibilityAnswer[]) {
    setPosting(true);
    const { rescheduleAppointmentId, donationType, collectionSiteId } = params;
    try {
      // Once the old appointment is cancelled the service no longer knows it: the answers go without it.
      const response = await dispatch(postEligibility({ answers: { answers }, appointmentId: appointmentStillHeld(rescheduleAppointmentId) })).unwrap();
      setPosting(false);
      setLoading(true);
      // The rebook is read from the ref after the post, so a change made while waiting is
      // respected.
      const exit = afterPosting(response, rebook.current, params);
      if (exit.kind === 'notEligible') {
        navigation.navigate(TabScreens.BookErrorScreen);
      } else if (exit.kind === 'rebook') {
        Logger.debug('Skipping past donation type and location screens since this is a rebooking');
        navigation.navigate(TabScreens.SelectDateScreen, { donationType: exit.donationType, collectionSiteId: exit.collectionSiteId });
      } else if (exit.kind === 'reschedule') {
        Logger.debug('Skipping past donation type screen since this is a reschedule');
        // Awaiting keeps a failure inside this try. Donor and centres come from latest because
        // they may have changed during the post, and a reschedule replaces one appointment, hence
        // the single occurrence.
        await donationTypeComplete(
          latest.current.donor,
          navigation as unknown as PushNavigation,
          latest.current.collectionSites,
          donationType as DonationType,
          collectionSiteId,
          rescheduleAppointmentId,
          OccurrenceBooking.ONCE,
        );
      } else {
        // A reschedule without a type still replaces its appointment: the id goes on with it.
        navigation.navigate(TabScreens.DonationTypeScreen, { collectionSiteId, ...(exit.rescheduleAppointmentId ? { rescheduleAppointmentId: exit.rescheduleAppointmentId } : {}) });
      }
    } catch (failure) {
      Logger.error(`${SOURCE} -> proceed: Error in submitting the eligibility questions`, failure);
      // The pages stay held, so the donor remains on the questionnaire and can submit again.
      show({ text: UI.ELIGIBILITY_SUBMIT_ERROR, closeButton: true });
      setPosting(false);
      setLoading(false);
    }
  }

  // Covers the first load, a failed load and an empty list alike; the loading flag tells the view
  // whether a request is still running.
  if (!screens || screens.length === 0 || !pages.page) {
    return (
      <View style={styles.screen}>
        <OfflineView message={UI.ELIGIBILITY_OFFLINE} loading={loading} onRetry={() => void refreshData()} />
      </View>
    );
  }

  return <QuestionnairePage pages={pages} variant={variant} urls={urls} testID="eligibility-page" checkboxMessageColor={Colors.red} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });

/*
 * Runs the invited donor's questionnaire: each focus loads the question pages or reuses those
 * already held, and the answers are posted with the appointment's id. useQuestionnairePages holds
 * the pages and calls back to proceed, which picks the next screen from the server's answer. A
 * donor who passes goes on to the booking summary, and one who does not goes to the eligibility
 * error screen. Until there is a page to draw, the screen shows either the expired notice or an
 * offline view with a retry.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { checkAppointmentFallsWithinEligibility, INVITEE_QUESTIONNAIRE, QuestionnairePage, trackQuestionnairePageview, useQuestionnairePages } from '../booking';
import { OfflineView } from '../components';
import { FirebaseEvent, TabScreens, UI } from '../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { getCollectionSites } from '../core/slices/collectionSite';
import { getEligibilityScreens, postEligibility } from '../core/slices/user/eligibility';
import type { EligibilityAnswer } from '../core/slices/user/types';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors } from '../core/theme';
import { getDonorType } from '../core/utils';
import { InviteeEligibilityErrorMessage } from './InviteeEligibilityErrorMessage';
import { screenTitle } from '../core/navigation/screenFrames';

const SOURCE = 'Screen -> InviteeEligibilityScreen';

/** The invitee's own questionnaire for a friend booking, posted with the appointment's id. */
export function InviteeEligibilityScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteeEligibilityScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteeEligibilityScreen'>>();
  const params = route.params;
  const appointment = params.appointment;
  const dispatch = useAppDispatch();
  const donor = useSelector((state: RootState) => state.user.user);
  const urls = useSelector((state: RootState) => state.general.config?.urls);
  const collectionSites = useSelector((state: RootState) => state.collectionSite.collectionSites);

  // Starts true so that the first render, before the focus effect has run, already counts as
  // loading.
  const [loading, setLoading] = useState(true);
  const [expired, setExpired] = useState(false);
  // It reads latest, which is declared further down, so it may be called from handlers and effects
  // but not while useQuestionnairePages is still running in the first render: that would throw a
  // ReferenceError.
  const firebaseParams = useCallback(() => ({ donation_type: params.donationType ?? '', donor_type: getDonorType(latest.current.donor) }), [params.donationType]);
  const pages = useQuestionnairePages({
    navigation,
    title: screenTitle(TabScreens.InviteeEligibilityScreen, params),
    headerParams: firebaseParams,
    variant: INVITEE_QUESTIONNAIRE,
    continueEvent: FirebaseEvent.FB_IEligibility_Clk_Con,
    // proceed can be named here, ahead of its text, because function declarations are hoisted; a
    // const arrow function would not be.
    submit: (answers) => proceed(answers),
  });
  const { screens, hold, setPosting } = pages;
  const latest = useRef({ screens, donor, collectionSites });
  // Refreshed on each render so that callbacks see current values without listing them as
  // dependencies. If load depended on screens, hold(loaded) would give load a new identity, and
  // the focus effect would run again after each load.
  latest.current = { screens, donor, collectionSites };

  // Serves both the focus effect and the retry button. Its identity drives the focus effect, so
  // hold has to stay the same function between renders.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      // Coming back from a later screen with pages still held sends no request. Null or an empty
      // list does, with the appointment's id.
      const held = latest.current.screens;
      const loaded = held && held.length > 0 ? held : await dispatch(getEligibilityScreens(appointment.appointmentId)).unwrap();
      if (!Array.isArray(loaded)) {
        // Not eligible already: the stored result shows, and back from it leads home.
        hold(null);
        // replace removes this questionnaire from the stack, so back from the error screen does
        // not land on a page with no questions.
        navigation.replace(TabScreens.InviteeEligibilityErrorScreen, { appointment });
        return;
      }
      hold(loaded);
    } catch (failure) {
      Logger.error(`${SOURCE} -> refreshData: Error in getting the eligibility questions`, failure);
      // A 404 is read as an appointment that is gone. Other failures leave expired alone, so the
      // offline view with its retry stays.
      if ((failure as { statusCode?: number } | null)?.statusCode === 404) setExpired(true);
    } finally {
      setLoading(false);
    }
  }, [appointment, dispatch, navigation, hold]);

  useFocusEffect(
    useCallback(() => {
      trackQuestionnairePageview(latest.current.donor, params.donationType ?? '');
      void load();
      // Focus alone decides; the parameters the screen writes itself do not reload.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, load]),
  );

  // The collected answers grow across posts: a repeat sends the same list, updated.
  async function proceed(answers: EligibilityAnswer[]) {
    // Posting ends before any navigation on success and again in the catch, so the pages are
    // usable when the donor returns or the post fails.
    setPosting(true);
    try {
      const result = await dispatch(postEligibility({ answers: { answers }, appointmentId: appointment.appointmentId })).unwrap();
      setPosting(false);
      // An answer carrying screens is a refusal, even if that list is empty, since an empty array
      // is truthy. Without screens, the appointment must still fall within the eligibility
      // returned; if it does not, the same error screen opens.
      if (result && 'screens' in result && result.screens) {
        navigation.navigate(TabScreens.InviteeEligibilityErrorScreen, { appointment });
      } else if (checkAppointmentFallsWithinEligibility(result as never, appointment)) {
        // latest is read after the post, so sites that arrived in the meantime are not fetched
        // again. The catch keeps a failed fetch from blocking the summary.
        if (latest.current.collectionSites.length === 0) await dispatch(getCollectionSites()).catch(() => undefined);
        navigation.navigate(TabScreens.InviteeBookingSummaryScreen, { appointment });
      } else {
        navigation.navigate(TabScreens.InviteeEligibilityErrorScreen, { appointment });
      }
    } catch (failure) {
      Logger.error(`${SOURCE} -> proceed: Error in submitting the eligibility questions`, failure);
      show({ text: UI.ELIGIBILITY_SUBMIT_ERROR, closeButton: true });
      setPosting(false);
    }
  }

  // Pages already held win over expired: the notice shows just when there is nothing to draw.
  if (!screens || screens.length === 0 || !pages.page) {
    if (expired) return <InviteeEligibilityErrorMessage />;
    return (
      <View style={styles.screen}>
        <OfflineView message={UI.ELIGIBILITY_OFFLINE} loading={loading} onRetry={() => void load()} />
      </View>
    );
  }

  return (
    <QuestionnairePage pages={pages} variant={INVITEE_QUESTIONNAIRE} urls={urls} testID="invitee-eligibility-page" checkboxMessageColor={Colors.redActivated} />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });

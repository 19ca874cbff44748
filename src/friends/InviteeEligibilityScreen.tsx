import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { useSelector } from 'react-redux';
import { backButtonHandler, checkAppointmentFallsWithinEligibility, collectAnswers, INVITEE_QUESTIONNAIRE, isShown, nextVisibleScreen, validateScreen } from '../booking/eligibility/QuestionnaireHelpers';
import { DEFAULT_HEADER_ICON, headerIconFor, pageTitle } from '../booking/eligibility/eligibilityFlow';
import { renderQuestionWidget } from '../booking/eligibility/questions';
import { BookHeader } from '../booking/header';
import { ButtonPrimary, OfflineView } from '../components';
import { imageSource } from '../components/imageSource';
import { FirebaseEvent, SwrveEvent, TabScreens, UI } from '../core/constants';
import { AnalyticsPlatform, EligibilityControlInputType } from '../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { getCollectionSites } from '../core/slices/collectionSite';
import { getEligibilityScreens, postEligibility } from '../core/slices/user/eligibility';
import type { EligibilityAnswer, QuestionnaireScreen } from '../core/slices/user/types';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, Metrics, TextStyles, Typography } from '../core/theme';
import { getDonorType } from '../core/utils';
import { setTabBarShown } from '../core/navigation/tabBar';
import { InviteeEligibilityErrorMessage } from './InviteeEligibilityErrorMessage';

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

  const [screens, setScreens] = useState<QuestionnaireScreen[] | null>(null);
  const [index, setIndex] = useState(0);
  const [headerIcon, setHeaderIcon] = useState(DEFAULT_HEADER_ICON);
  const [checkboxMessage, setCheckboxMessage] = useState(false);
  const [loading, setLoading] = useState(true);
  const [posting, setPosting] = useState(false);
  const [expired, setExpired] = useState(false);
  const previousAnswers = useRef<EligibilityAnswer[]>([]);
  const scroll = useRef<ScrollView>(null);
  const latest = useRef({ screens, index, donor, collectionSites });
  latest.current = { screens, index, donor, collectionSites };

  const firebaseParams = useCallback(() => ({ donation_type: params.donationType ?? '', donor_type: getDonorType(latest.current.donor) }), [params.donationType]);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const held = latest.current.screens;
      const loaded = held && held.length > 0 ? held : await dispatch(getEligibilityScreens(appointment.appointmentId)).unwrap();
      if (!Array.isArray(loaded)) {
        // Not eligible already: the stored result shows, and back from it leads home.
        setScreens(null);
        navigation.replace(TabScreens.InviteeEligibilityErrorScreen, { appointment });
        return;
      }
      setScreens(loaded);
      scroll.current?.scrollTo({ y: 0, animated: false });
    } catch (failure) {
      Logger.error(`${SOURCE} -> refreshData: Error in getting the eligibility questions`, failure);
      if ((failure as { statusCode?: number } | null)?.statusCode === 404) setExpired(true);
    } finally {
      setLoading(false);
    }
  }, [appointment, dispatch, navigation]);

  const stepBack = useCallback(() => {
    backButtonHandler(latest.current.screens, latest.current.index, setIndex, INVITEE_QUESTIONNAIRE);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const donorType = getDonorType(latest.current.donor);
      void Analytics.trackEvent(FirebaseEvent.FB_EligibilityCheck_Pageview, {
        VYRC: latest.current.donor?.vyrc ?? '',
        donation_type: params.donationType ?? '',
        donor_type: donorType,
      });
      void Analytics.trackEvent(SwrveEvent.SW_EligibilityCheck_Pageview, { donation_type: params.donationType ?? '', donor_type: donorType }, undefined, AnalyticsPlatform.SWRVE);
      setTabBarShown(navigation.getParent(), false);
      void load();
      // Focus alone decides; the parameters the screen writes itself do not reload.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, load]),
  );

  const page = screens?.[index];
  useEffect(() => {
    if (!page) return;
    setHeaderIcon((previous) => headerIconFor(page.headerIcon, previous));
    navigation.setParams({ eligibilityTitle: pageTitle(page) });
  }, [page, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions(
      BookHeader.buildHeader(
        params.eligibilityTitle ?? '',
        {
          cancelButtonEvent: FirebaseEvent.FB_EligibilityCheck_Clk_Cnl,
          cancelConfirmEvent: FirebaseEvent.FB_EligibilityCheck_Clk_CnlConf,
          cancelConfirmSwrveEvent: SwrveEvent.SW_EligibilityCheck_Clk_CnlConf,
          cancelAbortEvent: FirebaseEvent.FB_EligibilityCheck_Clk_CnlAbort,
          backButtonEvent: FirebaseEvent.FB_EligibilityCheck_Clk_BtnBack,
          paramsFunction: firebaseParams,
        },
        false,
        false,
        stepBack,
      ),
    );
  }, [navigation, params.eligibilityTitle, stepBack, firebaseParams]);

  const proceed = async (list: QuestionnaireScreen[]) => {
    setPosting(true);
    // The collected answers grow across posts: a repeat sends the same list, updated.
    const answers = collectAnswers(previousAnswers.current, list);
    previousAnswers.current = answers;
    try {
      const result = await dispatch(postEligibility({ answers: { answers }, appointmentId: appointment.appointmentId })).unwrap();
      setPosting(false);
      if (result && 'screens' in result && result.screens) {
        navigation.navigate(TabScreens.InviteeEligibilityErrorScreen, { appointment });
      } else if (checkAppointmentFallsWithinEligibility(result as never, appointment)) {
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
  };

  const advance = async () => {
    const list = latest.current.screens;
    const current = latest.current.index;
    if (!list) return;
    const results = await validateScreen(current, list, setScreens, INVITEE_QUESTIONNAIRE);
    const screenName = list[current]?.name;
    if (results.includes(false)) {
      const controls = list[current]?.controls ?? [];
      setCheckboxMessage(controls.some((control) => control['input-type'] === EligibilityControlInputType.checkbox));
      void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Clk_Con, { message: 'screen validation failed', screen_name: screenName });
      return;
    }
    void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Clk_Con, { message: 'success', screen_name: screenName });
    const next = nextVisibleScreen(list, current, INVITEE_QUESTIONNAIRE);
    if (next >= 0) {
      setIndex(next);
      setCheckboxMessage(false);
    } else {
      await proceed(list);
    }
  };

  if (!screens || screens.length === 0 || !page) {
    if (expired) return <InviteeEligibilityErrorMessage />;
    return (
      <View style={styles.screen}>
        <OfflineView message={UI.ELIGIBILITY_OFFLINE} loading={loading} onRetry={() => void load()} />
      </View>
    );
  }

  return (
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content} testID="invitee-eligibility-page">
      <Image source={imageSource(headerIcon)} style={styles.icon} testID="EligibilityHeaderIcon" />
      {page.headerText ? (
        <NativeText style={[TextStyles.paragraph, styles.headerText]} testID="EligibilityHeaderText">
          {page.headerText}
        </NativeText>
      ) : null}
      {(page.controls ?? []).map((control, position) =>
        renderQuestionWidget({
          control,
          index: position,
          screens,
          screenIndex: index,
          hidden: !isShown(control, screens, INVITEE_QUESTIONNAIRE),
          store: setScreens,
          urls,
          variant: INVITEE_QUESTIONNAIRE,
        }),
      )}
      {checkboxMessage ? <NativeText style={styles.checkboxMessage}>{UI.ELIGIBILITY_CHECKBOXES_VALIDATION_ERROR}</NativeText> : null}
      <ButtonPrimary title={UI.ELIGIBILITY_CONTINUE} accessibilityLabel="Continue" testID="Btn_Continue" hidden={posting} onPress={() => void advance()} containerStyle={styles.continue} />
      {posting ? <ActivityIndicator size="large" color={Colors.red} testID="eligibility-posting" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: Metrics.backgroundMarginNormal.bottom },
  icon: { width: 100, height: 100, alignSelf: 'center', marginTop: Metrics.backgroundMarginNormal.top },
  headerText: { marginTop: Metrics.backgroundMarginNarrow.top, marginHorizontal: Metrics.backgroundMarginNormal.left },
  checkboxMessage: { ...TextStyles.paragraph, fontSize: Typography.sizes.small, color: Colors.redActivated, marginTop: 12, marginHorizontal: Metrics.backgroundMarginNormal.left, textAlign: 'left' },
  continue: { marginTop: Metrics.backgroundMarginNormal.top, marginHorizontal: Metrics.backgroundMarginNormal.left },
});

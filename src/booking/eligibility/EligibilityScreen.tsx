import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonPrimary, OfflineView } from '../../components';
import { imageSource } from '../../components/imageSource';
import { FirebaseEvent, SwrveEvent, TabScreens, UI } from '../../core/constants';
import { AnalyticsPlatform, EligibilityControlInputType, OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import { RebookContext, resetStack, type RebookParams } from '../../core/navigation';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getEligibilityScreens, postEligibility } from '../../core/slices/user/eligibility';
import type { EligibilityAnswer, QuestionnaireScreen } from '../../core/slices/user/types';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles, Typography } from '../../core/theme';
import { getDonorType } from '../../core/utils';
import { donationTypeComplete, type PushNavigation } from '../donationType/donationTypeComplete';
import { BookHeader } from '../header';
import { afterPosting, bookingVariant, DEFAULT_HEADER_ICON, headerIconFor, pageTitle, shouldSkipQuestions } from './eligibilityFlow';
import { backButtonHandler, collectAnswers, isShown, nextVisibleScreen, validateScreen } from './QuestionnaireHelpers';
import { renderQuestionWidget } from './questions';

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

  const [screens, setScreens] = useState<QuestionnaireScreen[] | null>(null);
  const [index, setIndex] = useState(0);
  const [headerIcon, setHeaderIcon] = useState(DEFAULT_HEADER_ICON);
  const [checkboxMessage, setCheckboxMessage] = useState(false);
  const [loading, setLoading] = useState(false);
  const [posting, setPosting] = useState(false);
  const previousAnswers = useRef<EligibilityAnswer[]>([]);
  const scroll = useRef<ScrollView>(null);

  // Handlers built once (header, focus) read the latest values through these.
  const latest = useRef({ screens, index, params, donor, savedAnswers, lastBookingDate, collectionSites });
  latest.current = { screens, index, params, donor, savedAnswers, lastBookingDate, collectionSites };
  const rebook = useRef<RebookParams | null>(rebookParams);
  rebook.current = rebookParams;
  const variant = useMemo(
    () =>
      bookingVariant(
        () => rebook.current,
        (next) => {
          rebook.current = next;
          setRebookParams(next);
        },
      ),
    [setRebookParams],
  );

  const firebaseParams = useCallback(
    () => ({ donation_type: latest.current.params.donationType, donor_type: getDonorType(latest.current.donor) }),
    [],
  );

  const refreshData = useCallback(async () => {
    setLoading(true);
    const { screens: held, params: current, savedAnswers: saved, lastBookingDate: lastBooking } = latest.current;
    try {
      const loaded =
        held && held.length > 0 ? held : await dispatch(getEligibilityScreens(current.rescheduleAppointmentId)).unwrap();
      if (!Array.isArray(loaded)) {
        setScreens(null);
        navigation.navigate(TabScreens.BookErrorScreen);
      } else if (!shouldSkipQuestions(rebook.current, lastBooking, saved)) {
        setScreens(loaded);
        scroll.current?.scrollTo({ y: 0, animated: false });
      } else {
        await dispatch(postEligibility({ answers: saved!, appointmentId: current.rescheduleAppointmentId })).unwrap();
        resetStack(navigation, [
          { name: TabScreens.DonationTypeScreen, params: { rescheduleAppointmentId: current.rescheduleAppointmentId } },
        ]);
      }
    } catch (failure) {
      Logger.error(`${SOURCE} -> refreshData: Error in getting the eligibility questions`, failure);
    } finally {
      setLoading(false);
    }
  }, [dispatch, navigation]);

  const stepBack = useCallback(() => {
    backButtonHandler(latest.current.screens, latest.current.index, setIndex, variant);
  }, [variant]);

  useFocusEffect(
    useCallback(() => {
      const donationType = latest.current.params.donationType;
      const donorType = getDonorType(latest.current.donor);
      void Analytics.trackEvent(FirebaseEvent.FB_EligibilityCheck_Pageview, {
        VYRC: latest.current.donor?.vyrc ?? '',
        donation_type: donationType,
        donor_type: donorType,
      });
      void Analytics.trackEvent(
        SwrveEvent.SW_EligibilityCheck_Pageview,
        { donation_type: donationType, donor_type: donorType },
        undefined,
        AnalyticsPlatform.SWRVE,
      );
      navigation.setParams({ getFirebaseParams: firebaseParams });
      void refreshData();
    }, [firebaseParams, navigation, refreshData]),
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
          paramsFunction: params.getFirebaseParams,
        },
        false,
        false,
        stepBack,
      ),
    );
  }, [navigation, params, stepBack]);

  const proceed = async (list: QuestionnaireScreen[]) => {
    const answers = collectAnswers(previousAnswers.current, list);
    previousAnswers.current = answers;
    setPosting(true);
    const { rescheduleAppointmentId, donationType, collectionSiteId } = params;
    try {
      const response = await dispatch(postEligibility({ answers: { answers }, appointmentId: rescheduleAppointmentId })).unwrap();
      setPosting(false);
      setLoading(true);
      const exit = afterPosting(response, rebook.current, params);
      if (exit.kind === 'notEligible') {
        navigation.navigate(TabScreens.BookErrorScreen);
      } else if (exit.kind === 'rebook') {
        Logger.debug('Skipping past donation type and location screens since this is a rebooking');
        navigation.navigate(TabScreens.SelectDateScreen, { donationType: exit.donationType, collectionSiteId: exit.collectionSiteId });
      } else if (exit.kind === 'reschedule') {
        Logger.debug('Skipping past donation type screen since this is a reschedule');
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
        navigation.navigate(TabScreens.DonationTypeScreen, { collectionSiteId });
      }
    } catch (failure) {
      Logger.error(`${SOURCE} -> proceed: Error in submitting the eligibility questions`, failure);
      show({ text: UI.ELIGIBILITY_SUBMIT_ERROR, closeButton: true });
      setPosting(false);
      setLoading(false);
    }
  };

  const advanceScreen = async () => {
    const list = latest.current.screens;
    const current = latest.current.index;
    if (!list) return;
    const results = await validateScreen(current, list, setScreens, variant);
    const screenName = list[current]?.name;
    if (results.includes(false)) {
      const controls = list[current]?.controls ?? [];
      setCheckboxMessage(controls.some((control) => control['input-type'] === EligibilityControlInputType.checkbox));
      void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_Clk_Continue, { message: 'screen validation failed', screen_name: screenName });
      return;
    }
    void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_Clk_Continue, { message: 'success', screen_name: screenName });
    const next = nextVisibleScreen(list, current, variant);
    if (next >= 0) {
      setIndex(next);
      setCheckboxMessage(false);
    } else {
      await proceed(list);
    }
  };

  if (!screens || screens.length === 0 || !page) {
    return (
      <View style={styles.screen}>
        <OfflineView message={UI.ELIGIBILITY_OFFLINE} loading={loading} onRetry={() => void refreshData()} />
      </View>
    );
  }

  return (
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content} testID="eligibility-page">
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
          hidden: !isShown(control, screens, variant),
          store: setScreens,
          urls,
          variant,
        }),
      )}
      {checkboxMessage ? <NativeText style={styles.checkboxMessage}>{UI.ELIGIBILITY_CHECKBOXES_VALIDATION_ERROR}</NativeText> : null}
      <ButtonPrimary
        title={UI.ELIGIBILITY_CONTINUE}
        accessibilityLabel="Continue"
        testID="Btn_Continue"
        hidden={posting}
        onPress={() => void advanceScreen()}
        containerStyle={styles.continue}
      />
      {posting ? <ActivityIndicator size="large" color={Colors.red} testID="eligibility-posting" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: Metrics.backgroundMarginNormal.bottom },
  icon: { width: 100, height: 100, alignSelf: 'center', marginTop: Metrics.backgroundMarginNormal.top },
  headerText: {
    marginTop: Metrics.backgroundMarginNarrow.top,
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
  },
  checkboxMessage: {
    ...TextStyles.paragraph,
    fontSize: Typography.sizes.small,
    color: Colors.red,
    marginTop: 12,
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
  },
  continue: {
    marginTop: Metrics.backgroundMarginNormal.top,
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
  },
});

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { FirebaseEvent, SwrveEvent } from '../../core/constants';
import { AnalyticsPlatform, EligibilityControlInputType } from '../../core/constants/Enums';
import { Analytics } from '../../core/services/Analytics';
import type { Donor, EligibilityAnswer, QuestionnaireScreen } from '../../core/slices/user/types';
import { getDonorType } from '../../core/utils';
import { BookHeader, type BookHeaderEvents } from '../header';
import { DEFAULT_HEADER_ICON, headerIconFor, pageTitle } from './eligibilityFlow';
import { backButtonHandler, collectAnswers, nextVisibleScreen, validateScreen, type QuestionnaireVariant } from './QuestionnaireHelpers';

export interface QuestionnairePagesOptions {
  /** The screen's navigation: its header, and the page title in its route (`eligibilityTitle`). */
  navigation: { setOptions(options: object): void; setParams(params: object): void };
  /** The title the route holds now. */
  title: string | undefined;
  /** The analytics parameters of the header's events. */
  headerParams?: BookHeaderEvents['paramsFunction'];
  variant: QuestionnaireVariant;
  /** The event Continue sends, with "screen validation failed" or "success". */
  continueEvent: string;
  /** Posts the answers once the last visible page has passed; the list grows over the previous posts. */
  submit(answers: EligibilityAnswer[]): Promise<void>;
}

/**
 * The page stepping of a questionnaire screen: the held pages and the current one, its title and
 * header picture, the checkbox message, Continue (check the page, then the next visible page or
 * the posting) and the header with its back step. Every new page opens at its top.
 */
export function useQuestionnairePages({ navigation, title, headerParams, variant, continueEvent, submit }: QuestionnairePagesOptions) {
  const [screens, setScreens] = useState<QuestionnaireScreen[] | null>(null);
  const [index, setIndex] = useState(0);
  const [headerIcon, setHeaderIcon] = useState(DEFAULT_HEADER_ICON);
  const [checkboxMessage, setCheckboxMessage] = useState(false);
  const [posting, setPosting] = useState(false);
  const previousAnswers = useRef<EligibilityAnswer[]>([]);
  const scroll = useRef<ScrollView>(null);
  const latest = useRef({ screens, index, variant, continueEvent, submit });
  latest.current = { screens, index, variant, continueEvent, submit };

  const toTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);

  /** Holds a loaded (or kept) questionnaire and shows the current page from its top. */
  const hold = useCallback(
    (list: QuestionnaireScreen[] | null) => {
      setScreens(list);
      toTop();
    },
    [toTop],
  );

  const page = screens?.[index];
  useEffect(() => {
    if (!page) return;
    setHeaderIcon((previous) => headerIconFor(page.headerIcon, previous));
    navigation.setParams({ eligibilityTitle: pageTitle(page) });
  }, [page, navigation]);

  // Another page in the same scroll view: start it at the top, not where the last one was left.
  useEffect(toTop, [index, toTop]);

  const stepBack = useCallback(() => {
    backButtonHandler(latest.current.screens, latest.current.index, setIndex, latest.current.variant);
  }, []);

  // The title follows the current page; back steps through the pages before it leaves.
  useLayoutEffect(() => {
    navigation.setOptions(
      BookHeader.buildHeader(
        title ?? '',
        {
          cancelButtonEvent: FirebaseEvent.FB_EligibilityCheck_Clk_Cnl,
          cancelConfirmEvent: FirebaseEvent.FB_EligibilityCheck_Clk_CnlConf,
          cancelConfirmSwrveEvent: SwrveEvent.SW_EligibilityCheck_Clk_CnlConf,
          cancelAbortEvent: FirebaseEvent.FB_EligibilityCheck_Clk_CnlAbort,
          backButtonEvent: FirebaseEvent.FB_EligibilityCheck_Clk_BtnBack,
          paramsFunction: headerParams,
        },
        false,
        false,
        stepBack,
      ),
    );
  }, [navigation, title, headerParams, stepBack]);

  const advance = useCallback(async () => {
    const { screens: list, index: current, variant: rules, continueEvent: event } = latest.current;
    if (!list) return;
    const results = await validateScreen(current, list, setScreens, rules);
    const screenName = list[current]?.name;
    if (results.includes(false)) {
      const controls = list[current]?.controls ?? [];
      setCheckboxMessage(controls.some((control) => control['input-type'] === EligibilityControlInputType.checkbox));
      void Analytics.trackEvent(event, { message: 'screen validation failed', screen_name: screenName });
      return;
    }
    void Analytics.trackEvent(event, { message: 'success', screen_name: screenName });
    const next = nextVisibleScreen(list, current, rules);
    if (next >= 0) {
      setIndex(next);
      setCheckboxMessage(false);
      return;
    }
    const answers = collectAnswers(previousAnswers.current, list);
    previousAnswers.current = answers;
    await latest.current.submit(answers);
  }, []);

  return { screens, setScreens, hold, index, page, headerIcon, checkboxMessage, posting, setPosting, scroll, advance };
}

export type QuestionnairePages = ReturnType<typeof useQuestionnairePages>;

/** The questionnaire's page view, sent on every focus of either questionnaire screen. */
export function trackQuestionnairePageview(donor: Donor | null | undefined, donationType: string | undefined): void {
  const donorType = getDonorType(donor);
  void Analytics.trackEvent(FirebaseEvent.FB_EligibilityCheck_Pageview, { VYRC: donor?.vyrc ?? '', donation_type: donationType, donor_type: donorType });
  void Analytics.trackEvent(SwrveEvent.SW_EligibilityCheck_Pageview, { donation_type: donationType, donor_type: donorType }, undefined, AnalyticsPlatform.SWRVE);
}

/*
 * Draws one page of a questionnaire from state held outside it. The `pages` object supplies the
 * screen list, the current page and the flags, and the component keeps no state of its own.
 * Widgets get `setScreens` as their store, so a new list stored there has the show conditions
 * worked out again on the next render. Continue just calls `advance`, and while `posting` is set a
 * spinner takes the place of the button.
 */
import { ScrollView, StyleSheet, Text as NativeText } from 'react-native';
import { ButtonPrimary, Spinner } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { UI } from '../../core/constants';
import type { AppUrls } from '../../core/slices/general/types';
import { Colors, Metrics, TextStyles, Typography } from '../../core/theme';
import { isShown, type QuestionnaireVariant } from './QuestionnaireHelpers';
import { renderQuestionWidget } from './questions';
import type { QuestionnairePages } from './useQuestionnairePages';

export interface QuestionnairePageProps {
  pages: QuestionnairePages;
  variant: QuestionnaireVariant;
  urls?: AppUrls | null;
  testID: string;
  /** The colour of "Please select at least one checkbox". */
  checkboxMessageColor: string;
}

/** The current page of a questionnaire: picture, header text, its questions, the checkbox message and Continue. */
export function QuestionnairePage({ pages, variant, urls, testID, checkboxMessageColor }: QuestionnairePageProps) {
  // `index` is the page's place in `screens` and goes to the widgets as `screenIndex`; their own
  // `index` is the control's place on the page, hidden controls counted. `saveAnswerById` looks
  // for the control on `screens[index]`, so swapping the two would write to the wrong page.
  const { screens, index, page, headerIcon, checkboxMessage, posting, scroll, setScreens, advance } = pages;
  // Nothing is drawn, not even Continue, until both the list and the current page exist.
  if (!screens || !page) return null;
  return (
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content} testID={testID}>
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
      {checkboxMessage ? (
        <NativeText style={[styles.checkboxMessage, { color: checkboxMessageColor }]}>{UI.ELIGIBILITY_CHECKBOXES_VALIDATION_ERROR}</NativeText>
      ) : null}
      <ButtonPrimary
        title={UI.ELIGIBILITY_CONTINUE}
        accessibilityLabel="Continue"
        testID="Btn_Continue"
        hidden={posting}
        onPress={() => void advance()}
        containerStyle={styles.continue}
      />
      {posting ? <Spinner size="large" color={Colors.red} testID="eligibility-posting" label="Sending your answers" /> : null}
    </ScrollView>
  );
}

const sideMargins = { marginLeft: Metrics.backgroundMarginNormal.left, marginRight: Metrics.backgroundMarginNormal.right };

/**
 * Spread order matters here: `fontSize` follows the paragraph style in `checkboxMessage` so that
 * the small size wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: Metrics.backgroundMarginNormal.bottom },
  icon: { width: 100, height: 100, alignSelf: 'center', marginTop: Metrics.backgroundMarginNormal.top },
  headerText: { marginTop: Metrics.backgroundMarginNarrow.top, ...sideMargins },
  checkboxMessage: { ...TextStyles.paragraph, fontSize: Typography.sizes.small, marginTop: 12, textAlign: 'left', ...sideMargins },
  continue: { marginTop: Metrics.backgroundMarginNormal.top, ...sideMargins },
});

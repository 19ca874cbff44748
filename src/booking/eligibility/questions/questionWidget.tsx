import type { ReactElement } from 'react';
import { Text as NativeText } from 'react-native';
import { FirebaseEvent } from '../../../core/constants/analytics';
import { EligibilityControlInputType } from '../../../core/constants/Enums';
import { InfoIcon } from '../../../components';
import type { AppUrls } from '../../../core/slices/general/types';
import type { QuestionnaireControl } from '../../../core/slices/user/types';
import {
  questionChange,
  showScreenInfo,
  SCREEN_INFO_TITLE,
  type QuestionnaireVariant,
  type Screens,
  type StoreScreens,
} from '../QuestionnaireHelpers';
import { CheckboxQuestion } from './CheckboxQuestion';
import { DateQuestion } from './DateQuestion';
import { MultiSelectQuestion } from './MultiSelectQuestion';
import { RadioGroupQuestion, YES_NO_OPTIONS } from './RadioGroupQuestion';
import { questionStyles } from './questionStyles';

/** The help article of a control: host, base path, "/" and the id as one encoded path segment. */
export function articleUrl(articleId: string | undefined, urls: AppUrls | null | undefined): string | undefined {
  const host = urls?.helpArticleHostname;
  const base = urls?.helpArticleBaseUrl;
  if (!articleId || !host || !base) return undefined;
  return `${host}${base}/${encodeURIComponent(articleId)}`;
}

export interface QuestionWidgetArgs {
  control: QuestionnaireControl;
  /** Position on the page. */
  index: number;
  screens: Screens;
  screenIndex: number;
  /** The control's condition does not hold. */
  hidden: boolean;
  store: StoreScreens;
  urls?: AppUrls | null;
  variant?: QuestionnaireVariant;
  /** Test id of a control drawn as plain text. */
  plainTextTestId?: string;
}

/** The widget of one control, wired to the questionnaire rules; null for a hidden control. */
export function renderQuestionWidget({
  control,
  index,
  screens,
  screenIndex,
  hidden,
  store,
  urls,
  variant,
  plainTextTestId,
}: QuestionWidgetArgs): ReactElement | null {
  if (hidden) return null;
  const screen = screens[screenIndex];
  const onChange = questionChange(control.id, screens, screenIndex, store, variant);
  const headerComponents =
    index === 0 && screen?.['show-if'] ? <InfoIcon accessibilityLabel={SCREEN_INFO_TITLE} onClick={() => showScreenInfo(screens, screenIndex)} /> : undefined;
  // Keyed by page and control, never by position: a widget of another question (the next page's,
  // or one shown above it by a condition) must not take over this one's state.
  const key = `${screenIndex}:${control.id}`;
  const common = {
    questionText: control.text,
    questionId: control.id,
    questionAnswer: control.answer,
  };
  const laidOut = { isError: control.isError === true, style: questionStyles.sideMargins, headerComponents };
  switch (control['input-type']) {
    case EligibilityControlInputType.checkbox:
      return (
        <CheckboxQuestion
          key={key}
          {...common}
          onChange={onChange}
          style={questionStyles.sideMargins}
          articleURL={articleUrl(control['article-id'], urls)}
          infoFirebaseEvent={FirebaseEvent.FB_Eligibility_Clk_InfoLink}
          infoFirebaseParams={{ field_name: control.id, screen_name: screen?.name }}
        />
      );
    case EligibilityControlInputType.date:
      return <DateQuestion key={key} {...common} {...laidOut} onChange={onChange} />;
    case EligibilityControlInputType.multiselect:
      return (
        <MultiSelectQuestion
          key={key}
          {...common}
          {...laidOut}
          optionLabels={(control.options ?? []).map((option) => option.text)}
          optionValues={(control.options ?? []).map((option) => option.value)}
          onSelectedTagChange={onChange}
        />
      );
    case EligibilityControlInputType.radiogroup:
      return <RadioGroupQuestion key={key} {...common} {...laidOut} options={control.options ?? []} onChange={onChange} />;
    case EligibilityControlInputType.radio:
      return <RadioGroupQuestion key={key} {...common} {...laidOut} options={YES_NO_OPTIONS} onChange={onChange} />;
    default:
      return (
        <NativeText key={key} testID={plainTextTestId} style={[questionStyles.question, questionStyles.sideMargins, { marginTop: 20 }]}>
          {control.text}
        </NativeText>
      );
  }
}

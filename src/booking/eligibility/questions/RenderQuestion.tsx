import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store';
import type { QuestionnaireControl, QuestionnaireScreen } from '../../../core/slices/user/types';
import type { StoreScreens } from '../QuestionnaireHelpers';
import { renderQuestionWidget } from './questionWidget';

export interface RenderQuestionProps {
  control: QuestionnaireControl;
  index: number;
  localEligibilityScreens: readonly QuestionnaireScreen[];
  currentScreenIndex: number;
  /** True when the control's condition exists and does not hold. */
  showIf: boolean;
  setLocalEligibilityScreens: StoreScreens;
}

/** One question of a questionnaire that keeps its screens itself (the invitee's). */
export function RenderQuestion({
  control,
  index,
  localEligibilityScreens,
  currentScreenIndex,
  showIf,
  setLocalEligibilityScreens,
}: RenderQuestionProps) {
  const urls = useSelector((state: RootState) => state.general.config?.urls);
  return renderQuestionWidget({
    control,
    index,
    screens: localEligibilityScreens,
    screenIndex: currentScreenIndex,
    hidden: showIf,
    store: setLocalEligibilityScreens,
    urls,
    plainTextTestId: 'render-text-question',
  });
}

// The rules of every eligibility questionnaire, as plain functions over the caller's screen
// list. Records are changed in place and handed back in a new list, so whichever list the
// caller keeps last holds every write.
import { EligibilityControlInputType } from '../../core/constants/Enums';
import { FirebaseEligibilityFieldError, FirebaseEvent } from '../../core/constants/analytics';
import { UI } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { Alert } from '../../platform/alert';
import { getTimezonedAppointmentDate, localDay, type AppointmentLike } from '../../core/utils';
import type {
  EligibilityAnswer,
  EligibilityWindow,
  QuestionnaireControl,
  QuestionnaireScreen,
} from '../../core/slices/user/types';

export type Screens = readonly QuestionnaireScreen[];
export type StoreScreens = (screens: QuestionnaireScreen[]) => void;

export const NONE_OF_THESE_ID = 'q_none';
export const SCREEN_INFO_TITLE = 'Why do we ask this?';

/**
 * What sets one questionnaire apart from another: the source named in its log lines, and a hook
 * told of every save (the booking questionnaire keeps its rebook parameters in step with it).
 */
export interface QuestionnaireVariant {
  /** Source of the change log line. */
  source: string;
  /** The condition log line names the control id too. */
  logConditionId: boolean;
  onSave?: (controlId: string) => void;
}

export const INVITEE_QUESTIONNAIRE: QuestionnaireVariant = Object.freeze({
  source: 'InviteeEligibilityScreen',
  logConditionId: false,
});

const isCheckbox = (control: QuestionnaireControl) => control['input-type'] === EligibilityControlInputType.checkbox;
const ANSWERED_TYPES: readonly string[] = Object.values(EligibilityControlInputType);
/** A control of another type is a plain line of text: it takes no answer, so nothing to check. */
const takesAnswer = (control: QuestionnaireControl) => ANSWERED_TYPES.includes(control['input-type'] ?? '');

/** The last control of that id over every screen, or null. */
export function getQuestionById(id: string, screens: Screens | null | undefined): QuestionnaireControl | null {
  let found: QuestionnaireControl | null = null;
  for (const screen of screens ?? []) {
    for (const control of screen.controls ?? []) {
      if (control.id === id) found = control;
    }
  }
  return found;
}

export function getAnswerById(id: string, screens: Screens | null | undefined): string | null {
  return getQuestionById(id, screens)?.answer ?? null;
}

/**
 * "<control id>=<value>" holds when the value equals that control's answer exactly; with
 * more "=" signs only the text between the first two is compared.
 */
export function checkScreenShowIf(
  condition: string,
  screens: Screens | null | undefined,
  variant: QuestionnaireVariant = INVITEE_QUESTIONNAIRE,
): boolean {
  const parts = condition.split('=');
  if (parts.length < 2) return false;
  const [id, value] = parts as [string, string];
  const answer = getAnswerById(id, screens);
  Logger.debug(() =>
    variant.logConditionId ? `checkScreenShowIf -> ${id} ${value} = ${answer}` : `checkScreenShowIf -> ${value} = ${answer}`,
  );
  return answer !== null && answer === value;
}

/** A screen or control without a condition, or whose condition holds. */
export function isShown(
  item: { 'show-if'?: string } | null | undefined,
  screens: Screens | null | undefined,
  variant?: QuestionnaireVariant,
): boolean {
  const condition = item?.['show-if'];
  return !condition || checkScreenShowIf(condition, screens, variant);
}

/** The first visible screen after `index`, or -1 when the questionnaire is complete. */
export function nextVisibleScreen(screens: Screens, index: number, variant?: QuestionnaireVariant): number {
  for (let i = index + 1; i < screens.length; i += 1) {
    if (isShown(screens[i], screens, variant)) return i;
  }
  return -1;
}

/** The nearest visible screen before `index`, or -1. */
export function previousVisibleScreen(screens: Screens, index: number, variant?: QuestionnaireVariant): number {
  for (let i = Math.min(index, screens.length) - 1; i >= 0; i -= 1) {
    if (isShown(screens[i], screens, variant)) return i;
  }
  return -1;
}

/**
 * Writes one field of a control on the current screen and applies the none-of-these rule:
 * saving "q_none" un-ticks every other checkbox, saving "true" anywhere un-ticks a "q_none"
 * listed after a ticked-on checkbox of the walk.
 */
export function saveAnswerById(
  id: string,
  value: string | boolean,
  screens: Screens,
  index: number,
  field: 'answer' | 'isError' = 'answer',
  variant?: QuestionnaireVariant,
): QuestionnaireScreen[] {
  const controls = screens[index]?.controls ?? [];
  const noneChosen = id === NONE_OF_THESE_ID;
  let otherTicked = false;
  for (const control of controls) {
    if (control.id === id) {
      (control as Record<string, unknown>)[field] = value;
    } else if (noneChosen && isCheckbox(control)) {
      control.answer = 'false';
      continue;
    }
    if (isCheckbox(control) && control.id !== NONE_OF_THESE_ID && value === 'true') otherTicked = true;
    if (otherTicked && control.id === NONE_OF_THESE_ID) control.answer = 'false';
  }
  variant?.onSave?.(id);
  return [...screens];
}

/** The change handler of one control: reports the answer, saves it and stores the new list. */
export function questionChange(
  id: string,
  screens: Screens,
  index: number,
  store: StoreScreens,
  variant: QuestionnaireVariant = INVITEE_QUESTIONNAIRE,
): (answer: string) => void {
  return (answer) => {
    Logger.debug(() => `${variant.source} -> questionChange -> ${id},${answer}`);
    const control = getQuestionById(id, screens);
    void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_Field_Complete, {
      field_name: id,
      field_type: control?.['input-type'],
      field_value: answer,
      screen_name: screens[index]?.name,
    });
    store(saveAnswerById(id, answer, screens, index, 'answer', variant));
  };
}

/** The blank-answer rule for one control (a checkbox always passes); marks the control. */
export async function validateAnswer(
  control: QuestionnaireControl,
  answer: string | null | undefined,
  screens: Screens,
  index: number,
  store: StoreScreens,
  variant?: QuestionnaireVariant,
): Promise<boolean> {
  if (isCheckbox(control)) return true;
  const passed = typeof answer === 'string' && answer !== '';
  if (!passed) {
    void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_Err, {
      field_name: control.id,
      field_type: control['input-type'],
      error_type: FirebaseEligibilityFieldError.Blank,
      screen_name: screens[index]?.name,
      message: UI.ELIGIBILITY_QUESTION_ERROR,
    });
  }
  store(saveAnswerById(control.id, !passed, screens, index, 'isError', variant));
  return passed;
}

/** At least one ticked checkbox, hidden ones included; a screen without checkboxes passes. */
export async function validateCheckboxes(
  controls: readonly QuestionnaireControl[],
  screens: Screens,
  index: number,
): Promise<boolean> {
  const checkboxes = controls.filter(isCheckbox);
  if (checkboxes.length === 0 || checkboxes.some((control) => control.answer === 'true')) return true;
  void Analytics.trackEvent(FirebaseEvent.FB_Eligibility_Err, {
    field_type: EligibilityControlInputType.checkbox,
    error_type: FirebaseEligibilityFieldError.NoCheckbox,
    screen_name: screens[index]?.name,
    message: UI.ELIGIBILITY_CHECKBOXES_VALIDATION_ERROR,
  });
  return false;
}

/**
 * Every check of one screen: the visible questions other than checkboxes (and plain text lines)
 * in order, then the checkbox rule.
 */
export async function validateScreen(
  index: number,
  screens: Screens,
  store: StoreScreens,
  variant?: QuestionnaireVariant,
): Promise<boolean[]> {
  const controls = screens[index]?.controls ?? [];
  const results: boolean[] = [];
  for (const control of controls) {
    if (isCheckbox(control) || !takesAnswer(control) || !isShown(control, screens, variant)) continue;
    results.push(await validateAnswer(control, control.answer, screens, index, store, variant));
  }
  results.push(await validateCheckboxes(controls, screens, index));
  return results;
}

/** The posted form of an answer: "true"/"false" become booleans, other texts stay. */
export function postedValue(answer: string): boolean | string {
  if (answer === 'true') return true;
  if (answer === 'false') return false;
  return answer;
}

/**
 * The answers to post: every non-empty answer of every control, visible or not, laid over the
 * previous list (entries replaced by control id, keeping their first position, never removed).
 */
export function collectAnswers(previous: readonly EligibilityAnswer[] | null | undefined, screens: Screens): EligibilityAnswer[] {
  const answers = [...(previous ?? [])];
  const positions = new Map<string, number>();
  answers.forEach((entry, position) => {
    if (!positions.has(entry.controlId)) positions.set(entry.controlId, position);
  });
  for (const screen of screens) {
    for (const control of screen.controls ?? []) {
      if (typeof control.answer !== 'string' || control.answer === '') continue;
      const entry = { controlId: control.id, answer: postedValue(control.answer) };
      const position = positions.get(control.id);
      if (position === undefined) {
        positions.set(control.id, answers.length);
        answers.push(entry);
      } else {
        answers[position] = entry;
      }
    }
  }
  return answers;
}

/** The message of the "Why do we ask this?" alert of a conditional screen. */
export function screenInfoMessage(screens: Screens, index: number): string | null {
  const condition = screens[index]?.['show-if'];
  if (!condition) return null;
  const [id = '', value = ''] = condition.split('=');
  const question = getQuestionById(id, screens)?.text ?? '';
  return `We ask you to provide this information because you answered '${value}' to the question: \n\n${question}`;
}

export function showScreenInfo(screens: Screens, index: number): void {
  const message = screenInfoMessage(screens, index);
  if (message !== null) Alert.alert(SCREEN_INFO_TITLE, message, [{ text: 'OK' }]);
}

/** Steps back to the nearest earlier visible screen, or leaves the questionnaire. */
export function backButtonHandler(
  screens: Screens | null | undefined,
  index: number,
  setIndex: (index: number) => void,
  variant?: QuestionnaireVariant,
): void {
  const previous = screens && screens.length > 0 && index > 0 ? previousVisibleScreen(screens, index, variant) : -1;
  if (previous >= 0) setIndex(previous);
  else NavigationService.back();
}

/**
 * Whether the appointment starts inside one of its type's windows: strictly after the start of
 * `fromDate` and strictly before the end of `toDate`, read on the centre's calendar (its wall
 * clock there against the window days), whatever the device's date.
 */
export function checkAppointmentFallsWithinEligibility(
  eligibility: Partial<Record<string, readonly EligibilityWindow[] | null | undefined>> | null | undefined,
  appointment: AppointmentLike,
): boolean {
  const windows = eligibility?.[appointment.type];
  if (!Array.isArray(windows)) return false;
  const wall = getTimezonedAppointmentDate(appointment);
  const start = new Date(wall.year(), wall.month(), wall.date(), wall.hour(), wall.minute(), wall.second()).getTime();
  return windows.some((window: EligibilityWindow) => {
    const from = localDay(window.fromDate).valueOf();
    const to = localDay(window.toDate).endOf('day').valueOf();
    return start > from && start < to;
  });
}

/** The rules as one object, for callers that prefer `QuestionnaireHelpers.name(...)`. */
export const QuestionnaireHelpers = Object.freeze({
  getQuestionById,
  getAnswerById,
  checkScreenShowIf,
  isShown,
  nextVisibleScreen,
  previousVisibleScreen,
  saveAnswerById,
  questionChange,
  validateAnswer,
  validateCheckboxes,
  validateScreen,
  collectAnswers,
  postedValue,
  screenInfoMessage,
  showScreenInfo,
  backButtonHandler,
  checkAppointmentFallsWithinEligibility,
});

// The eligibility step's decisions, as plain functions of what the screen holds.
import { EligibilityIcons } from '../../core/constants/Enums';
import type { ImageAsset } from '../../core/constants/Enums';
import type { RebookParams } from '../../core/navigation';
import type { EligibilityAnswers, QuestionnaireEligibility, QuestionnaireScreen } from '../../core/slices/user/types';
import { shouldSkipEligibility } from '../../core/utils';
import { NONE_OF_THESE_ID, type QuestionnaireVariant } from './QuestionnaireHelpers';

/** The questions are skipped outside a rebook when the donor booked today and answers are saved. */
export function shouldSkipQuestions(
  rebookParams: RebookParams | null | undefined,
  lastBookingDate: string | null | undefined,
  savedAnswers: EligibilityAnswers | null | undefined,
): boolean {
  return !rebookParams && shouldSkipEligibility(lastBookingDate) && Boolean(savedAnswers);
}

export type AfterPosting =
  | { kind: 'notEligible' }
  | { kind: 'rebook'; donationType: RebookParams['type']; collectionSiteId?: string }
  | { kind: 'reschedule' }
  | { kind: 'donationType'; rescheduleAppointmentId?: string };

/** Where the booking goes once the answers are accepted, by the first rule that applies. */
export function afterPosting(
  response: QuestionnaireEligibility | null | undefined,
  rebookParams: RebookParams | null | undefined,
  route: { rescheduleAppointmentId?: string; donationType?: string },
): AfterPosting {
  if (response?.screens) return { kind: 'notEligible' };
  if (rebookParams?.isEligibilityNA) {
    return { kind: 'rebook', donationType: rebookParams.type, collectionSiteId: rebookParams.collectionSiteId };
  }
  if (route.rescheduleAppointmentId && route.donationType) return { kind: 'reschedule' };
  return route.rescheduleAppointmentId ? { kind: 'donationType', rescheduleAppointmentId: route.rescheduleAppointmentId } : { kind: 'donationType' };
}

export const DEFAULT_HEADER_ICON: ImageAsset = EligibilityIcons[3]!.icon;

/** The page's header picture; a page whose id matches no entry keeps the one shown before. */
export function headerIconFor(headerIcon: string | undefined, previous: ImageAsset): ImageAsset {
  return EligibilityIcons.find((entry) => entry.id === headerIcon)?.icon ?? previous;
}

export function pageTitle(page: QuestionnaireScreen | undefined): string {
  return page?.alternateDisplayName || page?.name || '';
}

/**
 * The booking questionnaire's own variant of the rules: its log lines, and while a rebook runs,
 * every save marks whether the donor's last saved control was the none-of-these box.
 */
export function bookingVariant(
  readRebook: () => RebookParams | null,
  setRebook: (params: RebookParams | null) => void,
): QuestionnaireVariant {
  return {
    source: 'EligibilityScreen',
    logConditionId: true,
    onSave: (controlId) => {
      const current = readRebook();
      if (current) setRebook({ ...current, isEligibilityNA: controlId === NONE_OF_THESE_ID });
    },
  };
}

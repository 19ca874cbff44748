import { BookingType, DonationType, OccurrenceBooking } from '../../core/constants/Enums';
import type { CollectionSite } from '../../core/slices/collectionSite/types';
import type { QuestionnaireEligibility } from '../../core/slices/user/types';
import { collectEligibleDonationTypes } from '../../core/utils';

export const ALL_TYPES: readonly DonationType[] = [DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS];

/** The types the centre offers and the donor has a window for. */
export function availableTypes(site: Pick<CollectionSite, 'donationTypes'> | undefined, eligibility: QuestionnaireEligibility | null | undefined) {
  return Object.fromEntries(
    ALL_TYPES.map((type) => [type, Boolean(site?.donationTypes?.includes(type)) && (eligibility?.[type]?.length ?? 0) > 0]),
  ) as Record<DonationType, boolean>;
}

/** The sentence shown when nothing the centre offers suits the donor (type keys as they are). */
export function notEligibleText(site: Pick<CollectionSite, 'donationTypes'> | undefined, eligibility: QuestionnaireEligibility | null | undefined): string {
  const offered = (site?.donationTypes ?? []).join(' or ');
  const eligible = collectEligibleDonationTypes(eligibility).join(' or ');
  return `You aren't eligible for ${offered} donations and this donor center doesn't do ${eligible}. \n\nPlease choose another donor centre.`;
}

export interface ContinueState {
  bookingType: BookingType | '';
  occurrence: OccurrenceBooking;
  multipleBookingsOn: boolean;
  rescheduling: boolean;
}

export function showsHowOften({ bookingType, multipleBookingsOn, rescheduling }: ContinueState): boolean {
  return bookingType === BookingType.JUST_ME && multipleBookingsOn && !rescheduling;
}

export function showsContinue(state: ContinueState): boolean {
  if (state.bookingType === BookingType.WITH_FRIEND) return true;
  if (state.bookingType !== BookingType.JUST_ME) return false;
  return !state.multipleBookingsOn || state.rescheduling || state.occurrence !== OccurrenceBooking.NONE;
}

/** "With a friend" is not offered for platelets, during a reschedule or at a restricted centre. */
export function offersFriendCard(type: DonationType | '', rescheduling: boolean, site: Pick<CollectionSite, 'restricted'> | undefined): boolean {
  return type !== DonationType.PLATELETS && !rescheduling && !site?.restricted;
}

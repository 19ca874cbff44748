import type { UserEthnicity } from '../../core/slices/user';
import { dayjs, getAddressString, type AddressLike } from '../../core/utils';

export const NOT_COMPLETED = 'Not completed';
export const PREFER_NOT_TO_SAY = "I'd prefer not to say";

/** The ancestry row's text: the chosen subtypes on two lines, the refusal, or "Not completed". */
export function getEthnicityLabel(ethnicity: UserEthnicity | null | undefined): string {
  if (ethnicity?.ethnicityA?.ethnicityCategory) {
    const second = ethnicity.ethnicityB?.ethnicitySubtypeName;
    return `${ethnicity.ethnicityA.ethnicitySubtypeName ?? ''}\n${second ?? ''}`;
  }
  if (ethnicity?.preferNotToSay) return PREFER_NOT_TO_SAY;
  return NOT_COMPLETED;
}

/** The residential address as one line with the country, or "" without a first line. */
export function addressText(address: AddressLike | null | undefined): string {
  const text = getAddressString(address ?? null);
  return text ? `${text}, Australia` : '';
}

/** The date of birth as "DD MMM YYYY" in UTC (a birthday is a calendar date, not an instant). */
export function dobText(dob: string | null | undefined): string | null {
  if (!dob) return null;
  const day = dayjs.utc(dob);
  return day.isValid() ? day.format('DD MMM YYYY') : null;
}

/** A row's test id: its title without blanks, in lower case. */
export const rowTestId = (title: string) => title.replace(/\s+/g, '').toLowerCase();

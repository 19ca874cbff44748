import { dayjs } from '../../core/utils';
import { UUID } from '../../platform/uuid';

/** The date picker's first date when none is chosen, and its earliest day. */
export const DEFAULT_BIRTH_DATE = new Date(Date.UTC(1980, 0, 1));
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

export interface NewDonorValues {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  prevName?: string;
  dob?: Date | null;
  gender?: string;
  email?: string;
  mobile?: string;
  addressId?: string;
}

export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  gender: string;
  email: string;
  dob: string;
  addressId: string;
  trackingId: string;
  recaptchaToken: string;
  middleName?: string;
  prevName?: string;
  mobile?: string;
}

export interface DonorIDRegistrationRequest {
  dob: string;
  donorNumber: string;
  trackingId: string;
  recaptchaToken: string;
}

/** The chosen day in the device's time zone. */
export function dayText(date: Date | null | undefined): string {
  return date ? dayjs(date).format('YYYY-MM-DD') : '';
}

/** A typed "04..." number as the service takes it: "+61" and the digits after the leading 0. */
export function internationalMobile(mobile: string): string {
  return `+61${mobile.slice(1)}`;
}

/** The new-donor body; every attempt gets its own tracking id. */
export function buildRegistrationRequest(values: NewDonorValues, recaptchaToken: string): RegistrationRequest {
  const request: RegistrationRequest = {
    firstName: values.firstName ?? '',
    lastName: values.lastName ?? '',
    gender: values.gender ?? '',
    email: values.email ?? '',
    dob: dayText(values.dob),
    addressId: values.addressId ?? '',
    trackingId: UUID.v4(),
    recaptchaToken,
  };
  if (values.middleName) request.middleName = values.middleName;
  if (values.prevName) request.prevName = values.prevName;
  if (values.mobile) request.mobile = internationalMobile(values.mobile);
  return request;
}

export function buildDonorIDRegistrationRequest(
  values: { dob?: Date | null; donorNumber?: string },
  recaptchaToken: string,
): DonorIDRegistrationRequest {
  return { dob: dayText(values.dob), donorNumber: values.donorNumber ?? '', trackingId: UUID.v4(), recaptchaToken };
}

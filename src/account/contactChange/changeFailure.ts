import { ChangeEmailErrorCode } from '../../core/constants/Enums';

/** The HTTP status a failed change carries, whichever step answered it. */
export function failureStatus(failure: unknown): number | undefined {
  const f = failure as { response?: { status?: unknown }; statusCode?: unknown } | null;
  const status = f?.response?.status ?? f?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

export function isAddressInUse(failure: unknown): boolean {
  return failureStatus(failure) === ChangeEmailErrorCode.MATCHING_ERROR;
}

/** The mobile number as the service takes it: "+61" and the nine digits after the leading 0. */
export function internationalMobile(typed: string): string {
  return `+61${typed.slice(1)}`;
}

// The text catalogue: every user-visible text by key. `UI` keeps the catalogue order, which
// is also the order a reverse lookup by text tries (the first key holding a text wins), so the
// parts below are spread in that order. Texts hold no placeholders; see texts/joins.ts.
import { landingTexts } from './texts/landing';
import { dashboardTexts } from './texts/dashboard';
import { profileRedirectTexts } from './texts/profileRedirect';
import { bookingStartTexts } from './texts/bookingStart';
import { donorCardTexts } from './texts/donorCard';
import { donorCentreSheetTexts } from './texts/donorCentreSheet';
import { dateTimeTexts } from './texts/dateTime';
import { bookingSummaryTexts } from './texts/bookingSummary';
import { calendarTexts } from './texts/calendar';
import { thankYouTexts } from './texts/thankYou';
import { appointmentsTexts } from './texts/appointments';
import { passwordTexts } from './texts/password';
import { contactTexts } from './texts/contact';
import { registrationTexts } from './texts/registration';
import { preferencesTexts } from './texts/preferences';
import { healthStatsTexts } from './texts/healthStats';
import { securityTexts } from './texts/security';
import { profileChangesTexts } from './texts/profileChanges';
import { offlineTexts } from './texts/offline';
import { ethnicAncestryTexts } from './texts/ethnicAncestry';
import { liveChatTexts } from './texts/liveChat';
import { accountDeletionTexts } from './texts/accountDeletion';
import { donatingTexts } from './texts/donating';
import { friendsTexts } from './texts/friends';
import { bookingDetailsTexts } from './texts/bookingDetails';
import { bookingFlowTexts } from './texts/bookingFlow';
import { smartSearchTexts } from './texts/smartSearch';
import { moreWaysToGiveTexts } from './texts/moreWaysToGive';
import { waitlistTexts } from './texts/waitlist';
import { shellTexts } from './texts/shell';

/**
 * A key that occurs in two parts raises no error: the value from the later spread wins, while the
 * key keeps the place of its first occurrence. Key names therefore have to stay unique across the
 * parts. Moving a spread changes which key a lookup by text finds: "Book now" stands under
 * DASHBOARD_BLOOD_DROP_BOOK_NOW, HEALTH_STATS_BOOK_TEXT and BOOK_NOW_BUTTON, and the dashboard key
 * is found because dashboardTexts is spread before healthStatsTexts and offlineTexts. The freeze
 * covers the merged object, not the part objects it copies from.
 */
export const UI = Object.freeze({
  ...landingTexts,
  ...dashboardTexts,
  ...profileRedirectTexts,
  ...bookingStartTexts,
  ...donorCardTexts,
  ...donorCentreSheetTexts,
  ...dateTimeTexts,
  ...bookingSummaryTexts,
  ...calendarTexts,
  ...thankYouTexts,
  ...appointmentsTexts,
  ...passwordTexts,
  ...contactTexts,
  ...registrationTexts,
  ...preferencesTexts,
  ...healthStatsTexts,
  ...securityTexts,
  ...profileChangesTexts,
  ...offlineTexts,
  ...ethnicAncestryTexts,
  ...liveChatTexts,
  ...accountDeletionTexts,
  ...donatingTexts,
  ...friendsTexts,
  ...bookingDetailsTexts,
  ...bookingFlowTexts,
  ...smartSearchTexts,
  ...moreWaysToGiveTexts,
  ...waitlistTexts,
  ...shellTexts,
} as const);

/**
 * Derived from the merged object, so a key added to a part joins this union without an edit here,
 * and a key renamed or removed in a part becomes a type error wherever the old name is used as a
 * UiKey. Names that are only known at run time get no such check. The re-exports below are
 * separate objects, so their keys are not part of the union.
 */
export type UiKey = keyof typeof UI;

/** Milliseconds a self-closing toast stays. */
export const ToastDuration = 5000;

export { Messages } from './texts/messages';
export { URLS, PUBLIC_WEBSITE_HOST } from './texts/links';
export { OrvellContactDetails } from './texts/serviceContact';
export { ApiErrorsMap, AuthErrorsMap } from './texts/errorMaps';
export { GENERIC_FAILURE_TEXT } from './texts/genericFailure';
export { RegistrationFieldErrors } from './texts/registrationFieldErrors';
export type { RegistrationField } from './texts/registrationFieldErrors';
export { formatResultCount, formatFriendRequest, formatAttachmentSizeError } from './texts/joins';

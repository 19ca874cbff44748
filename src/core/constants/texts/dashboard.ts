// Home screen, its header and cards.
import { GENERIC_FAILURE_TEXT } from './genericFailure';

/**
 * The line breaks in the two tile labels are part of the text: "Blood\ntype" is a different string
 * from BLOOD_TYPE_LABEL, "Blood type", so comparing one with the other fails. GENERAL_PHONE is the
 * spaced form for display; the unspaced form is in serviceContact.ts.
 */
export const dashboardTexts = {
  DASHBOARD_WELCOME_MSG: 'Thanks for making a difference',
  DASHBOARD_WELCOME_MSG_MILESTONE: "You're a Veyra legend!",
  DASHBOARD_TILE_MANAGE_APPOINTMENTS: 'Manage appointments',
  DASHBOARD_TILE_BOOK_APPOINTMENT: 'Book appointment',
  DASHBOARD_TILE_FAQS: 'FAQs',
  DASHBOARD_TILE_DONOR_CARD: 'Donor card',
  DASHBOARD_TILE_CONTACT_US: 'Contact us',
  DASHBOARD_TILE_BLOOD_TYPE: 'Blood\ntype',
  DASHBOARD_VALUE_BLOOD_TYPE_UNKNOWN: 'Unknown',
  DASHBOARD_TILE_TOTAL_DONATIONS: 'Total\ndonations',
  DASHBOARD_BLOOD_DROP_NOT_ELIGIBLE: 'You are not eligible to make donation or you have opted out of this donation type.',
  DASHBOARD_BLOOD_DROP_BOOK_TODAY: 'You can save up to 3 lives from today',
  DASHBOARD_BLOOD_DROP_BOOK_NOW: 'Book now',
  DASHBOARD_BLOOD_DROP_SEE_YOU_TODAY: 'See you today',
  DASHBOARD_OFFLINE: GENERIC_FAILURE_TEXT,
  GENERAL_PHONE: '01 23 45',
  GENERAL_DISMISS: 'Dismiss',
} as const;

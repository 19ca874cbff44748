// The four notification categories and the five channels, in display order.
import type { ImageSourcePropType } from 'react-native';
import appIcon from '../../assets/icons/ico-app.png';
import emailIcon from '../../assets/icons/ico-email.png';
import mailIcon from '../../assets/icons/ico-mail.png';
import appointmentIcon from '../../assets/icons/ico-notification-appointment.png';
import callIcon from '../../assets/icons/ico-notification-call.png';
import newsIcon from '../../assets/icons/ico-notification-news.png';
import researchIcon from '../../assets/icons/ico-notification-research.png';
import phoneIcon from '../../assets/icons/ico-phone.png';
import smsIcon from '../../assets/icons/ico-sms.png';
import { imageSource } from '../../components/imageSource';
import { FirebaseEvent, UI } from '../../core/constants';

/**
 * The apiCategoryName values spell keys of the stored notification settings, such as
 * newsAndInvitations. applyChanges in notificationSaves.ts skips a category name the settings do
 * not hold, so a change carrying a misspelt name would alter nothing and raise no error.
 */
export interface NotificationCategorySetting {
  title: string;
  subtitle: string;
  icon: ImageSourcePropType;
  apiCategoryName: string;
  postOptionEvent: string;
  emailOptionEvent: string;
  smsOptionEvent: string;
  phoneOptionEvent: string;
  appOptionEvent: string;
  selectedEvent: string;
}

/**
 * These keys double as the flag names inside each category of the settings. A new channel needs an
 * entry in notificationOptions and a line in channelEvent as well, because the lookup there takes
 * a plain string and the compiler would not ask for the missing line.
 */
export type ChannelKey = 'post' | 'email' | 'sms' | 'phone' | 'app';

export interface NotificationChannelOption {
  title: string;
  icon: ImageSourcePropType;
  key: ChannelKey;
  firebaseEvent: string;
}

export const applicationNotificationsKey: ChannelKey = 'app';
/**
 * Position of 'app' in notificationOptions counted from 0: post 0, email 1, sms 2, phone 3, app 4.
 * Nothing ties the number to the array, so reordering or inserting a channel means changing it by
 * hand.
 */
export const applicationNotificationsIndex = 4;

/**
 * Freezing the array stops it being reordered or extended at run time, which keeps the fixed index
 * above true. The freeze is shallow. Events differ per category, so channelEvent picks them from
 * the category rather than from these entries.
 */
export const notificationOptions: readonly NotificationChannelOption[] = Object.freeze([
  { key: 'post', title: UI.NOTIFICATION_SETTING_POST_TITLE, icon: imageSource(mailIcon), firebaseEvent: '' },
  { key: 'email', title: UI.NOTIFICATION_SETTING_EMAIL_TITLE, icon: imageSource(emailIcon), firebaseEvent: '' },
  { key: 'sms', title: UI.NOTIFICATION_SETTING_SMS_TITLE, icon: imageSource(smsIcon), firebaseEvent: '' },
  { key: 'phone', title: UI.NOTIFICATION_SETTING_PHONE_TITLE, icon: imageSource(phoneIcon), firebaseEvent: '' },
  { key: 'app', title: UI.NOTIFICATION_SETTING_APP_TITLE, icon: imageSource(appIcon), firebaseEvent: '' },
]);

/**
 * Viewing the constants as a string-keyed record lets category() look events up by names built at
 * run time. The cost is that the compiler no longer checks those names: one that does not exist
 * reads as undefined although its type says string.
 */
const E = FirebaseEvent as Record<string, string>;

/**
 * Builds the five channel events by adding a suffix to the prefix: 'FB_Comm_BloodCall_Clk_' looks
 * up FB_Comm_BloodCall_Clk_Post, then the same with Email, SMS, Phone and App. The suffixes are
 * case-sensitive, and SMS is all capitals. The selected event follows no such pattern, so it is
 * passed in whole.
 */
function category(
  title: string,
  subtitle: string,
  icon: number | string,
  apiCategoryName: string,
  eventPrefix: string,
  selectedEvent: string,
): NotificationCategorySetting {
  return Object.freeze({
    title,
    subtitle,
    icon: imageSource(icon),
    apiCategoryName,
    postOptionEvent: E[`${eventPrefix}Post`],
    emailOptionEvent: E[`${eventPrefix}Email`],
    smsOptionEvent: E[`${eventPrefix}SMS`],
    phoneOptionEvent: E[`${eventPrefix}Phone`],
    appOptionEvent: E[`${eventPrefix}App`],
    selectedEvent,
  });
}

export const ImportantCallsForBlood = category(
  UI.NOTIFICATION_CATEGORY_IMPORTANT_TITLE,
  UI.NOTIFICATION_CATEGORY_IMPORTANT_SUBTITLE,
  callIcon,
  'importantCallsForBlood',
  'FB_Comm_BloodCall_Clk_',
  FirebaseEvent.FB_Pref_Comm_Clk_BloodCall,
);
export const NewsAndInvitations = category(
  UI.NOTIFICATION_CATEGORY_NEWS_TITLE,
  UI.NOTIFICATION_CATEGORY_NEWS_SUBTITLE,
  newsIcon,
  'newsAndInvitations',
  'FB_Comm_NewsInvit_Clk_',
  FirebaseEvent.FB_Pref_Comm_Clk_News,
);
export const AppointmentReminders = category(
  UI.NOTIFICATION_CATEGORY_REMINDERS_TITLE,
  UI.NOTIFICATION_CATEGORY_REMINDERS_SUBTITLE,
  appointmentIcon,
  'appointmentReminders',
  'FB_Comm_ApptRemind_Clk_',
  FirebaseEvent.FB_Pref_Comm_Clk_Remiders,
);
export const ResearchAndSurveys = category(
  UI.NOTIFICATION_CATEGORY_RESEARCH_TITLE,
  UI.NOTIFICATION_CATEGORY_RESEARCH_SUBTITLE,
  researchIcon,
  'researchAndSurveys',
  'FB_Comm_ResearchSurv_Clk_',
  FirebaseEvent.FB_Pref_Comm_Clk_ResearchSur,
);

/**
 * Holds the same frozen objects as the four named exports, so a category taken from this list can
 * be compared with an export by identity.
 */
const NotificationCategories: readonly NotificationCategorySetting[] = Object.freeze([
  ImportantCallsForBlood,
  NewsAndInvitations,
  AppointmentReminders,
  ResearchAndSurveys,
]);

export default NotificationCategories;

/** The channel's event in this category (empty for an unknown channel). */
export function channelEvent(setting: NotificationCategorySetting, key: string): string {
  const events: Record<string, string> = {
    post: setting.postOptionEvent,
    email: setting.emailOptionEvent,
    sms: setting.smsOptionEvent,
    phone: setting.phoneOptionEvent,
    app: setting.appOptionEvent,
  };
  // The fallback covers a key outside the map and also a known channel whose event name was not
  // found in the constants.
  return events[key] ?? '';
}

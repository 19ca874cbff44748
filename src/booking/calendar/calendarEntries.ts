// Booked appointments into the device calendar, and the service's page shared on Facebook.
// Callers pass their own analytics event; failures are reported here (toast, alert, log).
import { Platform } from 'react-native';
import { Messages } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import type { AppConfig } from '../../core/slices/general';
import type { Appointment } from '../../core/slices/user/types';
import { dayjs, getAddressString, getAppointmentDuration, getDonationTypeString, parseInstant } from '../../core/utils';
import { deviceTimeZone, resolveZone } from '../../core/utils/zoneClock';
import { Alert } from '../../platform/alert';
import { Calendar, type CalendarEventDetails } from '../../platform/deviceCalendar';
import { ShareDialog, type ShareLinkContent } from '../../platform/facebookShare';
import { CalendarTexts } from './calendarTexts';

const CALENDAR = 'Screen -> BookThankYouScreen -> calendar';
const FACEBOOK = 'Screen -> BookThankYouScreen -> facebook';

type EntryConfig = Pick<AppConfig, 'calendarAppointmentDurations' | 'urls'> | null | undefined;

/** The zone for an appointment's analytics values: the centre's, else the appointment's, else the device's. */
export function getTimezoneFromAppointment(appointment: Pick<Appointment, 'timezone' | 'collectionSite'>): string {
  return appointment.collectionSite?.timezone || appointment.timezone || deviceTimeZone();
}

export function entryEventParams(appointment: Appointment): Record<string, string> {
  const ms = parseInstant(appointment.date);
  // An unreadable date sends empty values rather than stopping the action.
  const local = Number.isNaN(ms) ? null : dayjs(ms).tz(resolveZone(getTimezoneFromAppointment(appointment)));
  return {
    donation_type: appointment.type,
    donation_centre_id: appointment.collectionSite?.id ?? '',
    date_selected: local?.format('DD MMM YYYY') ?? '',
    time_selected: local?.format('HH:mm:ss') ?? '',
  };
}

function unsuccessful(what: string, failure: unknown): void {
  Logger.error(`${CALENDAR}: ${what}. Error: ${String(failure)}`);
  show({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
}

function friendsSuffix(appointment: Appointment): string {
  const names = (appointment.dwf?.contacts ?? []).map((contact) => contact.contactName);
  return names.length > 0 ? ` with ${names.join(', ')}` : '';
}

/**
 * The entry: the true UTC instant as start and end (the centre's zone plays no part in an
 * instant), the type's name as the title and the centre's address as the location.
 */
export function calendarEntry(appointment: Appointment, config: EntryConfig, withFriends: boolean, minutes?: number): CalendarEventDetails {
  const start = parseInstant(appointment.date);
  if (Number.isNaN(start)) throw new Error('The appointment has no readable date');
  const duration = minutes ?? getAppointmentDuration(appointment, config);
  return {
    title: `${getDonationTypeString(appointment.type)} donation appointment${withFriends ? friendsSuffix(appointment) : ''}`,
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + duration * 60_000).toISOString(),
    location: getAddressString(appointment.collectionSite?.address),
  };
}

/**
 * Calendar access: false when the donor has refused it (then told how to allow it), or when
 * the request itself failed (then told the action failed).
 */
export async function requestCalendarPermissions(): Promise<boolean> {
  let status: string;
  try {
    ({ status } = await Calendar.requestCalendarPermissionsAsync());
  } catch (failure) {
    unsuccessful('Unable to ask for calendar access', failure);
    return false;
  }
  if (status === 'denied') {
    show({ text: CalendarTexts.PERMISSION_DENIED, closeButton: true });
    return false;
  }
  return true;
}

/** One appointment through the platform's create-event dialog; returns once it is open. */
export async function addAppointmentToCalendar(appointment: Appointment, config: EntryConfig, event: string): Promise<void> {
  void Analytics.trackEvent(event, entryEventParams(appointment));
  let entry: CalendarEventDetails;
  try {
    entry = calendarEntry(appointment, config, true);
  } catch (failure) {
    unsuccessful('Unknown error occurred when adding calendar entry', failure);
    return;
  }
  if (!(await requestCalendarPermissions())) return;
  // A dialog that draws the times itself shows them on the centre's clock, as the app does.
  Calendar.createEventInCalendarAsync(entry, resolveZone(getTimezoneFromAppointment(appointment)))
    .then((result) => {
      if (result.action === 'canceled') Logger.warn(`${CALENDAR}: Calendar event was cancelled`);
      else if (result.action === 'saved') Logger.info(`${CALENDAR}: Calendar event was saved`);
    })
    .catch((failure: { reason?: string }) => {
      if (failure?.reason === 'permissionNotGranted') {
        // The sentence is the alert's message; the alert has no title of its own.
        Alert.alert('', CalendarTexts.DIALOG_PERMISSION);
        return;
      }
      unsuccessful('Unknown error occurred when adding calendar entry', failure);
    });
}

/** Several appointments written straight into one calendar, all at once; `onEventAdded` per entry. */
export async function AddMultipleEventsToCalendar(
  appointments: readonly Appointment[],
  config: EntryConfig,
  event: string,
  onEventAdded: () => void,
): Promise<void> {
  void Analytics.trackEvent(event);
  if (!(await requestCalendarPermissions())) return;
  try {
    const calendars = await Calendar.getCalendarsAsync();
    const minutes = appointments.length > 0 ? getAppointmentDuration(appointments[0], config) : 0;
    if (calendars.length === 0) {
      show({ text: CalendarTexts.NO_CALENDAR, closeButton: true });
      return;
    }
    const target = Platform.OS === 'ios' ? calendars[0] : calendars.find((calendar) => calendar.accessLevel === 'owner');
    if (!target) throw new Error('No calendar the app may write to');
    await Promise.all(
      appointments.map((appointment) =>
        // An entry that cannot be built fails alone, like a failed write.
        Promise.resolve()
          .then(() => Calendar.createEventAsync(target.id, calendarEntry(appointment, config, false, minutes)))
          .then(() => onEventAdded())
          .catch((failure) => Logger.error('BookThankYouScreen - Error adding multiple appointments to Calendar', failure)),
      ),
    );
  } catch (failure) {
    Logger.error('BookThankYouScreen - Error getting calendars', failure);
  }
}

/** The service's configured page in the Facebook share dialog; nothing of the appointment goes in. */
export function addAppointmentToFacebook(appointment: Appointment, config: EntryConfig, event: string): void {
  void Analytics.trackEvent(event, entryEventParams(appointment));
  const url = config?.urls?.facebookShare;
  if (!url) {
    Logger.error(`${FACEBOOK}: Unable to get the facebook share link`);
    show({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
    return;
  }
  const content: ShareLinkContent = { contentType: 'link', contentUrl: url, contentDescription: '' };
  void (async () => {
    try {
      if (!(await ShareDialog.canShow(content))) {
        Logger.warn(`${FACEBOOK}: Cannot show share dialogue`);
        return;
      }
      const result = await ShareDialog.show(content);
      if (result.isCancelled) Logger.warn(`${FACEBOOK}: Share operation was cancelled`);
      else Logger.info(`${FACEBOOK}: Share was successful with postId: ${result.postId ?? ''}`);
    } catch (failure) {
      Logger.error(`${FACEBOOK}: Share failed with error`, failure);
      show({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
    }
  })();
}

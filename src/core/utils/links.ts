// Links the app builds or opens: map directions, the feedback-survey link, service pages.
import { Linking, Platform } from 'react-native';
import { API } from '../services/API';
import { show } from '../services/toast';
import { Messages } from '../constants/texts';

export interface DirectionsTarget {
  name: string;
  coordinates: { lat: number; lon: number };
}

/** The map provider's directions page: the browser has no maps app to take a "maps:" link. */
export const WEB_DIRECTIONS_URL = 'https://www.google.com/maps/dir/?api=1&destination=';

/**
 * The maps link: "geo:" on Android, "maps:" on iOS (the name percent-encoded on both), and in
 * the browser the map provider's https directions page to the centre's position.
 */
export function getDirectionsUrl({ name, coordinates }: DirectionsTarget, os: string = Platform.OS): string {
  const at = `${coordinates.lat},${coordinates.lon}`;
  if (os === 'web') return `${WEB_DIRECTIONS_URL}${encodeURIComponent(at)}`;
  const label = encodeURIComponent(name);
  return os === 'android' ? `geo:0,0?q=${at}(${label})` : `maps:${at}?q=${label}`;
}

/** Opens the device's maps app at the centre; a failure to open is ignored. */
export function getDirections(target: DirectionsTarget): void {
  try {
    Linking.openURL(getDirectionsUrl(target)).catch(() => undefined);
  } catch {
    // Nothing to report: the donor simply stays in the app.
  }
}

export interface InMomentValues {
  inMomentFeedbackLink: string;
  vyrc?: string | null;
  donationTally?: number | null;
  veyraTeam?: string | null;
  dwfAppointment?: boolean;
  multipleBookings?: boolean;
  donationType?: string | null;
  dateSelected?: string | null;
  timeSelected?: string | null;
  appointmentRescheduleId?: string | null;
  appointmentDaysToAppointment?: number | null;
  appointmentDaysSinceLastAppointment?: number | null;
  appointmentId?: string | null;
  donorCentreId?: string | null;
  appVersion?: string | null;
  deviceBrand?: string | null;
  operatingSystem?: string | null;
}

type Value = string | number | boolean | null | undefined;

/** The first three pieces of a version, joined by "."; empty when it has fewer. */
function shortVersion(version: string | null | undefined): string {
  const pieces = version ? version.split('.') : [];
  return pieces.length >= 3 ? pieces.slice(0, 3).join('.') : '';
}

/**
 * The feedback-survey link: every "[key]" of the template replaced by its value, percent-
 * encoded so that a value (a team name, say) cannot add or cut query parameters.
 */
export function getInMomentUrl({
  inMomentFeedbackLink,
  veyraTeam = '',
  appointmentRescheduleId = '',
  dwfAppointment,
  multipleBookings,
  ...values
}: InMomentValues): string {
  const table = new Map<string, Value>([
    ['vyrc', values.vyrc],
    ['donationTally', values.donationTally],
    ['veyraTeam', veyraTeam ? veyraTeam.replace(' ', '-') : ''],
    ['dwfAppointment', !!dwfAppointment],
    ['multipleBookings', !!multipleBookings],
    ['donationType', values.donationType],
    ['dateSelected', values.dateSelected],
    ['timeSelected', values.timeSelected],
    ['rescheduledAppointment', !!appointmentRescheduleId],
    ['appointmentRescheduleId', appointmentRescheduleId],
    ['appointmentDaysToAppointment', values.appointmentDaysToAppointment],
    ['appointmentDaysSinceLastAppointment', values.appointmentDaysSinceLastAppointment],
    ['appointmentId', values.appointmentId],
    ['donationCentreId', values.donorCentreId],
    ['appVersion', shortVersion(values.appVersion)],
    ['deviceBrand', values.deviceBrand],
    ['operatingSystem', values.operatingSystem],
  ]);
  return (inMomentFeedbackLink ?? '').replace(/\[([\s\S]*?)\]/g, (_, key: string) => {
    const value = table.get(key);
    if (value === undefined || value === null || value === '') return '';
    if (typeof value === 'number' && !Number.isFinite(value)) return '';
    return encodeURIComponent(String(value));
  });
}

/** A handler that opens a page (URL or page key) in the in-app browser, or shows the network toast. */
export function onLink(url: string): () => Promise<void> {
  return async () => {
    try {
      await API.getInstance().openUrl(url);
    } catch {
      show({ text: Messages.ERROR_GENERIC_NETWORK, closeButton: true });
    }
  };
}

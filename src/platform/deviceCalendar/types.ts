export type CalendarPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** What the create-event dialog reports when it closes. */
export type CalendarDialogAction = 'saved' | 'canceled' | 'deleted' | 'done' | 'responded';

export interface CalendarDialogResult {
  action: CalendarDialogAction;
  id?: string | null;
}

/** A dialog that could not open; `reason` "permissionNotGranted" when calendar access is missing. */
export interface CalendarDialogError extends Error {
  reason?: string;
}

export type CalendarAccessLevel = 'owner' | 'editor' | 'contributor' | 'read' | 'none' | string;

export interface DeviceCalendar {
  id: string;
  title: string;
  accessLevel?: CalendarAccessLevel;
  allowsModifications?: boolean;
}

/** One entry; start and end are UTC timestamps ("YYYY-MM-DDTHH:mm:ss.SSSZ"). */
export interface CalendarEventDetails {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
}

export interface DeviceCalendarService {
  /** Asks for calendar access (the system prompt shows when not answered yet). */
  requestCalendarPermissionsAsync(): Promise<{ status: CalendarPermissionStatus }>;
  /**
   * The platform's dialog, filled with the entry, where the donor saves or cancels it. A dialog
   * that draws the times itself (the browser's) shows them on the clock of `timeZone` (an IANA
   * zone; the device's when absent); the phone's own dialog shows them on the device's clock.
   */
  createEventInCalendarAsync(details: CalendarEventDetails, timeZone?: string): Promise<CalendarDialogResult>;
  /** The calendars that hold events. */
  getCalendarsAsync(): Promise<DeviceCalendar[]>;
  /** Writes an entry straight into a calendar; answers its id. */
  createEventAsync(calendarId: string, details: CalendarEventDetails): Promise<string>;
}

import { presentEventCreatingDialog } from 'react-native-add-calendar-event';
import RNCalendarEvents from 'react-native-calendar-events';
import type { CalendarDialogError, CalendarPermissionStatus, DeviceCalendarService } from './types';

// The platform's own new-event dialog, and the calendar store for direct writes.
function permissionError(): CalendarDialogError {
  return Object.assign(new Error('Calendar access is not granted'), { reason: 'permissionNotGranted' });
}

function permission(answer: string): CalendarPermissionStatus {
  if (answer === 'authorized' || answer === 'fullAccess') return 'granted';
  if (answer === 'undetermined') return 'undetermined';
  return 'denied';
}

export const Calendar: DeviceCalendarService = {
  requestCalendarPermissionsAsync: async () => ({ status: permission(await RNCalendarEvents.requestPermissions()) }),
  async createEventInCalendarAsync(details) {
    try {
      const result = await presentEventCreatingDialog({ ...details });
      return result.action === 'SAVED' ? { action: 'saved', id: result.eventIdentifier } : { action: 'canceled' };
    } catch (failure) {
      if (failure === 'permissionNotGranted') throw permissionError();
      throw failure;
    }
  },
  async getCalendarsAsync() {
    const calendars = await RNCalendarEvents.findCalendars();
    return calendars.map(({ id, title, allowsModifications }) => ({ id, title, allowsModifications }));
  },
  async createEventAsync(calendarId, { title, startDate, endDate, location }) {
    if (permission(await RNCalendarEvents.checkPermissions()) !== 'granted') throw permissionError();
    return RNCalendarEvents.saveEvent(title, { calendarId, startDate, endDate, location });
  },
};

export type * from './types';

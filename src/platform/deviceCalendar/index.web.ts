import { browserStorage } from '../localStore';
import { showPageNotice } from '../pageNotice';
import type {
  CalendarDialogError,
  CalendarDialogResult,
  CalendarEventDetails,
  CalendarPermissionStatus,
  DeviceCalendar,
  DeviceCalendarService,
} from './types';

// A browser has no device calendar. Entries are kept in page storage so a developer (and the
// journeys) can read what the app wrote; nothing leaves the page. The permission answer is a
// development setting, like the biometrics mode.
export const CALENDAR_PERMISSION_KEY = 'dev:calendarPermission';
export const CALENDAR_EVENTS_KEY = 'dev:calendarEvents';
/** "none" lists no calendar, "no-owner" one the app may not own; anything else the default one. */
export const CALENDAR_LIST_KEY = 'dev:calendarList';
const DEFAULT_CALENDAR: DeviceCalendar = { id: 'browser-calendar', title: 'Calendar', accessLevel: 'owner', allowsModifications: true };

export interface StoredCalendarEvent extends CalendarEventDetails {
  id: string;
  calendarId: string;
}

export function getCalendarPermission(): CalendarPermissionStatus {
  const value = browserStorage()?.getItem(CALENDAR_PERMISSION_KEY);
  return value === 'denied' || value === 'undetermined' ? value : 'granted';
}

/** Development and test hook: null returns to "granted". */
export function setCalendarPermission(status: CalendarPermissionStatus | null): void {
  const s = browserStorage();
  if (!s) return;
  if (status === null) s.removeItem(CALENDAR_PERMISSION_KEY);
  else s.setItem(CALENDAR_PERMISSION_KEY, status);
}

const memory: StoredCalendarEvent[] = [];

/** The entries written so far. */
export function recordedCalendarEvents(): StoredCalendarEvent[] {
  const s = browserStorage();
  if (!s) return [...memory];
  try {
    const parsed = JSON.parse(s.getItem(CALENDAR_EVENTS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function record(calendarId: string, details: CalendarEventDetails): string {
  const events = recordedCalendarEvents();
  const id = `event-${events.length + 1}`;
  const entry = { ...details, id, calendarId };
  const s = browserStorage();
  if (s) s.setItem(CALENDAR_EVENTS_KEY, JSON.stringify([...events, entry]));
  else memory.push(entry);
  return id;
}

/** What the page says after Save (a phone's calendar shows the new entry itself). */
export const EVENT_SAVED = 'Saved to your calendar';

function parts(instant: Date, timeZone: string | undefined): Record<string, string> {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  return Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
}

/**
 * A UTC instant as the donor reads it, "13 Jan 2027, 9:30 AM", on the clock of `timeZone` (the
 * device's when it is absent or unknown); the text itself when it is no date.
 */
export function dialogTime(iso: string, timeZone?: string): string {
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return iso;
  let p: Record<string, string>;
  try {
    p = parts(instant, timeZone);
  } catch {
    p = parts(instant, undefined);
  }
  return `${p.day} ${p.month} ${p.year}, ${p.hour}:${p.minute} ${p.dayPeriod.toUpperCase()}`;
}

function permissionError(): CalendarDialogError {
  return Object.assign(new Error('Calendar access is not granted'), { reason: 'permissionNotGranted' });
}

/** The page's own dialog: the entry with Save and Cancel. */
function showDialog(details: CalendarEventDetails, timeZone?: string): Promise<'saved' | 'canceled'> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'New calendar event');
    overlay.dataset.testid = 'calendar-dialog';
    overlay.style.cssText =
      'position:fixed;inset:0;background:rgba(0,0,0,0.4);display:flex;align-items:center;justify-content:center;z-index:10000;font-family:sans-serif';
    const box = document.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:8px;padding:16px;width:280px;display:flex;flex-direction:column;gap:8px';
    const line = (label: string, value: string, id: string) => {
      const row = document.createElement('div');
      row.dataset.testid = id;
      row.textContent = `${label}: ${value}`;
      box.appendChild(row);
    };
    line('Title', details.title, 'calendar-dialog-title');
    line('Starts', dialogTime(details.startDate, timeZone), 'calendar-dialog-start');
    line('Ends', dialogTime(details.endDate, timeZone), 'calendar-dialog-end');
    line('Location', details.location, 'calendar-dialog-location');
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:8px';
    const button = (text: string, outcome: 'saved' | 'canceled') => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.addEventListener('click', () => {
        overlay.remove();
        resolve(outcome);
      });
      buttons.appendChild(b);
    };
    button('Cancel', 'canceled');
    button('Save', 'saved');
    box.appendChild(buttons);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  });
}

export const Calendar: DeviceCalendarService = {
  async requestCalendarPermissionsAsync() {
    const status = getCalendarPermission();
    // Asking answers the prompt: an undecided page counts as allowing it.
    return { status: status === 'undetermined' ? 'granted' : status };
  },
  async createEventInCalendarAsync(details, timeZone): Promise<CalendarDialogResult> {
    if (getCalendarPermission() === 'denied') throw permissionError();
    if (typeof document === 'undefined') throw new Error('No page to show the calendar dialog');
    const action = await showDialog(details, timeZone);
    if (action !== 'saved') return { action };
    const id = record(DEFAULT_CALENDAR.id, details);
    showPageNotice(EVENT_SAVED);
    return { action, id };
  },
  async getCalendarsAsync() {
    const list = browserStorage()?.getItem(CALENDAR_LIST_KEY);
    if (list === 'none') return [];
    if (list === 'no-owner') return [{ ...DEFAULT_CALENDAR, accessLevel: 'read', allowsModifications: false }];
    return [DEFAULT_CALENDAR];
  },
  async createEventAsync(calendarId, details) {
    if (getCalendarPermission() === 'denied') throw permissionError();
    return record(calendarId, details);
  },
};

export type * from './types';

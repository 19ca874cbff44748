// The device sits in Los Angeles, the centre in Sydney.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports below are evaluated, so any module that reads the device
// zone while loading already sees Los Angeles. With the centre in Sydney, a mix-up of the two
// zones changes both the day and the hour.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { Messages } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import * as toast from '../../core/services/toast';
import { Alert } from '../../platform/alert';
import { Calendar, recordedCalendarEvents, setCalendarPermission } from '../../platform/deviceCalendar';
import { recordedShares } from '../../platform/facebookShare';
import { AddMultipleEventsToCalendar, addAppointmentToCalendar, addAppointmentToFacebook, calendarEntry, entryEventParams, requestCalendarPermissions } from './calendarEntries';
import { CalendarTexts } from './calendarTexts';

/**
 * The suburb is in mixed case and the state in lower case on purpose: the expected location reads
 * "SYDNEY NSW", so the entry's address formatting is checked too.
 */
const sydneyCentre = {
  id: 'NSW001',
  name: 'Town Hall',
  timezone: 'Australia/Sydney',
  address: { addressLine1: '456 George St', suburb: 'Sydney', state: 'nsw', postcode: '2000' },
};
/**
 * 23:30 UTC on 4 March is 10:30 on 5 March in Sydney (UTC+11) and 15:30 on 4 March in Los Angeles
 * (UTC-8). The extras are spread last and replace whole fields, so passing a collectionSite drops
 * the Sydney centre with its zone and address.
 */
const appointment = (extra: Record<string, unknown> = {}) =>
  ({ appointmentId: 'A1', type: 'plasma', date: '2026-03-04T23:30:00.000Z', collectionSite: sydneyCentre, ...extra }) as never;

let tracked: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.spyOn>;
// Local storage is emptied first because a test below keeps its calendar choice there, and a
// leftover value would change which calendars the next test finds.
beforeEach(() => {
  localStorage.clear();
  tracked = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('calendar entry', () => {
  it('holds the true UTC instant, the configured length, the friends and the address', () => {
    const withFriends = appointment({ dwf: { role: 'inviter', status: 'Unconfirmed', contacts: [{ contactName: 'Liam Brown' }, { contactName: 'Emma Jones' }] } });
    // With no configuration, plasma gets the default 90 minutes: 23:30 plus 90 minutes ends at
    // 01:00 UTC on the next day.
    expect(calendarEntry(withFriends, null, true)).toEqual({
      title: 'Plasma donation appointment with Liam Brown, Emma Jones',
      startDate: '2026-03-04T23:30:00.000Z',
      endDate: '2026-03-05T01:00:00.000Z',
      location: '456 George St, SYDNEY NSW 2000',
    });
    // Written among several, no suffix; the table's length wins over the default.
    const several = calendarEntry(withFriends, { calendarAppointmentDurations: { plasma: 45 } }, false);
    // The false argument leaves the friends out even though the booking has them. The table's 45
    // minutes move the end to 00:15, and whole blood without a table gets 60 minutes, ending at
    // 00:30.
    expect(several.title).toBe('Plasma donation appointment');
    expect(several.endDate).toBe('2026-03-05T00:15:00.000Z');
    expect(calendarEntry(appointment({ type: 'wholeblood' }), null, false).endDate).toBe('2026-03-05T00:30:00.000Z');
  });

  it('reports the centre-local day and time, whatever the device zone', () => {
    // The analytics values follow the centre's clock, while the entry itself holds the UTC
    // instant; for this booking the two fall on different days.
    expect(entryEventParams(appointment())).toMatchObject({ date_selected: '05 Mar 2026', time_selected: '10:30:00' });
    // Neither the centre nor the appointment has a zone: the device's.
    expect(entryEventParams(appointment({ collectionSite: { id: 'X' } }))).toMatchObject({ date_selected: '04 Mar 2026', time_selected: '15:30:00' });
  });
});

describe('calendar writes', () => {
  it('a refused permission shows how to allow it', async () => {
    setCalendarPermission('denied');
    expect(await requestCalendarPermissions()).toBe(false);
    expect(shown).toHaveBeenCalledWith({ text: CalendarTexts.PERMISSION_DENIED, closeButton: true });
  });

  it('a failed permission request tells the donor the action failed, on either road', async () => {
    // The request itself rejects here, unlike a refusal, which resolves with a status. Both
    // writers turn the rejection into a toast and still resolve, so their callers need no catch of
    // their own.
    vi.spyOn(Calendar, 'requestCalendarPermissionsAsync').mockRejectedValue(new Error('no calendar service'));
    const open = vi.spyOn(Calendar, 'createEventInCalendarAsync');
    await expect(addAppointmentToCalendar(appointment(), null, 'E')).resolves.toBeUndefined();
    await expect(AddMultipleEventsToCalendar([appointment()], null, 'E', vi.fn())).resolves.toBeUndefined();
    // Comparing the full list of calls proves one toast for each writer, with no second message
    // from the code that runs after the permission check.
    expect(shown.mock.calls).toEqual([
      [{ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true }],
      [{ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true }],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it('a dialog refused for lack of access shows the sentence as the alert message', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The rejection is a plain object, since the code looks only at its reason field.
    vi.spyOn(Calendar, 'createEventInCalendarAsync').mockRejectedValue({ reason: 'permissionNotGranted' });
    await addAppointmentToCalendar(appointment(), null, 'E');
    // The writer does not wait for the dialog's promise, so the alert may come after the call has
    // returned and has to be polled for.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('', CalendarTexts.DIALOG_PERMISSION));
  });

  // Analytics goes out before the entry is built, so the event is still sent, with empty day and
  // time. Building the entry then throws, and the single-entry road answers with a toast.
  it('an appointment whose date cannot be read still sends its event, then says the action failed', async () => {
    const unreadable = appointment({ date: 'not a date' });
    await expect(addAppointmentToCalendar(unreadable, null, 'E')).resolves.toBeUndefined();
    expect(tracked).toHaveBeenCalledWith('E', expect.objectContaining({ date_selected: '', time_selected: '' }));
    expect(shown).toHaveBeenCalledWith({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
    // Among several, only that entry is missing.
    const added = vi.fn();
    // Each entry is built inside its own promise chain, so the unreadable one is logged and the
    // other is still written: one callback for two appointments.
    await AddMultipleEventsToCalendar([unreadable, appointment({ appointmentId: 'A2' })], null, 'E', added);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('several appointments: one entry each, one call per written entry, a failed write only logged', async () => {
    const added = vi.fn();
    const write = vi.spyOn(Calendar, 'createEventAsync');
    // The outcomes are used up in call order: the first write succeeds, the second rejects and the
    // third succeeds. Three attempts therefore give two callbacks, and the rejection does not stop
    // the third write.
    write.mockImplementationOnce(async () => 'e1').mockRejectedValueOnce(new Error('busy')).mockImplementationOnce(async () => 'e3');
    await AddMultipleEventsToCalendar([appointment(), appointment({ appointmentId: 'A2' }), appointment({ appointmentId: 'A3' })], null, 'FB_ThankYou_Clk_AddMultipleCalendar', added);
    expect(write).toHaveBeenCalledTimes(3);
    expect(added).toHaveBeenCalledTimes(2);
    expect(shown).not.toHaveBeenCalled();
    // The event for several appointments carries its name alone, because the values of any single
    // booking would not describe them all.
    expect(tracked).toHaveBeenCalledWith('FB_ThankYou_Clk_AddMultipleCalendar');
  });

  it('writes into the page calendar; without an owned calendar nothing is written and nothing shown', async () => {
    const added = vi.fn();
    await AddMultipleEventsToCalendar([appointment()], null, 'E', added);
    expect(recordedCalendarEvents().map((e) => e.startDate)).toEqual(['2026-03-04T23:30:00.000Z']);
    // Calendars exist in this case but none has owner access, so the writer throws inside its own
    // try block and only logs. The callback count therefore stays at the one from the first write.
    localStorage.setItem('dev:calendarList', 'no-owner');
    await AddMultipleEventsToCalendar([appointment()], null, 'E', added);
    expect(added).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    // An empty calendar list is handled apart from a list without an owner: here the donor is
    // told, and no entry is attempted.
    localStorage.setItem('dev:calendarList', 'none');
    await AddMultipleEventsToCalendar([appointment()], null, 'E', added);
    expect(shown).toHaveBeenCalledWith({ text: CalendarTexts.NO_CALENDAR, closeButton: true });
  });
});

describe('the calendar dialog in the browser', () => {
  // Gives undefined when the element is absent, which is how the test below checks that no notice
  // is shown.
  const dialogText = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;
  // Looks for the exact label inside the dialog only, and throws if no such button exists. The
  // click has to bubble to reach a listener placed on an ancestor.
  const press = (name: string) =>
    Array.from(document.querySelectorAll('[data-testid="calendar-dialog"] button'))
      .find((button) => button.textContent === name)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // Empties the page, so a dialog or notice from one test cannot satisfy a query in the next.
  afterEach(() => document.body.replaceChildren());

  // Both rows use the default 90 minutes: 10:30 AM to 12:00 PM in Sydney, and 3:30 PM to 5:00 PM
  // on the device. The second row's centre has no zone, and neither has the booking, so the lookup
  // falls through to the device's.
  it.each([
    ['the centre\'s clock, not the instant or the device\'s clock', appointment(), '05 Mar 2026, 10:30 AM', '05 Mar 2026, 12:00 PM'],
    ['no zone anywhere: the device\'s clock', appointment({ collectionSite: { id: 'X' } }), '04 Mar 2026, 3:30 PM', '04 Mar 2026, 5:00 PM'],
  ])('shows the times on %s', async (_case, booked, starts, ends) => {
    await addAppointmentToCalendar(booked, null, 'E');
    await vi.waitFor(() => expect(dialogText('calendar-dialog-start')).toBe(`Starts: ${starts}`));
    expect(dialogText('calendar-dialog-end')).toBe(`Ends: ${ends}`);
    press('Cancel');
  });

  it('says so after Save, and nothing after Cancel', async () => {
    await addAppointmentToCalendar(appointment(), null, 'E');
    await vi.waitFor(() => expect(dialogText('calendar-dialog-start')).toBeTruthy());
    press('Cancel');
    expect(dialogText('page-notice')).toBeUndefined();
    await addAppointmentToCalendar(appointment(), null, 'E');
    // The dialog opens after the writer has returned, so a button can be pressed only once the
    // start line is there.
    await vi.waitFor(() => expect(dialogText('calendar-dialog-start')).toBeTruthy());
    press('Save');
    await vi.waitFor(() => expect(dialogText('page-notice')).toBe('Saved to your calendar'));
    // The dialog was opened twice but only the saved one leaves an entry.
    expect(recordedCalendarEvents()).toHaveLength(1);
  });
});

describe('Facebook share', () => {
  // The share runs in a promise that its caller never receives. A zero-delay timer fires after the
  // promise callbacks already queued, which gives that work time to finish before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  it('shares the configured page alone, after its event', async () => {
    addAppointmentToFacebook(appointment(), { urls: { facebookShare: 'https://facebook.example/donors' } } as never, 'FB_ThankYou_Clk_ShareFacebook');
    await flush();
    // The exact comparison proves that no booking detail reaches the shared content; the centre's
    // id goes to analytics only.
    expect(recordedShares()).toEqual([{ contentType: 'link', contentUrl: 'https://facebook.example/donors', contentDescription: '' }]);
    expect(tracked).toHaveBeenCalledWith('FB_ThankYou_Clk_ShareFacebook', expect.objectContaining({ donation_centre_id: 'NSW001' }));
  });

  it('without a configured page says the action failed', async () => {
    addAppointmentToFacebook(appointment(), { urls: {} } as never, 'E');
    // The missing link is caught before any dialog work begins, so the share list stays empty and
    // the toast is the only thing the donor sees.
    await flush();
    expect(recordedShares()).toEqual([]);
    expect(shown).toHaveBeenCalledWith({ text: Messages.ERROR_UNSUCCESSFUL_ACTION, closeButton: true });
  });
});

import { expect, test, type Page } from '@playwright/test';
import { collectLog } from './support/app';
import { answerQuestions, chooseTypeAtCentre, DONOR, listedAppointments, startBooking } from './support/bookingRoad';
import { standIn } from './support/standIn';

// From the date to the confirmed booking at the donor's preferred centre (Sydney Town Hall),
// with the browser in Los Angeles: days by the device's calendar, times by the centre's clock.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * An hour row such as "9:00 - 10:00 AM": AM or PM stands once, after the end time. The anchors
 * keep longer texts that merely contain a range from matching.
 */
const HOURS = /^\d{1,2}:\d\d - \d{1,2}:\d\d (AM|PM)$/;
/**
 * Shape of a slot's test id, for example "09:15 06 Mar 2026": 24-hour time, two-digit day, short
 * month, year.
 */
const SLOT = /^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/;

// The reset comes before the patch, so the 20 to 40 day windows are laid over fresh state. Other
// helpers rely on these windows: centreDay(20) is the first day that may be offered.
test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  // Bookable from 20 to 40 days ahead only.
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 20, toInDays: 40 }], plasma: [{ fromInDays: 20, toInDays: 40 }], platelets: [] },
  });
});

/**
 * Waits for the "Select date" heading and not for any day to be enabled, so it also serves the
 * test whose first days request fails.
 */
async function toDates(page: Page, often: 'Once' | 'Multiple' = 'Once'): Promise<void> {
  await startBooking(page);
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood', often);
  await expect(page.getByText('Select date')).toBeVisible();
}

/** The calendar day some days after today in Sydney, as a UTC midnight (the windows count from the centre's today). */
function centreDay(offset: number): Date {
  // The en-CA locale writes dates as year-month-day, so splitting on the hyphen gives the three
  // numbers in that order.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Australia/Sydney' }).format(new Date()).split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from zero and rolls extra days over: 25 January plus 20 is day 45 of
  // January, which becomes 14 February. Month and year ends need no special case.
  return new Date(Date.UTC(y, m - 1, d + offset));
}

/**
 * A day cell is a labelled button whose text is one or two digits, which leaves out other buttons
 * on the page. The locator is evaluated again at each use, so it follows a calendar that has
 * reloaded.
 */
const enabledDays = (page: Page) => page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ });

/** The first bookable day, then the first slot of its first hour; answers the slot's label (centre clock). */
async function pickFirstSlot(page: Page): Promise<string> {
  await enabledDays(page).first().click();
  await expect(page.getByText('Select time')).toBeVisible();
  await expect(page.getByText(HOURS).first()).toBeVisible();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  const slot = page.getByTestId(SLOT).first();
  // Read before the click, because choosing the slot moves on to the summary and the slot may no
  // longer be there to ask.
  const label = (await slot.getAttribute('data-testid'))!;
  await slot.click();
  return label;
}

test('the calendar marks the offered days of the windows; a day shows its hours on the centre clock; Confirm books', async ({ page, request }) => {
  await toDates(page);
  await expect(page.getByTestId('smart-search-card')).toContainText('Searching for:');
  await expect(page.getByTestId('smart-search-card')).toContainText('Blood appointments at Sydney Town Hall Donor Centre');
  // The first month shown is the month of the first bookable day (20 days ahead at the centre).
  const first = centreDay(20);
  // The date is a UTC midnight, so it must be formatted in UTC too; a zone west of Greenwich would
  // name the day before, and on the first of a month the wrong month.
  await expect(page.getByText(new RegExp(`^${first.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })} ${first.getUTCFullYear()}$`)).first()).toBeVisible();
  const labels = await enabledDays(page).evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
  // Offsets 20 to 40 inclusive make 21 days, written like the cells' labels, for example "06 Mar".
  const windowDays = new Set(
    Array.from({ length: 21 }, (_, i) => centreDay(20 + i)).map(
      (d) => `${String(d.getUTCDate()).padStart(2, '0')} ${d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })}`,
    ),
  );
  // Without this check an empty calendar would pass the next one, since filtering no labels also
  // gives an empty list.
  expect(labels.length).toBeGreaterThan(0);
  // The check runs one way: an enabled day must lie in the window, but a window day without free
  // slots may stay disabled.
  expect(labels.filter((l) => !windowDays.has(l!))).toEqual([]);

  const slot = await pickFirstSlot(page);
  // The summary: type, centre, address, and the slot's day and time on the Sydney clock.
  const [, hh, mm, dd, mon, yyyy] = /^(\d\d):(\d\d) (\d\d) ([A-Z][a-z]{2}) (\d{4})$/.exec(slot)!;
  const hour = Number(hh);
  // Turns the 24-hour slot into the summary's form: "00:15" becomes "12:15 AM", "12:30" becomes
  // "12:30 PM" and "13:05" becomes "01:05 PM".
  const time = `${String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0')}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
  await expect(page.getByText('Appointment summary')).toBeVisible();
  const summary = page.getByTestId('booking-summary-screen');
  await expect(summary.getByTestId('Booking Donation type')).toContainText('Blood');
  await expect(summary.getByTestId('Booking Donor centre')).toContainText('Sydney Town Hall Donor Centre');
  await expect(summary.getByTestId('Booking Location')).toContainText('SYDNEY NSW 2000, Australia');
  await expect(summary.getByTestId('Booking Date')).toContainText(`${dd} ${mon} ${yyyy}`);
  await expect(summary.getByTestId('Booking Time')).toContainText(time);
  await expect(summary.getByTestId('booking-summary-map')).toBeVisible();

  await page.getByTestId('Btn_Confirm_Appointment').click();
  await expect(page.getByTestId('message-while-waiting')).toHaveText('Hold on while we confirm your appointment. This may take a few moments.');
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 20_000 });
  const [posted] = (await standIn(request).requests('/api/users/appointments')).filter((r) => r.method === 'POST');
  expect(posted.body).toMatchObject({ type: 'wholeblood', collectionSiteId: 'NSW001', date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/) });
  expect((posted.body as Record<string, unknown>).relationshipIds).toBeUndefined();
  const listed = await listedAppointments(request);
  // The first 16 characters reach to the minute, as in "2026-03-05T22:15", so a different way of
  // writing seconds or zone in the list does not matter.
  expect(listed.some((a) => a.date.startsWith((posted.body as { date: string }).date.slice(0, 16)))).toBe(true);
});

test('Confirm refused: 410 and 409 say "Booking error" and lead back, 500 and a dropped line show toasts; then it books', async ({ page, request }) => {
  const controls = standIn(request);
  await toDates(page);
  await pickFirstSlot(page);
  await expect(page.getByText('Appointment summary')).toBeVisible();
  const confirm = () => page.getByTestId('Btn_Confirm_Appointment').click();

  // Each fault answers one request, so it is used up by the next Confirm and the one after meets
  // the following case.
  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 410, body: { message: 'taken' }, times: 1 });
  await confirm();
  await expect(page.getByText('The time you selected is no longer available. Please choose another time.')).toBeVisible();
  await page.getByTestId('alert-button-Choose again').click();
  await expect(page.getByText('Select time')).toBeVisible();
  // After a 410 the chosen day still stands and just the hour and slot are picked anew; after the
  // 409 below the donor is back at the dates and must pick a day as well.
  await pickAgain(page);

  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 409, body: { message: 'close' }, times: 1 });
  await confirm();
  await expect(page.getByText("It looks like you've already booked an appointment close to this date. Please choose a different date and try again.")).toBeVisible();
  await page.getByTestId('alert-button-Choose again').click();
  await expect(page.getByText('Select date')).toBeVisible();
  // The answers are posted a second time on the way back to the dates. The count is polled because
  // that request may land after the heading shows.
  await expect.poll(async () => (await controls.requests('/api/users/eligibility')).filter((r) => r.method === 'POST').length).toBe(2);
  await pickFirstSlot(page);

  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
  await confirm();
  await expect(page.getByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.")).toBeVisible();
  // The line drops: the request gets no answer at all.
  await page.getByText('Close').click();
  // Drops just the POST; reads of the same address go through, so the failure belongs to the
  // booking itself.
  await page.route('**/api/users/appointments', (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.continue()));
  await confirm();
  await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
  // The interception has no limit on its uses, unlike the faults, so it must be removed before
  // Confirm can succeed.
  await page.unrouteAll();
  await confirm();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 20_000 });
});

/**
 * Expects the hours of an already chosen day on screen; it taps no day itself.
 */
async function pickAgain(page: Page): Promise<void> {
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  await page.getByTestId(SLOT).first().click();
  await expect(page.getByText('Appointment summary')).toBeVisible();
}

test('the days and slots requests: 500, 401, no zone and no answer show the offline text; "TRY AGAIN" works once the fault is gone', async ({ page, request }) => {
  const controls = standIn(request);
  // Armed before toDates, as opening the dates sends the days request.
  await controls.faults({ path: '/api/collection-sites/NSW001/appointments/days', status: 500, body: { message: 'down' }, times: 1 });
  await toDates(page);
  await expect(page.getByText('Sorry, there was an issue displaying available appointments. Please try again.')).toBeVisible();
  await page.getByTestId('offlineView-retry').click();
  await expect(enabledDays(page).first()).toBeVisible();

  await controls.faults({ path: '/api/collection-sites/NSW001/appointments', method: 'GET', status: 401, body: { message: 'no' }, times: 1 });
  await enabledDays(page).first().click();
  await expect(page.getByText('Sorry, there was an issue displaying available appointments. Please try again.')).toBeVisible();
  // A successful status is not enough: an answer without a time zone counts as a failed load,
  // since slots could not be put on the centre's clock.
  await controls.faults({ path: '/api/collection-sites/NSW001/appointments', method: 'GET', status: 200, body: { slots: [] }, times: 1 });
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByText('Sorry, there was an issue displaying available appointments. Please try again.')).toBeVisible();
  // No answer at all: the network text.
  await page.route('**/api/collection-sites/NSW001/appointments?**', (route) => route.abort('connectionreset'));
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
  await page.unrouteAll();
  // The day tapped before the 401 is still in force: after three failed loads its hours appear
  // without another tap on the calendar.
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByText(HOURS).first()).toBeVisible();
});

test('a series: "Book now?" books, the hub recovers from a failed refresh, lists the bookings by date, cancels them, and Finish without bookings leaves', async ({ page, request }) => {
  const log = collectLog(page);
  await toDates(page, 'Multiple');
  await enabledDays(page).first().click();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  const slot = page.getByTestId(SLOT).first();
  await slot.click();
  await expect(page.getByText('Book now?')).toBeVisible();
  await page.getByTestId('alert-button-Cancel').click();
  // Tapping a slot in a series books nothing by itself; the POST waits for "Yes".
  expect((await standIn(request).requests('/api/users/appointments')).filter((r) => r.method === 'POST')).toHaveLength(0);
  await slot.click();
  // The hub's first refresh fails: a toast says so, and "Book again" refreshes before going on.
  await standIn(request).faults({ path: '/api/users', method: 'GET', status: 500, body: { message: 'down' }, times: 1 });
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('book-again-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('book-again-appointment')).toHaveCount(1);
  await expect(page.getByText("Sorry, we're currently experiencing issues.", { exact: false })).toBeVisible();
  await page.getByText('Close').click();

  // "Book again": a later day of the series.
  await page.getByText('Book again', { exact: true }).last().click();
  await expect(page.getByText('Select date')).toBeVisible();
  // The first booking took the first enabled day, so the last one gives a different, later date.
  await enabledDays(page).last().click();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  await page.getByTestId(SLOT).first().click();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('book-again-appointment')).toHaveCount(2, { timeout: 20_000 });
  // Listed by date, on the centre's clock ("dddd MMM DD"), not the device's.
  const shown = (date: string) =>
    new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'short', day: '2-digit', timeZone: 'Australia/Sydney' }).format(new Date(date)).replace(',', '');
  // These UTC strings share one layout, so sorting them as text sorts them by time.
  // "2026-03-05T22:15:00Z" must show as "Friday Mar 06", Sydney being eleven hours ahead then; the
  // device's zone would give Thursday.
  const booked = (await standIn(request).requests('/api/users/appointments'))
    .filter((r) => r.method === 'POST')
    .map((r) => (r.body as { date: string }).date)
    .sort();
  expect(await page.getByTestId('appointment-date').allTextContents()).toEqual(booked.map(shown));

  // Cancelling both; the service no longer lists them.
  for (let i = 0; i < 2; i += 1) {
    await page.getByTestId('cancel-appointment-button').first().click();
    await page.getByTestId('alert-button-Yes').click();
    // Waiting for 1 and then 0 rows keeps the next round from tapping the row that is still being
    // removed.
    await expect(page.getByTestId('book-again-appointment')).toHaveCount(1 - i, { timeout: 20_000 });
  }
  await expect(page.getByText('You don’t have any bookings')).toBeVisible();
  const posted = (await standIn(request).requests('/api/users/appointments')).filter((r) => r.method === 'POST');
  // Still two POSTs in all: neither the failed refresh nor the cancellations sent another booking.
  expect(posted).toHaveLength(2);

  await page.getByText('Finish', { exact: true }).click();
  await expect(page.getByText('Leaving booking?')).toBeVisible();
  await page.getByTestId('alert-button-Leave').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(log.some((line) => line.includes('Book Again Screen - leave without booking'))).toBe(true);
});

test('the wait ends when the configuration read fails and when the booking is slow to show', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.patchConfig({ cancelAppointmentMaxWait: 2 });
  // Ten reads against a limit of two tries makes the wait run out before the booking is listed,
  // yet the donor must still reach "Completed".
  await controls.settings({ appointmentAppearReads: 10 });
  const log = collectLog(page);
  await toDates(page);
  await pickFirstSlot(page);
  // Armed after the slot is picked, so the failing configuration reads fall in the confirmation
  // and not on the road to it.
  await controls.faults({ path: '/api/content/config.json', status: 500, body: { message: 'down' }, times: 5 });
  await page.getByTestId('Btn_Confirm_Appointment').click();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 20_000 });
  expect(log.some((line) => line.includes('was not listed within 2 tries'))).toBe(true);
});

import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn } from './support/app';
import { answerQuestions, chooseTypeAtCentre, DONOR, listedAppointments } from './support/bookingRoad';
import { answerTo, enabledDays, lastSearch, openFilters, pickPlace, searchNear, SLOT, wallLabel } from './support/smartSearch';
import { standIn, type LoggedRequest } from './support/standIn';
import { clockAtServiceTime } from './support/zoneClock';

// The side roads of booking and of the appointments tab, walked as a donor would: a reschedule
// whose booking is refused or whose cancellation is slow, a cancellation that gives up, leaving
// the invitee road, the end of a reschedule, times away from the centre's zone, and the waitlist.
const FRIENDS_DONOR = { email: 'friends.donor@example.com', password: 'Friends#2024' };
const HOURS = /^\d{1,2}:\d\d - \d{1,2}:\d\d (AM|PM)$/;

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  await controls.settings({ accessTokenLifetimeSeconds: 3600 });
  // The service's notice would lie over the tabs these journeys press.
  await controls.variant('notificationMessage', 'none');
  // Bookable from 20 to 40 days ahead; the plasma appointment (12 days ahead) comes first.
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 20, toInDays: 40 }], plasma: [{ fromInDays: 20, toInDays: 40 }], platelets: [] },
  });
});

/**
 * Resolves on the tabs with no confetti overlay left in the page. A donor without an overlay
 * passes that wait at once, so the same helper serves both accounts.
 */
async function signIn(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  // The existing donor's first visit celebrates 100 with confetti; the dashboard settles after it.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** Appointments, the plasma appointment (APT-2001), "Reschedule", the questions: the date step. */
async function startReschedule(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('Appointments').click();
  await page.getByTestId('My appointments').click();
  // The card is found by its text, so the list must hold a single Plasma card here: a click on a
  // locator with two matches fails.
  await page.getByTestId('AppointmentCard').filter({ hasText: 'Plasma' }).click();
  await page.getByTestId('Btn_Reschedule').click();
  // Agreeing to the alert just starts the road. The DELETE of the old appointment goes out after
  // Confirm on the summary, which is why the tests can clear the request log once a slot is picked
  // and still count it.
  await page.getByTestId('alert-button-RESCHEDULE').click();
  await answerQuestions(page);
  await expect(page.getByTestId('select-date-screen')).toBeVisible({ timeout: 20_000 });
}

/** The first bookable day and the first slot of its first hour, to the summary. */
async function pickFirstSlot(page: Page): Promise<void> {
  await enabledDays(page.getByTestId('select-date-screen')).first().click();
  await pickSlotOfDay(page);
}

/**
 * Starts on the time step with a day already chosen. A 410 leads straight back to that step, so
 * its retry calls this alone; a return to the date step needs `pickFirstSlot`.
 */
async function pickSlotOfDay(page: Page): Promise<void> {
  await expect(page.getByText(HOURS).first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  await page.getByTestId(SLOT).first().click();
  await expect(page.getByTestId('booking-summary-screen')).toBeVisible();
}

const confirm = (page: Page) => page.getByTestId('Btn_Confirm_Appointment').click();
const completed = (page: Page) => expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
/**
 * Shortens a logged request for comparison: a DELETE of `/api/users/appointments/APT-2001` reads
 * "DELETE /APT-2001", and a POST to the bare path leaves an empty string, written as "POST /".
 */
const call = (r: LoggedRequest) => `${r.method} ${r.path.replace('/api/users/appointments', '') || '/'}`;

/** The road's requests to the appointments: one cancellation, and the bookings after it. */
async function expectOneCancellationThenBooking(request: Parameters<typeof standIn>[0], refusedPosts: number): Promise<void> {
  // The trailing star takes in paths below the collection, which the DELETE needs. The log reaches
  // back to the caller's `clearRequests`, so that call has to come before the first Confirm.
  const calls = (await standIn(request).requests('/api/users/appointments*')).map(call);
  expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /APT-2001']);
  const posts = calls.filter((c) => c.startsWith('POST'));
  // Refused bookings are logged too: one refusal gives two POSTs, while a cancellation that merely
  // timed out has sent none yet and gives one.
  expect(posts).toHaveLength(refusedPosts + 1);
  // `indexOf` finds the first of each kind, so the cancellation must precede even a refused
  // booking. A missing POST would give -1, but the length check above has already ruled that out.
  expect(calls.indexOf('DELETE /APT-2001')).toBeLessThan(calls.indexOf('POST /'));
  // The new appointment is listed; the old one is gone.
  const lastPost = (await standIn(request).requests('/api/users/appointments')).filter((r) => r.method === 'POST').at(-1)!;
  const listed = await listedAppointments(request);
  expect(listed.map((a) => a.appointmentId)).not.toContain('APT-2001');
  // Dates are compared as instants, so two spellings of the same moment still match. The type is
  // checked as well, because a reschedule has to keep the old appointment's type.
  expect(listed.some((a) => Date.parse(a.date) === Date.parse((lastPost.body as { date: string }).date) && a.type === 'plasma')).toBe(true);
}

// A failed or delayed booking does not bring the old appointment back, so in these three cases the
// app must remember that the cancellation was sent and not send it again.
test.describe('a reschedule after the old appointment is cancelled', () => {
  test('a taken slot (410): "Choose again", another slot, Confirm books without cancelling again', async ({ page, request }) => {
    const controls = standIn(request);
    await startReschedule(page);
    await pickFirstSlot(page);
    await controls.clearRequests();
    // Limited to one POST: the cancellation before it goes through untouched, the first booking is
    // refused, and the second reaches the service normally.
    await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 410, body: { message: 'taken' }, times: 1 });
    await confirm(page);
    await expect(page.getByText('The time you selected is no longer available. Please choose another time.')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('alert-button-Choose again').click();
    await expect(page.getByTestId('select-time-screen')).toBeVisible();
    await pickSlotOfDay(page);
    await confirm(page);
    await completed(page);
    await expectOneCancellationThenBooking(request, 1);
    await page.getByTestId('Btn_Appointments').click();
    await expect(page.getByTestId('AppointmentCard').filter({ hasText: 'Plasma' })).toHaveCount(1);
  });

  test('outside the windows (409): the re-posted answers no longer name it, and the next Confirm books', async ({ page, request }) => {
    const controls = standIn(request);
    await startReschedule(page);
    await pickFirstSlot(page);
    await controls.clearRequests();
    await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 409, body: { message: 'close' }, times: 1 });
    await confirm(page);
    await expect(page.getByText("It looks like you've already booked an appointment close to this date. Please choose a different date and try again.")).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('alert-button-Choose again').click();
    await expect(page.getByTestId('select-date-screen')).toBeVisible();
    // The log was cleared after the questionnaire, so the one post counted is the repeat that the
    // app sends by itself. It is polled because it may land after the date screen shows.
    await expect.poll(async () => (await controls.requests('/api/users/eligibility')).filter((r) => r.method === 'POST').length).toBe(1);
    const [repost] = (await controls.requests('/api/users/eligibility')).filter((r) => r.method === 'POST');
    // APT-2001 is already cancelled at this point, so the repeated answers must not present it as
    // an appointment still to be moved.
    expect((repost.body as { appointmentId?: string }).appointmentId).toBeUndefined();
    await pickFirstSlot(page);
    await confirm(page);
    await completed(page);
    await expectOneCancellationThenBooking(request, 1);
  });

  test('a slow cancellation: the time-out toast, a "Change" link and Confirm only wait again, then book', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.patchConfig({ cancelAppointmentMaxWait: 1 });
    await startReschedule(page);
    await pickFirstSlot(page);
    // Together with the short maximum wait, this makes the first Confirm run out of time. It is
    // set once the summary is reached, so the list reads on the way there happen without it.
    await controls.settings({ accessTokenLifetimeSeconds: 3600, appointmentDisappearReads: 1 });
    await controls.clearRequests();
    await confirm(page);
    const timeOut = page.getByText('The cancellation process is taking a while. Please try again or call 01 23 45 to book or change an appointment.');
    await expect(timeOut).toBeVisible({ timeout: 20_000 });
    await page.getByText('Close', { exact: true }).click();
    // The detour replaces the chosen slot while the cancellation is still pending. The app has to
    // carry that state through it, or the second Confirm would send a second DELETE.
    await page.getByTestId('booking-summary-screen').getByTestId('Change Date').click();
    await expect(page.getByTestId('select-date-screen')).toBeVisible();
    await pickFirstSlot(page);
    await confirm(page);
    await completed(page);
    await expectOneCancellationThenBooking(request, 0);
  });
});

test('after a reschedule the Appointments tab holds the menu and the list: back and the tab press never show the finished wait', async ({ page }) => {
  await startReschedule(page);
  await pickFirstSlot(page);
  await confirm(page);
  await completed(page);
  await page.getByTestId('Btn_Appointments').click();
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
  // Screens lower in the stack can stay mounted with their own back buttons; the visibility filter
  // and `last()` pick the one on top.
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
  await expect(page.getByText('Completed')).toBeHidden();

  await page.getByTestId('My appointments').click();
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
  await page.getByTestId('Appointments').click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
  // A count of zero is stricter than `toBeHidden`: the finished wait and the thank-you screen must
  // be gone from the page, not just covered, or a later back could bring them up.
  await expect(page.getByTestId('booking-waiting-screen')).toHaveCount(0);
  await expect(page.getByTestId('thank-you-screen')).toHaveCount(0);
  await expect(page.getByText('Hold on while we reschedule your appointment')).toHaveCount(0);
});

test('a cancellation from Home\'s "Manage appointment" that gives up leaves the list over the menu, never the busy details', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.patchConfig({ cancelAppointmentMaxWait: 2 });
  await controls.settings({ accessTokenLifetimeSeconds: 3600, appointmentDisappearReads: 10 });
  await signIn(page);
  await page.getByTestId('manage-appointment-link').click();
  await expect(page.getByTestId('appointment-summary-screen')).toBeVisible();
  await page.getByTestId('Btn_Cancel').click();
  await page.getByTestId('alert-button-CANCEL APPOINTMENT').click();
  // The apostrophe in this text is the typographic one; a straight one would not match. The
  // wording also differs from the time-out toast of a reschedule.
  const notice = page.getByText('Sorry, we’re currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await page.getByText('Close', { exact: true }).click();
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
  await expect(page.getByTestId('appointment-summary-busy')).toHaveCount(0);
  await expect(page.getByText('Cancelling Appointment')).toHaveCount(0);
});

test.describe('leaving the invitee road', () => {
  const inviteeCard = (page: Page) => page.getByTestId('inviteeCard').filter({ hasText: 'Noah Brown' });

  test('"Leave" twice and the thank-you close: one home screen in the page each time', async ({ page }) => {
    await signIn(page, FRIENDS_DONOR);
    // The second round starts from what the first leave left behind: the invitation must still be
    // there to confirm, and the home screen must not have been stacked on an older copy.
    for (let round = 0; round < 2; round += 1) {
      await inviteeCard(page).getByTestId('invitee-card-confirm').click();
      await expect(page.getByTestId('q_feel_well')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('Cancel the action').filter({ visible: true }).click();
      await page.getByTestId('alert-button-Leave').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
    }
    await inviteeCard(page).getByTestId('invitee-card-confirm').click();
    await answerQuestions(page);
    // The ordinary summary uses the same Confirm id, so the press is confined to the invitee's own
    // summary.
    await page.getByTestId('invitee-booking-summary').getByTestId('Btn_Confirm_Appointment').click();
    await page.getByTestId('thank-you-done').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
  });
});

test.describe('the browser in Los Angeles, the centre in Sydney', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  // The appointment is at 16:00 tomorrow in Sydney: 21:00 to 23:00 tonight in Los Angeles, where
  // the page's clock stands early in the same day in both rows.
  for (const [when, dayOffset, time, shown, absent] of [
    ['20:00 today in Sydney', 0, '20:00', 'Your next appointment is in 1 day.', 'Today is the day!'],
    ['00:30 tomorrow in Sydney', 1, '00:30', 'Today is the day!', 'Your next appointment is in'],
  ] as const) {
    // Sydney is 17 to 19 hours ahead. At 20:00 there the browser reads 01:00 to 03:00, and at
    // 00:30 the next day it reads 05:30 to 07:30 on the same date. Counted by the browser's date,
    // both rows would say today; by Sydney's date the first is one day away and the second is
    // today.
    test(`an appointment tonight here, at ${when}, is counted on the centre's calendar, not the browser's`, async ({ page, request }) => {
      // `inDays` is counted by the service, and the next step moves just the page's clock. An
      // offset of 1 therefore puts the page on the appointment's own day in Sydney.
      await standIn(request).patchDonor(DONOR.email, {
        appointments: [{ appointmentId: 'APT-EVENING', type: 'plasma', siteId: 'NSW001', inDays: 1, time: '16:00' }],
      });
      await clockAtServiceTime(page, request, time, dayOffset);
      await signIn(page);
      await expect(page.getByText(shown)).toBeVisible();
      // Checked after the expected text is visible, since a count of zero would also pass on a
      // dashboard that has not filled in yet.
      await expect(page.getByText(absent)).toHaveCount(0);
    });
  }

  test('a series: the booked date and time read as picked, on the centre\'s clock', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('Book').click();
    await answerQuestions(page);
    await chooseTypeAtCentre(page, 'Blood', 'Multiple');
    await enabledDays(page.getByTestId('select-date-screen')).first().click();
    await page.getByTestId(/^Toggle slots in hour/).first().click();
    const slot = page.getByTestId(SLOT).first();
    // "HH:mm DD Mon YYYY" on the Sydney clock.
    const [, hh, mm, dd, mon] = /^(\d\d):(\d\d) (\d\d) ([A-Z][a-z]{2}) \d{4}$/.exec((await slot.getAttribute('data-testid'))!)!;
    await slot.click();
    await page.getByTestId('alert-button-Yes').click();
    await expect(page.getByTestId('book-again-appointment')).toHaveCount(1, { timeout: 30_000 });
    await expect(page.getByTestId('appointment-date')).toHaveText(new RegExp(`^[A-Z][a-z]+day ${mon} ${dd}$`));
    const hour = Number(hh);
    // Turns the 24-hour label into the card's form: 13:30 becomes "01:30PM", and 00:15 becomes
    // "12:15AM" because a remainder of 0 falls back to 12.
    await expect(page.getByTestId('appointment-time')).toHaveText(`${String(hour % 12 || 12).padStart(2, '0')}:${mm}${hour < 12 ? 'AM' : 'PM'}`);
  });
});

/** "See all dates" of the first centre after a weekend search: the enabled days are the centre's days with times, and a day opens its times. */
async function weekendCentreCalendar(page: Page, request: Parameters<typeof standIn>[0]): Promise<void> {
  const filters = await openFilters(page);
  await pickPlace(page, 'Chats', 'Chatswood NSW, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('filter-choose-days').click();
  for (const row of ['5-day-option', '6-day-option']) await page.getByTestId(row).click();
  await page.getByTestId('primary-button-choose-days').click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('result_count_text')).toHaveText(/^Showing [1-3] results? for:$/, { timeout: 30_000 });
  // The centre's code comes from the service's answer to the search the app has just sent, not
  // from a fixed value. The result count must be showing first, so that the search is in the log.
  const [first] = await answerTo(request, (await lastSearch(request))!);
  await page.getByTestId(`centre-card-${first.collectionSiteCode}`).getByTestId(`See all dates for this centre-${first.collectionSiteCode}`).click();
  const calendar = page.getByTestId('centre-calendar-dates-screen');
  await expect(calendar).toBeVisible({ timeout: 30_000 });
  await expect(enabledDays(calendar).first()).toBeVisible({ timeout: 30_000 });

  // Asked again now that the calendar has loaded, because the last logged search may be a later
  // one than the search behind the result cards.
  const [merged] = await answerTo(request, (await lastSearch(request))!);
  const centreDay = new Intl.DateTimeFormat('en-US', { timeZone: merged.timezone, day: '2-digit', month: 'short', weekday: 'long' });
  const expected = new Set<string>();
  for (const time of merged.slots.wholeblood ?? []) {
    const parts = Object.fromEntries(centreDay.formatToParts(new Date(time)).map((p) => [p.type, p.value]));
    expect(['Saturday', 'Sunday']).toContain(parts.weekday);
    expected.add(`${parts.day} ${parts.month}`);
  }
  const shown = await enabledDays(calendar).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
  // Without this an empty calendar would pass the next check. That check runs one way: an enabled
  // day must have a time, but a day with times need not be on view.
  expect(shown.length).toBeGreaterThan(0);
  // Every enabled day is a Saturday or Sunday at the centre, whatever the browser's zone.
  expect(shown.filter((label) => !expected.has(label!))).toEqual([]);

  // The spread copies the list before sorting it. The sort compares text, which gives time order
  // as long as the slots share one format and offset.
  const firstTime = [...(merged.slots.wholeblood ?? [])].sort()[0];
  await enabledDays(calendar).first().click();
  const times = page.getByTestId('select-time-screen');
  await expect(times).toBeVisible();
  await expect(times.getByText('Sorry, there was an issue displaying available appointments')).toHaveCount(0);
  await times.getByTestId(/^Toggle slots in hour/).first().click();
  await expect(page.getByTestId(wallLabel(firstTime, merged.timezone))).toBeVisible();
}

// In both zones a weekend morning at the centre can still be the day before: 09:00 on Saturday at
// UTC+10 is 23:00 on Friday in UTC. The zone is fixed through `test.use`, which cannot be called
// inside a test body, hence a describe for each.
for (const zone of ['UTC', 'America/Los_Angeles']) {
  test.describe(`smart search with the browser in ${zone}`, () => {
    test.use({ timezoneId: zone });
    test('a weekend search marks only the centre\'s weekend days; a day opens its times', async ({ page, request }) => {
      await standIn(request).patchDonor(DONOR.email, {
        eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
      });
      await weekendCentreCalendar(page, request);
    });
  });
}

test('the waitlist with no days found and a window begun before today offers today on, and joins', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: -10, toInDays: 60 }], plasma: [{ fromInDays: -10, toInDays: 60 }], platelets: [] },
  });
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  const [first] = await answerTo(request, (await lastSearch(request))!);
  await page.getByTestId(`centre-card-${first.collectionSiteCode}`).getByTestId(`See all dates for this centre-${first.collectionSiteCode}`).click();
  await page.getByTestId('join-waitlist-button').click({ timeout: 30_000 });
  const prefs = page.getByTestId('waitlist-preferences-screen');
  await prefs.getByTestId('Blood-selection-card').click();
  // This fault is a successful answer with an empty list, given once. It is set just before the
  // press that searches for days, so an earlier search cannot use it up.
  await controls.faults({ path: '/api/collection-sites/days-search', method: 'POST', status: 200, body: [], times: 1 });
  await prefs.getByTestId('waitlist-choose-days-button').click();
  await expect(page.getByTestId('0-day-option')).toBeVisible({ timeout: 20_000 });
  // Today at the centre, in the row's "dddd DD MMM" form.
  const atCentre = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-GB', { timeZone: first.timezone, ...options }).format(new Date());
  await expect(page.getByTestId('0-day-option')).toContainText(`${atCentre({ weekday: 'long' })} ${atCentre({ day: '2-digit' })} ${atCentre({ month: 'short' })}`);
  await page.getByTestId('0-day-option').click();
  await page.getByTestId('primary-button-choose-days').click();
  await expect(page.getByTestId('waitlist-confirmation-note')).toBeVisible({ timeout: 20_000 });
  const [join] = (await controls.requests(`/api/collection-sites/${first.collectionSiteCode}/waitlist`)).filter((r) => r.method === 'POST');
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: first.timezone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  // The window began ten days ago, so the exact match also shows that no past day is sent with the
  // chosen one. The `en-CA` format gives the year-month-day form the service receives.
  expect((join.body as { days: string[] }).days).toEqual([today]);
});

import { expect, test, type Page } from '@playwright/test';
import { collectLog, expectLanding } from './support/app';
import { answerQuestions, chooseTypeAtCentre, DONOR, listedAppointments, startBooking } from './support/bookingRoad';
import { standIn } from './support/standIn';

// The booking road end to end, as a donor takes it, and what the thank-you screen offers.
// The browser runs in Los Angeles, the donor's centre (Sydney Town Hall) in Sydney.
test.use({ timezoneId: 'America/Los_Angeles' });

const SLOT = /^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/;
const enabledDays = (page: Page) => page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ });
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key);

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** Book, questions, type, date, time in the centre's zone, Confirm, wait: "Completed". */
async function bookToThankYou(page: Page): Promise<{ slotLabel: string }> {
  await startBooking(page);
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood');
  await expect(page.getByText('Select date')).toBeVisible();
  await enabledDays(page).first().click();
  await expect(page.getByText('Select time')).toBeVisible();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  const slot = page.getByTestId(SLOT).first();
  const slotLabel = (await slot.getAttribute('data-testid'))!;
  await slot.click();
  await page.getByTestId('Btn_Confirm_Appointment').click();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  return { slotLabel };
}

test('a donor books end to end; the calendar entry, the share, the review and a second booking the same day', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.patchConfig({ appStoreReviews: { timeSinceLastRequest: 3, timeSinceLastRequestUnits: 'M', displayTimeoutMS: 500 } });
  const { slotLabel } = await bookToThankYou(page);
  const listed = await listedAppointments(request);
  const posted = (await controls.requests('/api/users/appointments')).filter((r) => r.method === 'POST').at(-1)!;
  const start = (posted.body as { date: string }).date;
  expect(listed.some((a) => Date.parse(a.date) === Date.parse(start))).toBe(true);
  // The slot's label is the start on the Sydney clock.
  const sydney = new Intl.DateTimeFormat('en-GB', { timeZone: 'Australia/Sydney', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(start));
  expect(slotLabel.startsWith(sydney)).toBe(true);

  // The calendar: the page's dialog shows the entry; Save writes it with the true instant.
  await page.getByTestId('Btn_Calendar').click();
  const dialog = page.getByTestId('calendar-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('calendar-dialog-title')).toHaveText('Title: Blood donation appointment');
  // Its times are the appointment's on the centre's clock, as the app shows them.
  const onSydneyClock = (instant: number) => {
    const p = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', { timeZone: 'Australia/Sydney', day: '2-digit', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true })
        .formatToParts(new Date(instant))
        .map((part) => [part.type, part.value]),
    );
    return `${p.day} ${p.month} ${p.year}, ${p.hour}:${p.minute} ${p.dayPeriod.toUpperCase()}`;
  };
  await expect(dialog.getByTestId('calendar-dialog-start')).toHaveText(`Starts: ${onSydneyClock(Date.parse(start))}`);
  await expect(dialog.getByTestId('calendar-dialog-end')).toHaveText(`Ends: ${onSydneyClock(Date.parse(start) + 60 * 60_000)}`);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved to your calendar');
  const [entry] = await stored(page, 'dev:calendarEvents');
  expect(entry).toMatchObject({
    title: 'Blood donation appointment',
    startDate: new Date(Date.parse(start)).toISOString(),
    endDate: new Date(Date.parse(start) + 60 * 60_000).toISOString(),
    location: expect.stringContaining('SYDNEY NSW 2000'),
  });
  await page.evaluate(() => localStorage.setItem('dev:calendarPermission', 'denied'));
  await page.getByTestId('Btn_Calendar').click();
  await expect(page.getByText('We need permission to access your calendar.', { exact: false })).toBeVisible();

  // The share carries the configured page alone.
  await page.getByTestId('Btn_Facebook').click();
  await expect.poll(() => stored(page, 'dev:facebookShares')).toEqual([
    { contentType: 'link', contentUrl: 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fdonor.example%2Fbook', contentDescription: '' },
  ]);

  // Closing asks for a review after the configured delay (none was asked before), and opens Home.
  await page.getByTestId('thank-you-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(async () => (await stored(page, 'dev:storeReviewRequests')).length, { timeout: 10_000 }).toBe(1);

  // A second booking the same day skips the questions and starts at the donation type.
  await page.getByTestId('Book').click();
  await expect(page.getByTestId('Blood-selection-card')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('q_feel_well')).toHaveCount(0);
});

test('without a share page the share says it could not be done; "Go to appointments" leaves the screen', async ({ page, request }) => {
  const controls = standIn(request);
  const config = await (await request.get('/api/content/config.json')).json();
  const { facebookShare: _gone, ...urls } = config.urls as Record<string, string>;
  await controls.patchConfig({ urls });
  await bookToThankYou(page);
  await page.getByTestId('Btn_Facebook').click();
  await expect(page.getByText('Could not perform this action')).toBeVisible();
  expect(await stored(page, 'dev:facebookShares')).toEqual([]);
  await page.getByTestId('Btn_Appointments').click();
  await expect(page.getByTestId('thank-you-screen')).toHaveCount(0);
});

test('with the feedback survey on, "Give us your feedback" opens the filled link; leaving by "Go to appointments" then asks for no review', async ({ page, request }) => {
  const controls = standIn(request);
  // A review is due (as in the first journey) and asked at once, so one scheduled would show quickly.
  await controls.patchConfig({ appStoreReviews: { timeSinceLastRequest: 3, timeSinceLastRequestUnits: 'M', displayTimeoutMS: 0 } });
  await page.addInitScript(() => localStorage.setItem('dev:remoteConfig', JSON.stringify({ IS_INMOMENT_ON_DEV: true })));
  await bookToThankYou(page);
  const [booked] = await listedAppointments(request);

  const [survey] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('feedback_link').click()]);
  const link = new URL(survey.url());
  expect(link.pathname).toBe('/api/content/pages/feedback.html');
  expect(Object.fromEntries(link.searchParams)).toMatchObject({
    vyrc: 'VYRC-1002',
    team: 'Red-Runners',
    type: 'wholeblood',
    centre: 'NSW001',
    appointment: booked.appointmentId,
    multiple: 'false',
    rescheduled: 'false',
  });
  expect(link.search).not.toMatch(/[[\]]/);
  await survey.close();
  const hideMark = () => page.evaluate(() => localStorage.getItem('app:shouldHideAppReview'));
  expect(await hideMark()).toBe('true');

  // "Go to appointments" opens the Appointments tab's list, with the new booking on it.
  await page.getByTestId('Btn_Appointments').click();
  await expect(page.getByTestId('appointments-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('Appointments')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('AppointmentCard').first()).toBeVisible();
  // The survey's mark is used up by this leave, and no review is asked.
  await expect.poll(hideMark).toBeNull();
  await page.evaluate(() => new Promise((settled) => setTimeout(settled, 200)));
  expect(await stored(page, 'dev:storeReviewRequests')).toEqual([]);
});

test('faults on the road: a failing step shows its message and retry with the choices kept; tokens renew on the way', async ({ page, request }) => {
  const controls = standIn(request);
  const log = collectLog(page);
  // Tokens that fall inside the renewal margin (100 s) a second after they are issued.
  await controls.settings({ accessTokenLifetimeSeconds: 101 });
  await startBooking(page);
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood');
  await controls.faults({ path: '/api/collection-sites/NSW001/appointments', method: 'GET', status: 503, body: { message: 'busy' }, times: 1 });
  await enabledDays(page).first().click();
  await expect(page.getByText('Sorry, there was an issue displaying available appointments. Please try again.')).toBeVisible();
  await page.getByTestId('offlineView-retry').click();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  await page.getByTestId(SLOT).first().click();
  await expect(page.getByTestId('Booking Donation type')).toContainText('Blood');
  const renewals = (await controls.requests('/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_sign_in/oauth2/v2.0/token')).filter(
    (r) => (r.body as { grant_type?: string })?.grant_type === 'refresh_token',
  );
  expect(renewals.length).toBeGreaterThan(0);

  // A refused renewal on the way signs the donor out to the landing screen.
  await controls.revoke(DONOR.email);
  await page.getByTestId('Btn_Confirm_Appointment').click();
  await expectLanding(page);
  expect(log.length).toBeGreaterThan(0);
});

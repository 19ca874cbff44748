import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { answerQuestions, chooseTypeAtCentre, DONOR, listedAppointments, startBooking } from './support/bookingRoad';
import { standIn } from './support/standIn';

// Smart search from the date screen's "Search other centres": by place and by one centre, with
// the browser in Sydney and the found centres on their own clocks.
test.use({ timezoneId: 'Australia/Sydney' });

const SEARCH = '/api/collection-sites/appointments/search';
const SLOT = /^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/;

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
});

/** Sign in, Book, the questions, Blood at the preferred centre, then "Search other centres". */
async function openFilters(page: Page): Promise<void> {
  await startBooking(page);
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood');
  await expect(page.getByTestId('smart-search-card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('smart-search-card').getByText('Search other centres').click();
  await expect(page.getByTestId('filter-search-screen')).toBeVisible();
}

async function pickPlace(page: Page, typed: string, place: string): Promise<void> {
  await page.getByPlaceholder('Start typing').fill(typed);
  await page.getByTestId(place).click();
}

const lastSearch = async (request: APIRequestContext) => {
  const posted = (await standIn(request).requests(SEARCH)).filter((r) => r.method === 'POST');
  return posted[posted.length - 1]?.body as Record<string, unknown> | undefined;
};

/** The centre's own clock, in the slot buttons' form "HH:mm DD Mon YYYY". */
function wallLabel(iso: string, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-AU', { timeZone: zone, hour: '2-digit', minute: '2-digit', day: '2-digit', month: 'short', year: 'numeric', hourCycle: 'h23' })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.hour}:${parts.minute} ${parts.day} ${parts.month} ${parts.year}`;
}

/** Asks the stand-in the app's last search again, past the app. */
async function answerTo(request: APIRequestContext, body: unknown) {
  const session = await (await request.post('/__test/session', { data: { email: DONOR.email } })).json();
  const token = session.accessToken ?? session.access_token;
  const answer = await request.post(SEARCH, { data: body, headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()).collectionSites as { collectionSiteCode: string; timezone: string; slots: Record<string, string[]> }[];
}

test('by place: one type, a band and a day; the cards on each centre\'s clock; a time books through the waiting screen', async ({ page, request }) => {
  await openFilters(page);
  // Nothing remembered: no preferences and no Search until a place is picked.
  await expect(page.getByTestId('filter-search-button')).toHaveCount(0);
  await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');
  const filters = page.getByTestId('filter-search-screen');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('Early-selection-card').click();
  await filters.getByTestId('filter-choose-days').click();
  for (const row of ['1-day-option', '2-day-option', '3-day-option', '4-day-option', '5-day-option']) await page.getByTestId(row).click();
  await page.getByTestId('primary-button-choose-days').click();
  await expect(page.getByTestId('filter-days-tick')).toBeVisible();
  await page.getByTestId('filter-search-button').click();

  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 3 results for:', { timeout: 30_000 });
  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near Brisbane City QLD, Australia');
  const body = (await lastSearch(request))!;
  expect(body).toMatchObject({
    searchType: 'location',
    searchFromLocation: { latitude: -27.4698, longitude: 153.0251 },
    numberOfLocations: 3,
    donationTypes: ['Whole Blood'],
    timesOfDay: ['Morning'],
    daysOfWeek: ['Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    numberOfDates: 4,
    showAppointmentTimes: true,
    expandSiteDetails: true,
  });
  expect(body.multipleDateRanges).toEqual([expect.objectContaining({ donationType: 'Whole Blood' })]);
  expect(body.donationCentreType).toBeUndefined();
  expect(body.collectionCentres).toBeUndefined();

  // Each card's first day shows its times on the centre's clock (Brisbane keeps no summer time).
  const sites = await answerTo(request, body);
  expect(sites.length).toBe(3);
  const first = sites[0];
  const card = page.getByTestId(`centre-card-${first.collectionSiteCode}`);
  await expect(card.getByTestId('centre-card-distance')).toHaveText(/^\d+\.\d\dkm away$/);
  await card.getByTestId(/^Toggle slots in hour /).first().click();
  const times = [...new Set(first.slots.wholeblood)].sort();
  const label = wallLabel(times[0], first.timezone);
  await expect(card.getByTestId(label)).toBeVisible();
  expect(Number(label.slice(0, 2))).toBeLessThan(12);

  await card.getByTestId(label).click();
  await expect(page.getByText('Book now?')).toBeVisible();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('message-while-waiting')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  const listed = await listedAppointments(request);
  expect(listed.some((a) => a.collectionSite?.id === first.collectionSiteCode && Date.parse(a.date) === Date.parse(times[0]))).toBe(true);
});

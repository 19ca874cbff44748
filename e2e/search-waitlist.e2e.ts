import { expect, test, type Page } from '@playwright/test';
import { DONOR, listedAppointments } from './support/bookingRoad';
import { answerTo, enabledDays, lastSearch, searchNear, SEARCH, SLOT, wallLabel } from './support/smartSearch';
import { standIn } from './support/standIn';

// After a smart search by place: one centre's dates, the results map, the type for a time a
// search over two types found, and joining a centre's waitlist.
test.use({ timezoneId: 'Australia/Sydney' });

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  // The windows are counted from today, so they do not go out of date. Blood and plasma are open
  // from 2 to 60 days ahead; platelets have no window at all.
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
});

const card = (page: Page, code: string) => page.getByTestId(`centre-card-${code}`);

async function openCentreDates(page: Page, code: string): Promise<void> {
  await card(page, code).getByTestId(`See all dates for this centre-${code}`).click();
  await expect(page.getByTestId('centre-calendar-dates-screen')).toBeVisible({ timeout: 30_000 });
}

test('"See all dates": the centre form of the last search, its calendar and "Join waitlist"; a day books', async ({ page, request }) => {
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  // Read before the centre is opened, since that sends a search of its own and becomes the last
  // one.
  const location = (await lastSearch(request))!;
  const [first] = await answerTo(request, location);
  await openCentreDates(page, first.collectionSiteCode);
  await expect(page.getByText('Select date').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('join-waitlist-button')).toBeVisible();

  const centre = (await lastSearch(request))!;
  // Takes out the three fields that belong to a search by place. What remains must reappear
  // unchanged in the centre's search, next to the fields that name the centre; a leftover place
  // field would fail the comparison.
  const { searchFromLocation: _s, numberOfLocations: _n, donationCentreType: _d, ...kept } = location;
  expect(centre).toEqual({ ...kept, searchType: 'collectionCentre', collectionCentres: [first.collectionSiteCode], numberOfDates: 180, showAppointmentTimes: true });

  const [merged] = await answerTo(request, centre);
  // Sorting the times as text puts the earliest first. The list is copied because sort works in
  // place, and a centre without blood times gives an empty list.
  const firstTime = [...(merged.slots.wholeblood ?? [])].sort()[0];
  // The earliest time lies on the first enabled day and in its first hour, which is why the first
  // match is taken both times.
  await enabledDays(page.getByTestId('centre-calendar-dates-screen')).first().click();
  const times = page.getByTestId('select-time-screen');
  await expect(times).toBeVisible();
  await times.getByTestId(/^Toggle slots in hour/).first().click();
  // The label is built with the centre's time zone, which need not be the browser's.
  await page.getByTestId(wallLabel(firstTime, merged.timezone)).click();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  const listed = await listedAppointments(request);
  // Compares moments and not text, as one moment can be written in two ways:
  // 2026-01-10T09:00:00+11:00 equals 2026-01-09T22:00:00Z.
  expect(listed.some((a) => a.collectionSite?.id === first.collectionSiteCode && Date.parse(a.date) === Date.parse(firstTime))).toBe(true);
});

test('a centre search failing shows the failure view above the dates known; "TRY AGAIN" recovers', async ({ page, request }) => {
  const controls = standIn(request);
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  const [first] = await answerTo(request, (await lastSearch(request))!);
  // Queued only after the search by place, which uses the same path and method and would otherwise
  // take the fault itself.
  await controls.faults({ path: SEARCH, method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
  await openCentreDates(page, first.collectionSiteCode);
  const failure = page.getByText('Sorry, there was an issue displaying available appointments. Please try again.');
  await expect(failure).toBeVisible();
  // The dates of the results screen's answer still show below it.
  await expect(enabledDays(page.getByTestId('centre-calendar-dates-screen')).first()).toBeVisible();
  // The second failure is a broken connection and not an error status. The browser drops the
  // request, so it never gets to the server.
  await page.route(`**${SEARCH}`, (route) => route.abort('connectionreset'));
  await page.getByTestId('offlineView-retry').click();
  await expect(failure).toBeVisible({ timeout: 30_000 });
  // The interception must be lifted before the next retry, or that one would be dropped as well.
  await page.unrouteAll();
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByTestId('join-waitlist-button')).toBeVisible({ timeout: 30_000 });
  await expect(failure).toHaveCount(0);
  // The retry that worked asked for this centre again and did not repeat the search by place.
  expect((await lastSearch(request))!.collectionCentres).toEqual([first.collectionSiteCode]);
});

test('with the waitlist switched off the centre\'s calendar shows without the call to action', async ({ page, request }) => {
  // An init script runs before the page's own scripts, so the switch is in storage when the app
  // starts. It has to be added before searchNear loads the page.
  await page.addInitScript(() => localStorage.setItem('dev:remoteConfig', JSON.stringify({ IS_WAITLIST_ON_DEV: false })));
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  const [first] = await answerTo(request, (await lastSearch(request))!);
  await openCentreDates(page, first.collectionSiteCode);
  // Waits for the calendar first; a button that is missing while the page still loads would prove
  // nothing.
  await expect(enabledDays(page.getByTestId('centre-calendar-dates-screen')).first()).toBeVisible();
  await expect(page.getByTestId('join-waitlist-button')).toHaveCount(0);
});

test('"Map": a marker per result centre; a marker opens its card; a taken time says so, another books', async ({ page, request }) => {
  const controls = standIn(request);
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  const sites = await answerTo(request, (await lastSearch(request))!);
  await page.getByTestId('search-results-screen').getByTestId('right-button').click();
  await expect(page.getByTestId('search-location-address')).toHaveText('Chatswood NSW, Australia');
  // Markers carry the centre's code as their id. Being attached is enough, since a marker may lie
  // outside the visible part of the map. The count after the loop rules out extra markers.
  for (const site of sites) await expect(page.locator(`#${site.collectionSiteCode}`)).toBeAttached();
  await expect(page.getByTestId('donor-centre-marker')).toHaveCount(sites.length);

  // Needs an answer with at least two centres.
  const lone = sites[1];
  await page.locator(`#${lone.collectionSiteCode}`).click();
  const screen = page.getByTestId('centre-list-dates-screen');
  await expect(screen.getByTestId('centre-card-name')).toHaveText(lone.collectionSiteName);
  await screen.getByTestId(/^Toggle slots in hour /).first().click();
  // Only the first booking request is refused, so the second try goes through without further
  // setup.
  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 410, body: { message: 'taken' }, times: 1 });
  await screen.getByTestId(SLOT).first().click();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByText('Booking error')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('alert-button-Choose again').click();
  // The hour is opened again, because its times are folded away after "Choose again".
  await screen.getByTestId(/^Toggle slots in hour /).first().click();
  await screen.getByTestId(SLOT).first().click();
  await expect(page.getByText('Book now?')).toBeVisible();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('message-while-waiting')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  expect((await listedAppointments(request)).some((a) => a.collectionSite?.id === lone.collectionSiteCode)).toBe(true);
});

test('two types searched: a time asks for the type, no buttons until one is chosen; a 410 keeps it; "Book" thanks', async ({ page, request }) => {
  const controls = standIn(request);
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood', 'Plasma']);
  const sites = await answerTo(request, (await lastSearch(request))!);
  // A centre whose first time is offered for both types.
  const both = sites.find((s) => (s.slots.plasma ?? []).includes([...(s.slots.wholeblood ?? [])].sort()[0]));
  // Without such a centre the first one is used. That is why the test asks below for at least one
  // type on offer and not for two.
  const site = both ?? sites[0];
  await card(page, site.collectionSiteCode).getByTestId(/^Toggle slots in hour /).first().click();
  await card(page, site.collectionSiteCode).getByTestId(SLOT).first().click();
  const typeScreen = page.getByTestId('select-donation-type-screen');
  await expect(typeScreen).toBeVisible();
  await expect(typeScreen.getByTestId('chosen-centre-name')).toHaveText(site.collectionSiteName);
  await expect(typeScreen.getByTestId('select-type-book')).toHaveCount(0);
  // Matches the type cards by the end of their id, whichever types are offered. The locator is
  // evaluated anew on each use, so after the refusal it reads the current state of the card.
  const offered = typeScreen.getByTestId(/-selection-card$/);
  expect(await offered.count()).toBeGreaterThan(0);
  await offered.first().click();

  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 410, body: { message: 'taken' }, times: 1 });
  await typeScreen.getByTestId('select-type-book').click();
  await expect(page.getByText('Booking error')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('alert-button-Choose again').click();
  await expect(offered.first()).toHaveAttribute('aria-pressed', 'true');
  await typeScreen.getByTestId('select-type-book').click();
  await expect(page.getByTestId('thank-you-screen')).toBeVisible({ timeout: 30_000 });
  // Once booked there is no way back to the type choice. Only visible buttons count, as screens
  // underneath may keep theirs in the page.
  await expect(page.getByTestId('Go back to last page').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('message-while-waiting')).toHaveCount(0);
});

test('waitlist: types and bands, "Next" offers the days, a ticked row joins; home from the confirmation', async ({ page, request }) => {
  const controls = standIn(request);
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  const [first] = await answerTo(request, (await lastSearch(request))!);
  await openCentreDates(page, first.collectionSiteCode);
  await page.getByTestId('join-waitlist-button').click();
  const prefs = page.getByTestId('waitlist-preferences-screen');
  await expect(prefs.getByTestId('waitlist-description-message')).toBeVisible();
  await prefs.getByTestId('Blood-selection-card').click();
  await prefs.getByTestId('Middle-selection-card').click();

  // The days search fails once: the toast, and "Next" works again.
  await controls.faults({ path: '/api/collection-sites/days-search', method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
  await prefs.getByTestId('waitlist-choose-days-button').click();
  await expect(page.getByText('Error occured while getting eligible days')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Close').click();
  await prefs.getByTestId('waitlist-choose-days-button').click();
  await expect(page.getByTestId('0-day-option')).toBeVisible({ timeout: 20_000 });
  // "Next" was pressed twice, so the last search is taken: the one whose days are on screen.
  const [daysSearch] = (await controls.requests('/api/collection-sites/days-search')).filter((r) => r.method === 'POST').slice(-1);
  // The cards' labels differ from the values sent: Blood goes out as Whole Blood and Middle as
  // Afternoon.
  expect(daysSearch.body).toMatchObject({ collectionSites: [first.collectionSiteCode], numberOfDates: 7, donationTypes: ['Whole Blood'], timesOfDay: ['Afternoon'] });

  // With no day ticked there is no button to join with.
  await expect(page.getByTestId('primary-button-choose-days')).toHaveCount(0);
  // Ticked in reverse order on purpose of the check at the end: the days must be sent in the order
  // offered. From days A, B, C, ticking B and then A has to send A, B.
  await page.getByTestId('1-day-option').click();
  await page.getByTestId('0-day-option').click();
  await expect(page.getByTestId('primary-button-choose-days')).toHaveText('Go on waitlist');

  // A refused join: the toast, the chooser closes, the choices stay.
  await controls.faults({ path: `/api/collection-sites/${first.collectionSiteCode}/waitlist`, method: 'POST', status: 409, body: { message: 'no' }, times: 1 });
  await page.getByTestId('primary-button-choose-days').click();
  await expect(page.getByText('Error occured while joining waitlist')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Close').click();
  await expect(page.getByTestId('choose-days-modal')).toHaveCount(0);
  await expect(prefs.getByTestId('Middle-selection-card')).toHaveAttribute('aria-pressed', 'true');

  // Reopened, the chooser keeps the rows chosen last.
  await prefs.getByTestId('waitlist-choose-days-button').click();
  // No row has been clicked since the chooser was reopened, so this tick can only come from the
  // earlier choice.
  await expect(page.getByTestId('1-day-tick')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('primary-button-choose-days').click();
  await expect(page.getByTestId('waitlist-confirmation-note')).toBeVisible({ timeout: 20_000 });
  const joins = (await controls.requests(`/api/collection-sites/${first.collectionSiteCode}/waitlist`)).filter((r) => r.method === 'POST');
  // Asks with the very body the app sent, so the first two days are those behind rows 0 and 1.
  const offeredDays = ((await answerDays(request, daysSearch.body)) as string[]).slice(0, 2);
  // The refused join may be on record too, so the last one is compared.
  expect(joins.at(-1)!.body).toEqual({ donationTypes: ['Whole Blood'], timesOfDay: ['Afternoon'], days: offeredDays });

  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('waitlist-confirmation-screen')).toHaveCount(0);
  await expect(page.getByTestId('Home')).toHaveAttribute('aria-selected', 'true');
});

/** The days the stand-in offers for a days search (its days are the same on every read). */
async function answerDays(request: Parameters<typeof standIn>[0], body: unknown): Promise<unknown> {
  // The days search is made as the donor, which takes a session of its own next to the one in the
  // browser.
  const session = await (await request.post('/__test/session', { data: { email: DONOR.email } })).json();
  // Accepts either spelling of the token's key.
  const token = session.accessToken ?? session.access_token;
  const answer = await (await request.post('/api/collection-sites/days-search', { data: body, headers: { authorization: `Bearer ${token}` } })).json();
  // The search names a single centre, so its days are in the first entry. An empty answer gives an
  // empty list.
  return answer[0]?.days ?? [];
}

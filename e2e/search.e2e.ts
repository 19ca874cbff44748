import { expect, test } from '@playwright/test';
import { DONOR, listedAppointments } from './support/bookingRoad';
import { answerTo, enabledDays, lastSearch, openFilters, pickPlace, SEARCH, SLOT, wallLabel } from './support/smartSearch';
import { standIn } from './support/standIn';

// Smart search from the date screen's "Search other centres": by place and by one centre, with
// the browser in Sydney and the found centres on their own clocks.
test.use({ timezoneId: 'Australia/Sydney' });

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  // The reset runs before the patch, so that it cannot undo the eligibility set next.
  await controls.reset();
  // The windows are given in days from now, so the tests do not depend on the calendar date. Whole
  // blood and plasma are open from day 2 to day 60; the empty platelets list is what makes the
  // one-centre test expect no Platelets card.
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
});

test('by place: one type, a band and a day; the cards on each centre\'s clock; a time books through the waiting screen', async ({ page, request }) => {
  await openFilters(page);
  // Nothing remembered: no preferences and no Search until a place is picked.
  await expect(page.getByTestId('filter-search-button')).toHaveCount(0);
  await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');
  const filters = page.getByTestId('filter-search-screen');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('Early-selection-card').click();
  await filters.getByTestId('filter-choose-days').click();
  // These five rows come out as Tuesday to Saturday in the request checked below, so row 1 stands
  // for Tuesday and not for Monday.
  for (const row of ['1-day-option', '2-day-option', '3-day-option', '4-day-option', '5-day-option']) await page.getByTestId(row).click();
  await page.getByTestId('primary-button-choose-days').click();
  await expect(page.getByTestId('filter-days-tick')).toBeVisible();
  await page.getByTestId('filter-search-button').click();

  // Waiting for the count first makes sure the search has been sent and answered before its
  // recorded body is read.
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 3 results for:', { timeout: 30_000 });
  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near Brisbane City QLD, Australia');
  const body = (await lastSearch(request))!;
  // The screen's words differ from those sent: the Blood card becomes 'Whole Blood' and the Early
  // card 'Morning'. The 3 in numberOfLocations is also why three results are expected above.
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
  // Exactly one range, for the one chosen type. Its dates are left open here, as they move with
  // the day the test runs.
  expect(body.multipleDateRanges).toEqual([expect.objectContaining({ donationType: 'Whole Blood' })]);
  // toMatchObject passes over fields it is not told about, so the fields that belong to other
  // kinds of search need their own checks for absence.
  expect(body.donationCentreType).toBeUndefined();
  expect(body.collectionCentres).toBeUndefined();

  // Each card's first day shows its times on the centre's clock (Brisbane keeps no summer time).
  const sites = await answerTo(request, body);
  expect(sites.length).toBe(3);
  const first = sites[0];
  // The card is found by the site's code, so the test does not depend on the order in which the
  // cards are drawn.
  const card = page.getByTestId(`centre-card-${first.collectionSiteCode}`);
  await expect(card.getByTestId('centre-card-distance')).toHaveText(/^\d+\.\d\dkm away$/);
  await card.getByTestId(/^Toggle slots in hour /).first().click();
  // The set drops times offered more than once. Sorting as text puts the earliest first as long as
  // the times share one ISO format, and that earliest time should sit in the first hour group,
  // opened just above.
  const times = [...new Set(first.slots.wholeblood ?? [])].sort();
  // The label is worked out in the centre's zone, not the browser's. In January 22:30 UTC is 08:30
  // in Brisbane but 09:30 in Sydney, so a card using the browser's clock would not show the
  // expected label.
  const label = wallLabel(times[0], first.timezone);
  await expect(card.getByTestId(label)).toBeVisible();
  // The label starts with its two-digit hour: "08" gives 8, which is below 12 and so fits the
  // morning band that was asked for.
  expect(Number(label.slice(0, 2))).toBeLessThan(12);

  await card.getByTestId(label).click();
  await expect(page.getByText('Book now?')).toBeVisible();
  await page.getByTestId('alert-button-Yes').click();
  // The waiting message shows only while the booking runs, so it has to be looked for before
  // "Completed".
  await expect(page.getByTestId('message-while-waiting')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  const listed = await listedAppointments(request);
  // Both dates are parsed and compared as instants, because the same moment can be written in more
  // than one way. Other appointments in the list do no harm.
  expect(listed.some((a) => a.collectionSite?.id === first.collectionSiteCode && Date.parse(a.date) === Date.parse(times[0]))).toBe(true);
});


test('one centre: its calendar from the searched times; a day opens the time screen with those times and books', async ({ page, request }) => {
  await openFilters(page);
  const filters = page.getByTestId('filter-search-screen');
  // This control moves the filter screen from searching by place to searching by one centre; the
  // centre row appears as a result.
  await filters.getByTestId('right-button').click();
  await expect(filters.getByTestId('filter-centre-row')).toContainText('Sydney Town Hall Donor Centre');
  // The centre offers all three types; the donor may give Blood and Plasma; no centre kinds by centre.
  await expect(filters.getByTestId('Plasma-selection-card')).toBeVisible();
  // The Plasma card was awaited first, so a count of zero here means the card is left out, not
  // that the screen has yet to be drawn.
  await expect(filters.getByTestId('Platelets-selection-card')).toHaveCount(0);
  await expect(filters.getByTestId('filter-centre-types')).toHaveCount(0);
  // The centre offers several types: the difference pages open and lead back.
  await filters.getByTestId('What is the difference?').click();
  await expect(page.getByTestId('donation-type-difference')).toBeVisible({ timeout: 20_000 });
  // More than one element may carry this id while screens are stacked, so the last visible one is
  // taken, which is the one on top.
  await page.getByTestId('Cancel the action').filter({ visible: true }).last().click();
  await expect(filters.getByTestId('filter-centre-row')).toBeVisible();
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('filter-search-button').click();

  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments at Sydney Town Hall Donor Centre', { timeout: 30_000 });
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 1 result for:');
  const body = (await lastSearch(request))!;
  // A search by centre names its centre by code and asks for 180 dates, against 4 by place,
  // because the answer has to fill a calendar. The place fields must then be absent.
  expect(body).toMatchObject({ searchType: 'collectionCentre', collectionCentres: ['NSW001'], donationTypes: ['Whole Blood'], numberOfDates: 180 });
  expect(body.searchFromLocation).toBeUndefined();
  expect(body.numberOfLocations).toBeUndefined();
  expect(body.donationCentreType).toBeUndefined();

  const [site] = await answerTo(request, body);
  // The earliest time ties the next steps together: it must lie on the first enabled day and in
  // that day's first hour group, or its label will not be found. The spread sorts a copy and
  // leaves the answer as it came.
  const firstTime = [...(site.slots.wholeblood ?? [])].sort()[0];
  await enabledDays(page.getByTestId('search-results-screen')).first().click();
  await expect(page.getByTestId('select-time-screen')).toBeVisible();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  const slot = page.getByTestId(wallLabel(firstTime, site.timezone));
  await expect(slot).toBeVisible();
  await slot.click();
  await expect(page.getByText('Book now?')).toBeVisible();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  const listed = await listedAppointments(request);
  expect(listed.some((a) => a.collectionSite?.id === 'NSW001' && Date.parse(a.date) === Date.parse(firstTime))).toBe(true);
});

test.describe('with the position granted', () => {
  // The grant holds for this group alone. The refusal test further down relies on running without
  // it.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -33.815, longitude: 151.0011 } });

  test('"Use my current location" searches from the browser\'s position', async ({ page, request }) => {
    await openFilters(page);
    await pickPlace(page, 'Syd', 'Use my current location');
    const filters = page.getByTestId('filter-search-screen');
    // The position arrives some time after the pick, and Search becomes usable once it is there,
    // so the button is awaited before going on.
    await expect(filters.getByTestId('filter-search-button')).toBeEnabled({ timeout: 20_000 });
    await filters.getByTestId('Blood-selection-card').click();
    await filters.getByTestId('filter-search-button').click();
    await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near my current location', { timeout: 30_000 });
    // How many centres lie near this position is not what is tested, so one to three are accepted,
    // with "result" or "results".
    await expect(page.getByTestId('result_count_text')).toHaveText(/^Showing [1-3] results? for:$/);
    // toEqual allows no extra fields and no rounding: the request must carry the browser's
    // coordinates as they are.
    expect((await lastSearch(request))!.searchFromLocation).toEqual({ latitude: -33.815, longitude: 151.0011 });
  });
});

test('"Use my current location" refused: the toast, an empty field and no search from nowhere', async ({ page }) => {
  await openFilters(page);
  await pickPlace(page, 'Syd', 'Use my current location');
  await expect(page.getByText('Please enable location permission on your phone before trying this again.')).toBeVisible({ timeout: 20_000 });
  // The label of the refused choice must not stay in the field, where it would look like a place
  // that had been picked.
  await expect(page.getByPlaceholder('Start typing')).toHaveValue('');
  // An address without a position is not a pick: still no preferences and no Search.
  await expect(page.getByTestId('filter-search-screen').getByTestId('filter-search-button')).toHaveCount(0);
});

test('remember on: the choices return on the next visit and search at once; off empties them', async ({ page, request }) => {
  await openFilters(page);
  let filters = page.getByTestId('filter-search-screen');
  await pickPlace(page, 'Parram', 'Parramatta NSW, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('Later-selection-card').click();
  await filters.getByTestId('filter-remember-switch').click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near Parramatta NSW, Australia', { timeout: 30_000 });
  // This body is kept to be compared with the search made from the remembered choices.
  const first = (await lastSearch(request))!;

  // Starts on the results screen, goes back through the filters to the date screen, and enters the
  // search anew from its card. Leaving the filter screen matters: without that, the choices could
  // still be there simply because the screen had stayed open.
  const visitAgain = async () => {
    await page.getByTestId('search-settings').click();
    await expect(page.getByTestId('filter-search-screen')).toBeVisible();
    await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
    await expect(page.getByTestId('smart-search-card')).toBeVisible();
    await page.getByTestId('smart-search-card').getByText('Search other centres').click();
    filters = page.getByTestId('filter-search-screen');
    await expect(filters).toBeVisible();
  };
  await visitAgain();
  await expect(page.getByPlaceholder('Start typing')).toHaveValue('Parramatta NSW, Australia');
  await expect(filters.getByTestId('Later-selection-card')).toHaveAttribute('aria-pressed', 'true');
  await expect(filters.getByTestId('filter-search-button')).toBeEnabled();
  // With the earlier requests cleared, lastSearch cannot hand back the first search, which would
  // make the comparison below pass by itself.
  await standIn(request).clearRequests();
  // Remember off this time.
  await filters.getByTestId('filter-remember-switch').click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near Parramatta NSW, Australia', { timeout: 30_000 });
  // The whole body must match, so a band, type or position lost on the way would show. Turning the
  // switch off does not change this search; it empties the next visit.
  expect(await lastSearch(request)).toEqual(first);

  await visitAgain();
  await expect(page.getByPlaceholder('Start typing')).toHaveValue('');
  await expect(filters.getByTestId('filter-search-button')).toHaveCount(0);
});

test('failures: a search 500 and a dropped line show the failure view and "TRY AGAIN"; refused bookings keep the results', async ({ page, request }) => {
  const controls = standIn(request);
  await openFilters(page);
  const filters = page.getByTestId('filter-search-screen');
  await pickPlace(page, 'Chats', 'Chatswood NSW, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  // With times set to 1 the fault meets the next search POST and is then used up, so a later retry
  // can get through.
  await controls.faults({ path: SEARCH, method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
  await filters.getByTestId('filter-search-button').click();
  const failure = page.getByText('Sorry, there was an issue displaying available appointments. Please try again.');
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('result_count_text')).toHaveText('No Results');

  await page.route(`**${SEARCH}`, (route) => route.abort('connectionreset'));
  await page.getByTestId('offlineView-retry').click();
  await expect(failure).toBeVisible({ timeout: 30_000 });
  // The route has to be lifted before the next retry, which would otherwise be dropped as well.
  await page.unrouteAll();
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 3 results for:', { timeout: 30_000 });
  await expect(failure).toHaveCount(0);

  // Goes from the results to the "Yes" that sends the booking. The caller sets the fault
  // beforehand, because the booking request leaves with that last click.
  const pressFirstTime = async () => {
    const toggle = page.getByTestId(/^Toggle slots in hour /).first();
    await toggle.click();
    await page.getByTestId(SLOT).first().click();
    await expect(page.getByText('Book now?')).toBeVisible();
    await page.getByTestId('alert-button-Yes').click();
  };
  // The three refusals differ in what the donor is told: 410 says that the time is gone, 409 shows
  // a booking error, and 500 asks the donor to try again or call. After each, the donor can go on
  // from the results already found.
  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 410, body: { message: 'taken' }, times: 1 });
  await pressFirstTime();
  await expect(page.getByText('The time you selected is no longer available. Please choose another time.')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('alert-button-Choose again').click();
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 3 results for:');

  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 409, body: { message: 'close' }, times: 1 });
  await pressFirstTime();
  await expect(page.getByText('Booking error')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('alert-button-Choose again').click();

  await controls.faults({ path: '/api/users/appointments', method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
  await pressFirstTime();
  await expect(page.getByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 3 results for:');
  // Nothing was searched again by the refusals: the failed search and the good one (the dropped one never arrived).
  expect((await controls.requests(SEARCH)).filter((r) => r.method === 'POST').length).toBe(2);
});

test('tokens renew on the way; a refused renewal signs the donor out', async ({ page, request }) => {
  const controls = standIn(request);
  // Set before the page is opened, so that the tokens handed out at sign-in already have this
  // lifetime.
  await controls.settings({ accessTokenLifetimeSeconds: 101 });
  await openFilters(page);
  const filters = page.getByTestId('filter-search-screen');
  await pickPlace(page, 'Bondi J', 'Bondi Junction NSW, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('result_count_text')).toHaveText(/^Showing [1-3] results? for:$/, { timeout: 30_000 });
  // Revoked only after the results are in, so the search itself succeeds and the booking is the
  // step that meets the refusal. The donor must then land on the landing screen.
  await controls.revoke(DONOR.email);
  await page.getByTestId(/^Toggle slots in hour /).first().click();
  await page.getByTestId(SLOT).first().click();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 30_000 });
});

test('"Enable location" once allowed searches from the position and says so, not the place picked before', async ({ page, context, request }) => {
  await openFilters(page);
  await pickPlace(page, 'Syd', 'Use my current location');
  await expect(page.getByText('Please enable location permission on your phone before trying this again.')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('toast-close').click();
  // A real place is picked in between, so that there is an older choice which could wrongly win
  // over the position.
  await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');

  // The permission is given to the running context without a reload, as when a donor allows it in
  // the settings and comes back.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -33.815, longitude: 151.0011 });
  await pickPlace(page, 'Brisb', 'Enable location');
  const field = page.getByPlaceholder('Start typing');
  await expect(field).toHaveValue('Use my current location', { timeout: 20_000 });
  const filters = page.getByTestId('filter-search-screen');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near my current location', { timeout: 30_000 });
  // Brisbane would have sent -27.4698 and 153.0251, so these coordinates prove that the earlier
  // pick was replaced and not merely relabelled.
  expect((await lastSearch(request))!.searchFromLocation).toEqual({ latitude: -33.815, longitude: 151.0011 });
});

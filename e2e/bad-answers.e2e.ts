import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn } from './support/app';
import { DONOR, NEW_DONOR } from './support/bookingRoad';
import { pickPlace, openFilters, SEARCH } from './support/smartSearch';
import { standIn } from './support/standIn';

// The service answers with shapes the app does not expect: the tab bar and the header stay, the
// screen shows its error or what it could read, and once the fault is gone a retry or a reload
// brings the real answer.
test.use({ timezoneId: 'Australia/Sydney' });

// The reset comes first, so the two settings after it build on a known start. The windows are
// given in days from now, which keeps them in the future whatever day the tests run.
test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  await controls.variant('notificationMessage', 'none');
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
});

/**
 * Everything here is well formed except slots, where wholeblood holds a record instead of a list
 * of times. The test on a centre's name spreads this object and overrides the code, the name and
 * the slots.
 */
const faultyCentre = {
  collectionSiteCode: 'QLD-FAULT',
  collectionSiteName: 'Faulty Centre',
  timezone: 'Australia/Brisbane',
  distanceInMetres: 1200,
  latitude: -27.47,
  longitude: 153.02,
  address: { addressLine1: '1 Queen St', suburb: 'Brisbane', state: 'QLD', postcode: '4000' },
  slots: { wholeblood: { a: 1 } },
};

/**
 * Returns right after the search button is clicked, without waiting for results. A fault on the
 * search path must therefore be planted before the call, and the caller needs its own wait
 * afterwards.
 */
async function searchBrisbane(page: Page): Promise<void> {
  const filters = await openFilters(page);
  await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('filter-search-button').click();
}

/**
 * A string name matches part of the heading and ignores case. The visible filter drops headings of
 * screens that are still mounted but not shown.
 */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title }).filter({ visible: true });

/** The booking screens hide the tab bar; their header keeps its title and the way back. */
async function expectHeader(page: Page, title: string): Promise<void> {
  // An expectation on a single element fails when several match, so this also demands that just
  // one visible heading carries the title.
  await expect(header(page, title)).toBeVisible();
  // More than one visible way back is tolerated here: last() picks the final one in document
  // order.
  await expect(page.getByTestId('Go back to last page').filter({ visible: true }).last()).toBeVisible();
}

test('a search answer with slot lists of the wrong shape shows the centre it could read; a list that is no list shows the error, and TRY AGAIN works once it is fixed', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  // This fault is limited to one answer, while the one planted later in the test has no limit and
  // is cleared explicitly before the retry.
  await controls.faults({ path: SEARCH, method: 'POST', status: 200, body: { collectionSites: [faultyCentre] }, times: 1 });
  await searchBrisbane(page);
  // A count of 1 shows that the unreadable slots did not cost the centre its place in the list.
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 1 result for:', { timeout: 30_000 });
  await expect(page.getByTestId('centre-card-QLD-FAULT')).toBeVisible();
  await expectHeader(page, 'Search results');

  // Back to the filters, and a search answered with no list at all.
  await page.getByTestId('search-settings').click();
  // The status stays 200, so the error view has to come from the shape of the body and not from a
  // failed request. A string is a telling choice: 'soon' has a length of 4 and can be iterated, so
  // a loose check would take it for a list.
  await controls.faults({ path: SEARCH, method: 'POST', status: 200, body: { collectionSites: 'soon' } });
  await page.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('offlineView-retry')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Sorry, there was an issue displaying available appointments. Please try again.')).toBeVisible();
  await expectHeader(page, 'Search results');

  // Must come before the click, or the retry would meet the same faulty answer.
  await controls.clearFaults();
  await page.getByTestId('offlineView-retry').click();
  // The pattern accepts one to three results, as in "Showing 1 result for:" or "Showing 3 results
  // for:", but neither zero nor extra text around it.
  await expect(page.getByTestId('result_count_text')).toHaveText(/^Showing [1-3] results? for:$/, { timeout: 30_000 });
  await expect(page.getByTestId('offlineView-retry')).toHaveCount(0);
});

test('an appointment whose date cannot be read is left out of the dashboard and the list; a reload after the fault lists the real ones', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  const centre = { id: 'NSW001', name: 'Town Hall', timezone: 'Australia/Sydney', address: { addressLine1: '456 George St', suburb: 'Sydney', state: 'NSW', postcode: '2000' } };
  // Three days are 259,200,000 ms, added to the clock at run time so that the expected day count
  // does not depend on a fixed date.
  const inThreeDays = new Date(Date.now() + 3 * 24 * 3600 * 1000).toISOString();
  // The plasma window opens after the appointment, so the drop counts down to the appointment.
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 10, toInDays: 60 }], plasma: [{ fromInDays: 10, toInDays: 60 }], platelets: [] },
  });
  // The two appointments differ only in id and date. The unreadable one stands first, so code that
  // gives up at the first bad entry would lose the good one too.
  await controls.faults({
    path: '/api/users/appointments',
    method: 'GET',
    status: 200,
    body: {
      appointments: [
        { appointmentId: 'APT-BAD', type: 'plasma', date: 'not a date', collectionSite: centre },
        { appointmentId: 'APT-GOOD', type: 'plasma', date: inThreeDays, collectionSite: centre },
      ],
    },
  });
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Matching the whole sentence shows that the countdown took the readable appointment, three days
  // off, and not the donation window that opens after ten.
  await expect(page.getByTestId('next-appointment-days')).toHaveText('Your next appointment is in 3 days.', { timeout: 20_000 });

  await page.getByTestId('Appointments').click();
  await page.getByTestId('My appointments').click();
  await expect(header(page, 'Appointments')).toBeVisible();
  // Waiting for the single card first gives the next check its meaning, since a count of zero
  // would pass at once on a list that has not drawn yet.
  await expect(page.getByTestId('AppointmentCard')).toHaveCount(1);
  await expect(page.getByText('Invalid Date')).toHaveCount(0);
  await expectTabs(page);

  // Only an unreadable appointment: the dashboard shows none, and no day count.
  await controls.clearFaults();
  // The earlier fault is cleared before this one is set, so only one planted answer exists for the
  // path.
  await controls.faults({
    path: '/api/users/appointments',
    method: 'GET',
    status: 200,
    body: { appointments: [{ appointmentId: 'APT-BAD', type: 'plasma', date: 'not a date', collectionSite: centre }] },
  });
  await page.getByTestId('Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The card from the earlier answer may still be on screen when Home opens. The expectation
  // retries for up to 20 seconds, which leaves time for the new answer to remove it.
  await expect(page.getByTestId('upcoming-appointment-view')).toHaveCount(0, { timeout: 20_000 });
  // A regular expression keeps the match case-sensitive. The plain string 'NaN' would ignore case
  // and also match a word such as "finance".
  await expect(page.getByText(/NaN/)).toHaveCount(0);
  await expectTabs(page);

  await controls.clearFaults();
  // No login follows the reload, here or in the later tests, so the session has to survive it.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expectTabs(page);
  await page.getByTestId('Appointments').click();
  await page.getByTestId('My appointments').click();
  await expect(page.getByTestId('AppointmentCard').first()).toBeVisible({ timeout: 20_000 });
});

test('a donor record with members of the wrong type leaves Home working, with the tab bar and Log Out; once fixed the first name shows', async ({ page, request }) => {
  const controls = standIn(request);
  await page.goto('/');
  // The wait is started before the login and awaited after it; started later, it could miss the
  // answer. Comparing the whole pathname ignores any query and keeps out longer paths such as
  // /api/users/appointments.
  const read = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/users' && response.request().method() === 'GET');
  await logIn(page);
  const { donor } = (await (await read).json()) as { donor: Record<string, unknown> & { firstName: string } };
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });

  // Spreading the donor read at login leaves the other members real, so only firstName and
  // bloodType have the wrong type.
  await controls.faults({ path: '/api/users', method: 'GET', status: 200, body: { donor: { ...donor, firstName: { a: 1 }, bloodType: { a: 1 } } } });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expectTabs(page);
  await expect(page.getByTestId('errorBoundary-view')).toHaveCount(0);
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expect(page.getByText('HomeScreen', { exact: true })).toHaveCount(0);
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('Log Out').filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  await controls.clearFaults();
  // Emptying the request log before the reload means that a GET found at the end of the test was
  // made after the fault was gone. The name on screen alone would not prove a fresh read.
  await controls.clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(donor.firstName, { exact: true }).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await expectTabs(page);
  expect((await controls.requests('/api/users')).some((entry) => entry.method === 'GET')).toBe(true);
});

test('a centre whose name is not a text shows among the results without its name; the results screen keeps its title', async ({ page, request }) => {
  const controls = standIn(request);
  // Later keys win over the spread ones, so the slots become a proper list and the name is the
  // only faulty member left. The slot is 08:00 on 6 January in Brisbane, which is ten hours ahead
  // of UTC.
  const centre = { ...faultyCentre, collectionSiteCode: 'QLD001', collectionSiteName: { first: 'Brisbane' }, slots: { wholeblood: ['2027-01-05T22:00:00Z'] } };
  await controls.faults({ path: SEARCH, method: 'POST', status: 200, body: { collectionSites: [centre] } });
  await searchBrisbane(page);
  await expect(page.getByTestId('result_count_text')).toHaveText('Showing 1 result for:', { timeout: 30_000 });
  await expect(page.getByTestId('centre-card-QLD001')).toBeVisible();
  await expect(page.getByTestId('errorBoundary-view')).toHaveCount(0);
  await expect(page.getByText('SearchResultsScreen', { exact: true })).toHaveCount(0);
  await expectHeader(page, 'Search results');
});

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 * T is only a cast: nothing checks the parsed content against it, and a missing file throws.
 */
const fixture = <T>(name: string) => JSON.parse(readFileSync(new URL(`../server/fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** Home drew (no failed view, no stray object text) with the tab bar under it. */
async function expectWorkingHome(page: Page): Promise<void> {
  // This wait has to come first, because the two zero counts below would pass immediately on a
  // page that is still blank.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('errorBoundary-view')).toHaveCount(0);
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expectTabs(page);
}

test('configuration members of the wrong type: milestone pins that are no list or hold null and a more-ways entry without a text title leave Home and "More ways to give" working, after a reload too', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  const { moreWaysToGive } = fixture<{ moreWaysToGive: Record<string, unknown>[] }>('content/config.json');
  await controls.patchConfig({ milestonePins: { a: 1 } });
  await page.goto('/');
  await logIn(page);
  await expectWorkingHome(page);
  // Neither this faulty value nor the [null] planted next contains a number, so the 100 cannot
  // come from the patched pins.
  await expect(page.getByTestId('milestone-pin-number')).toHaveText('100', { timeout: 20_000 });

  // The faulty configuration is stored: the next start draws from it before any read.
  await controls.patchConfig({ milestonePins: [null], moreWaysToGive: moreWaysToGive.map((entry) => (entry.key === 'plasma' ? { ...entry, title: { a: 1 } } : entry)) });
  await page.reload();
  await expectWorkingHome(page);
  await expect(page.getByTestId('milestone-pin-number')).toHaveText('100');
  await page.getByTestId('more_ways_link').click();
  await expect(page.getByTestId('more-ways-to-give-screen')).toBeVisible();
  // Seeing these untouched entries first proves that the list has drawn, so the missing plasma
  // link means its entry was left out.
  for (const key of ['organ', 'bone-marrow']) await expect(page.getByTestId(`${key}_link`)).toBeVisible();
  await expect(page.getByTestId('plasma_link')).toHaveCount(0);
  await expect(page.getByText('[object Object]')).toHaveCount(0);

  await controls.clearConfig();
  await page.reload();
  await expectWorkingHome(page);
  await page.getByTestId('more_ways_link').click();
  // The longer wait allows for a start that first draws from the stored faulty configuration and
  // gains the plasma link once the repaired one is read.
  await expect(page.getByTestId('plasma_link')).toBeVisible({ timeout: 20_000 });
});

test('donating content whose before-donating items are no list shows the section\'s title and tiles; once fixed, its items', async ({ page, request }) => {
  const controls = standIn(request);
  const content = fixture<Record<string, Record<string, unknown>>>('content/newDonorDashboardContent.json');
  // The slash inside the content name is written as %2F, which keeps the name a single path
  // segment.
  const path = '/api/content/newDonorDashboard%2FnewDonorDashboardContent.json';
  // Both spreads matter: the outer one keeps the other sections and the inner one keeps this
  // section's title, so contentItems alone is wrong.
  await controls.faults({ path, method: 'GET', status: 200, body: { ...content, beforeYouDonate: { ...content.beforeYouDonate, contentItems: { a: 1 } } } });
  await page.goto('/');
  await logIn(page, NEW_DONOR);
  await expectWorkingHome(page);
  await page.getByTestId('what-to-expect-card').getByText('Before donating', { exact: true }).click();
  const screen = page.getByTestId('donating-description-screen');
  await expect(screen.getByTestId('donating-section-title')).toHaveText(String(content.beforeYouDonate.titleText));
  await expect(page.getByTestId('errorBoundary-view')).toHaveCount(0);
  await expect(screen.getByTestId('prepare-donation-link')).toBeVisible();

  await controls.clearFaults();
  await page.reload();
  await expectWorkingHome(page);
  await page.getByTestId('what-to-expect-card').getByText('Before donating', { exact: true }).click();
  await expect(page.getByTestId('donating-description-screen').getByTestId('donating-section-title')).toBeVisible({ timeout: 20_000 });
  // The expected text comes from the same fixture that the faulty body was built on. The fixture
  // needs at least one item here, as the first is used without a check.
  const items = (content.beforeYouDonate.contentItems as { text: string }[]).map((item) => item.text);
  await expect(page.getByText(items[0]!, { exact: true })).toBeVisible({ timeout: 20_000 });
});

test('questionnaire options of the wrong type and a question text that is a record leave the eligibility page working; once fixed the options show', async ({ page, request }) => {
  const controls = standIn(request);
  const { screens } = fixture<{ screens: Record<string, { controls: Record<string, unknown>[] }>[] }>('questionnaire.json');
  // Each entry maps screen names to screens, so it is taken apart and rebuilt to reach the
  // controls. Only two change: q_sex gets a comma-joined string for its options and q_weight a
  // record for its text. The rest are passed through as they are.
  const faulty = screens.map((entry) =>
    Object.fromEntries(
      Object.entries(entry).map(([name, screen]) => [
        name,
        {
          ...screen,
          controls: screen.controls.map((control) =>
            control.id === 'q_sex' ? { ...control, options: 'female,male' } : control.id === 'q_weight' ? { ...control, text: { en: 'Weight?' } } : control,
          ),
        },
      ]),
    ),
  );
  await controls.faults({ path: '/api/users/eligibility/questions', method: 'GET', status: 200, body: { screens: faulty } });
  await page.goto('/');
  await logIn(page);
  await expectWorkingHome(page);
  await page.getByTestId('Book').click();
  // q_feel_well is left untouched, so its Yes option shows that the page has drawn before the
  // checks for absent things run.
  await expect(page.getByTestId('q_feel_well').getByRole('radio', { name: 'Yes', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('q_weight')).toBeVisible();
  // The unreadable options must yield no radio buttons, rather than one for each character or a
  // failed page.
  await expect(page.getByTestId('q_sex').getByRole('radio')).toHaveCount(0);
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expect(page.getByTestId('errorBoundary-view')).toHaveCount(0);

  await controls.clearFaults();
  await page.reload();
  await expectWorkingHome(page);
  await page.getByTestId('Book').click();
  // The Female option and the weight question's wording are the two members that were faulty, so
  // both are checked again after the repair.
  await expect(page.getByTestId('q_sex').getByRole('radio', { name: 'Female', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Do you weigh more than 50 kg?')).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn } from './support/app';
import { answerQuestions, chooseTypeAtCentre } from './support/bookingRoad';
import { DONOR, standIn } from './support/standIn';

// The Appointments tab in Chromium against the stand-in: the menu, health statistics and the
// preferred centre.
test.beforeEach(async ({ request }) => {
  // Variants, faults, settings and patched donors outlast the page that used them. The reset comes
  // first so that it cannot undo the variant set after it.
  await standIn(request).reset();
  // The home screen's notice would lie over the tabs these journeys press.
  await standIn(request).variant('notificationMessage', 'none');
});

const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
const NO_ADDRESS = { email: 'no.address@example.com', password: 'NoAddress#2024' };

/**
 * Expects a browser without a session, since it starts at the root and signs in. A test that
 * changes donors halfway has to clear the session before calling it again.
 */
async function openAppointments(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  await page.getByTestId('Appointments').click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
}

/**
 * Looks the section up by its title, so the buttons of one section can be checked without those of
 * the others.
 */
const section = (page: Page, title: string) => page.getByTestId(`section-${title}`);
const tableTitle = (page: Page) => page.getByTestId('healthStatsTableTitle');

test('the menu: three sections for an existing donor; a new donor\'s past activity is the history only', async ({ page }) => {
  await openAppointments(page);
  // Given an array, toHaveText checks number and order too, so an extra or moved entry fails as
  // well as a missing one.
  await expect(section(page, 'Upcoming').getByRole('button')).toHaveText(['My appointments']);
  await expect(section(page, 'Past activity').getByRole('button')).toHaveText(['Donation history', 'Blood health statistics', 'Milestones']);
  await expect(section(page, 'Preferences').getByRole('button')).toHaveText(['Donation preferences']);

  // Both stores are cleared so that the first donor's session is gone; openAppointments then loads
  // the root again, which drops what the app held in memory.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openAppointments(page, NEW_DONOR);
  await expect(section(page, 'Past activity').getByRole('button')).toHaveText(['Donation history']);
});

test('health statistics: the latest record, Last 6 by year newest first, a year by month, the ferritin link', async ({ page }) => {
  await openAppointments(page);
  await page.getByTestId('Blood health statistics').click();
  // Checks the shape of the date and not its value: "05 Mar 2024" would fit.
  await expect(page.getByTestId('card-title')).toHaveText(/^Last updated \d{2} \w{3} \d{4}$/);
  await expect(page.getByTestId('blood-type-label')).toHaveText('O Negative');
  await expect(page.getByTestId('height-label')).toHaveText('181 cm');
  await expect(page.getByTestId('weight-label')).toHaveText('84 kg');
  await expect(tableTitle(page)).toHaveText('Haemoglobin (g/L) - Last 6 visits');
  await expect(page.getByTestId('tableRow')).toHaveCount(6);
  const years = (await page.getByTestId('tableRowHeader').allTextContents()).map(Number);
  // sort reorders the array it is called on, so a copy is sorted; otherwise the list would be
  // compared with itself. Repeated years are fine: 2024, 2024, 2023 passes.
  expect(years).toEqual([...years].sort((a, b) => b - a));

  await page.getByTestId('filter-button').first().click();
  await page.getByTestId('filter-by-Year-button').click();
  // The years are read below without waiting, so the first button has to be there already.
  await expect(page.getByTestId(/^year-button-/).first()).toBeVisible();
  const listed = await page.getByTestId(/^year-button-/).allTextContents();
  // Takes the last year on offer from the page itself, so the test does not depend on a fixed
  // year. The same label then builds the button's id and the expected titles.
  const year = listed[listed.length - 1];
  await page.getByTestId(`year-button-${year}`).click();
  await expect(tableTitle(page)).toHaveText(`Haemoglobin (g/L) - ${year}`);
  await expect(page.getByTestId('year-filter-button').first()).toHaveAccessibleName(year);
  // With a year chosen the rows are headed by months: "March" matches the pattern, "2024" does
  // not.
  for (const header of await page.getByTestId('tableRowHeader').allTextContents()) expect(header).toMatch(/^[A-Z][a-z]+$/);

  await page.getByTestId('tab-ferritin').click();
  // The chosen year carries over when the tab changes from haemoglobin to ferritin.
  await expect(tableTitle(page)).toHaveText(`Ferritin (ug/L) - ${year}`);
  // The wait is started before the click and awaited after it, so a tab that opens at once is not
  // missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('_preamble_link').click();
  const ferritinPage = await opened;
  await expect.poll(() => ferritinPage.url()).toContain('/api/content/pages/ferritin.html');
});

test('the home dashboard\'s health card opens the same screen in the Home tab', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // Starts from the Home tab, so openAppointments is not used; the same weight and table title as
  // in the Appointments tab show that it is the same screen.
  await page.getByRole('link', { name: 'See blood health statistics from your previous donations' }).click();
  await expect(page.getByTestId('weight-label')).toHaveText('84 kg');
  await expect(tableTitle(page)).toHaveText('Haemoglobin (g/L) - Last 6 visits');
});

test('a donor whose health answers 409 is asked to update preferences; the update reads health again', async ({ page, request }) => {
  const controls = standIn(request);
  await openAppointments(page, NO_ADDRESS);
  // Set after signing in but before the statistics are opened, so it is in force when that screen
  // reads health.
  await controls.variant('health', '409');
  await page.getByTestId('Blood health statistics').click();
  await expect(page.getByText('Want to see your health stats? Change your preferences.')).toBeVisible();
  const reads = async () => (await controls.requests('/api/users/health')).length;
  // Taken once the 409 text is visible, so the read that caused it is already in the baseline and
  // only a read after the button can raise the count.
  const before = await reads();
  const opened = page.waitForEvent('popup');
  await page.getByTestId('Update preferences').click();
  await opened;
  // The update must lead to a new health read; the variant is still set, so the count is checked
  // and not the screen.
  await expect.poll(reads).toBe(before + 1);
});

test('health faults: a 500 and a dropped connection show their texts; retry after the rule shows the tables', async ({ page, request }) => {
  const controls = standIn(request);
  await openAppointments(page);
  // Without a times limit the rule stays until it is cleared, so each later retry needs the faults
  // changed first.
  await controls.faults({ path: '/api/users/health', status: 500 });
  await page.getByTestId('Blood health statistics').click();
  await expect(page.getByText('Sorry, there was an issue displaying your health statistics. Please try again.')).toBeVisible();

  // The 500 rule is removed before the dropped connection is set, leaving a single rule for this
  // path.
  await controls.clearFaults();
  await controls.faults({ path: '/api/users/health', drop: true });
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
  await controls.clearFaults();
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByTestId('offlineView-container')).toHaveCount(0);
  await expect(tableTitle(page)).toHaveText('Haemoglobin (g/L) - Last 6 visits');
});

// Sydney Town Hall (NSW001) and Bondi Junction (NSW004), as the fixtures place them.
const TOWN_HALL = { latitude: -33.8731, longitude: 151.2065 };
const BONDI = { latitude: -33.8915, longitude: 151.25 };

/**
 * Gives the marker's distance in pixels from the middle of the map: negative dx is west, positive
 * dy is south. With a map centre at x 200 and a marker 40 wide starting at 140, dx is 160 - 200 =
 * -40. dy measures from the marker's lower edge, the point that sits on the place. boundingBox
 * returns null for an invisible element, so the map and marker must be showing.
 */
async function markerOffset(page: Page, id: string): Promise<{ dx: number; dy: number }> {
  const map = (await page.getByTestId('preferences-map').boundingBox())!;
  const marker = (await page.locator(`[id="${id}"]`).boundingBox())!;
  return { dx: marker.x + marker.width / 2 - (map.x + map.width / 2), dy: marker.y + marker.height - (map.y + map.height / 2) };
}

/**
 * Waits for the stored centre to appear before opening the map, so the donor's preference has been
 * loaded. It therefore suits only a donor whose stored centre is Sydney Town Hall.
 */
async function openPreferencesMap(page: Page): Promise<void> {
  await openAppointments(page);
  await page.getByTestId('Donation preferences').click();
  await expect(page.getByTestId('preferred-centre')).toContainText('Sydney Town Hall Donor Centre');
  await page.getByTestId('preferred-centre').click();
  await expect(page.getByTestId('preferences-map')).toBeVisible();
}

// test.use applies inside this block only, so the tests outside it run without the geolocation
// permission.
test.describe('the preferred-centre map with the device near Town Hall', () => {
  // 0.04 degrees east of Town Hall: about 3.7 km, so the map stays on the device.
  test.use({ geolocation: { latitude: TOWN_HALL.latitude, longitude: TOWN_HALL.longitude + 0.04 }, permissions: ['geolocation'] });

  test('stays on the device, saves the chosen centre whole and shows it, also on a later visit', async ({ page, request }) => {
    const controls = standIn(request);
    await openPreferencesMap(page);
    // The device sits at the middle; Town Hall a little to its west.
    await expect.poll(async () => (await markerOffset(page, 'NSW001')).dx).toBeLessThan(-30);
    // The device shares Town Hall's latitude, so only the horizontal offset should be large. The
    // poll above has already waited for the map to move, so one reading is enough here.
    expect(Math.abs((await markerOffset(page, 'NSW001')).dy)).toBeLessThan(30);
    await expect(page.getByTestId('Appointments')).toBeHidden();

    await page.locator('[id="NSW004"]').click();
    // Pressing a marker brings the map to it. CHOOSE is pressed only after the marker has come
    // within 3 pixels of the middle.
    await expect.poll(async () => Math.abs((await markerOffset(page, 'NSW004')).dx)).toBeLessThan(3);
    await page.getByText('CHOOSE').click();
    await expect(page.getByTestId('preferred-centre')).toContainText('Bondi Junction Donor Centre');
    const [patch] = (await controls.requests('/api/users')).filter((r) => r.method === 'PATCH');
    const site = (patch.body as { donor: { preferredCollectionSite: Record<string, unknown> } }).donor.preferredCollectionSite;
    // toMatchObject allows further fields, so this pins the identity and position only.
    expect(site).toMatchObject({ id: 'NSW004', name: 'Bondi Junction Donor Centre', coordinates: { lat: BONDI.latitude, lon: BONDI.longitude } });
    // Requires these keys without fixing their values: the whole centre has to be sent, not just
    // its id.
    expect(Object.keys(site)).toEqual(expect.arrayContaining(['address', 'timezone', 'physicalSite', 'active']));

    // Leaving the tab and coming back leads to the menu, so the preference is opened anew.
    await page.getByTestId('Home').click();
    await page.getByTestId('Appointments').click();
    await page.getByTestId('Donation preferences').click();
    await expect(page.getByTestId('preferred-centre')).toContainText('Bondi Junction Donor Centre');

    // The map's hidden bar leaves no trace: the list shows the bar, the details hide it.
    await page.getByTestId('preferred-centre').click();
    await expect(page.getByTestId('Appointments')).toBeHidden();
    // Two steps back: from the map to the preferences, then from there to the menu.
    await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
    await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
    await page.getByTestId('My appointments').click();
    await expect(page.getByTestId('Appointments')).toBeVisible();
    await page.getByTestId('AppointmentCard').first().click();
    await expect(page.getByTestId('summary-type')).toBeVisible();
    await expect(page.getByTestId('Appointments')).toBeHidden();
  });

  test('a save answered 500 shows the error and the centre held before', async ({ page, request }) => {
    await openPreferencesMap(page);
    // Set after the map is open and limited to PATCH, so loading the donor and the centres is not
    // affected.
    await standIn(request).faults({ path: '/api/users', method: 'PATCH', status: 500 });
    await page.locator('[id="NSW004"]').click();
    await page.getByText('CHOOSE').click();
    await expect(page.getByText('Error occured when updating the user preferences')).toBeVisible();
    // The refused choice must not stay on the screen, although Bondi Junction was picked on the
    // map.
    await expect(page.getByTestId('preferred-centre')).toContainText('Sydney Town Hall Donor Centre');
  });

  test('an empty centre list shows the map\'s offline view', async ({ page, request }) => {
    await openAppointments(page);
    // The answer succeeds but holds no centres, and the app has to treat that like a failed load.
    // Allowing five uses leaves room for more than one read of the list on the way to the map.
    await standIn(request).faults({ path: '/api/collection-sites', method: 'GET', status: 200, body: { collectionSites: [] }, times: 5 });
    await page.getByTestId('Donation preferences').click();
    await page.getByTestId('preferred-centre').click();
    await expect(page.getByText('Sorry, there was an issue displaying the donor centres. Please try again.')).toBeVisible();
    await expect(page.getByTestId('preferences-map')).toHaveCount(0);
  });
});

test.describe('the preferred-centre map with the device far from centres', () => {
  // About 18 km east of Bondi, out at sea: the map goes to Bondi, the nearest centre.
  test.use({ geolocation: { latitude: BONDI.latitude, longitude: BONDI.longitude + 0.2 }, permissions: ['geolocation'] });

  test('centres on the nearest centre', async ({ page }) => {
    await openPreferencesMap(page);
    await expect.poll(async () => Math.abs((await markerOffset(page, 'NSW004')).dx)).toBeLessThan(3);
    // Here the vertical offset is also held to 3 pixels, since the map should be centred on the
    // marker's point and not on the device.
    expect(Math.abs((await markerOffset(page, 'NSW004')).dy)).toBeLessThan(3);
  });
});

test('refused geolocation keeps the whole-country region', async ({ page }) => {
  await openPreferencesMap(page);
  // Sydney sits far to the east of the middle of the country.
  const start = await markerOffset(page, 'NSW001');
  // More than 120 pixels to the east could not come from a map centred on Sydney, where the offset
  // would be near zero.
  expect(start.dx).toBeGreaterThan(120);
  await expect(page.getByTestId('map-places-search')).toBeVisible();
  // Compared exactly: once the search box is there, the map must not have shifted by a single
  // pixel.
  expect(await markerOffset(page, 'NSW001')).toEqual(start);
});

// ---- Upcoming appointments, their details, cancelling and the donation history ----------------

const FRIENDS = { email: 'friends.donor@example.com', password: 'Friends#2024' };

/**
 * Waits for the screen and not for cards, because the empty and the failing list are opened
 * through here too. Each caller awaits the content it expects.
 */
async function openList(page: Page, credentials = DONOR): Promise<void> {
  await openAppointments(page, credentials);
  await page.getByTestId('My appointments').click();
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('AppointmentCard');
/** The back arrow of the screen on top (the screens below keep their headers in the page). */
const back = (page: Page) => page.getByTestId('Go back to last page').filter({ visible: true }).last().click();

test('upcoming appointments in date order; the details of one and the special one\'s call', async ({ page }) => {
  await openList(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Sydney Town Hall Donor Centre');
  // Time and type together identify the earlier appointment, on which the later tests rely when
  // they take the first card.
  await expect(cards(page).nth(0)).toContainText('9:30 AM Plasma');
  await expect(cards(page).nth(1)).toContainText('2:15 PM Blood');

  await cards(page).nth(0).click();
  await expect(page.getByTestId('summary-type')).toHaveText('Plasma');
  await expect(page.getByTestId('summary-centre')).toHaveText('Sydney Town Hall Donor Centre');
  await expect(page.getByText('Get directions')).toBeVisible();
  // Only the end of the address is fixed; the leading comma requires something before the suburb.
  await expect(page.getByTestId('summary-address')).toHaveText(/, SYDNEY NSW 2000, Australia$/);
  await expect(page.getByTestId('summary-date')).toHaveText(/^\d{2} \w{3} \d{4} 9:30 AM$/);
  await expect(page.getByTestId('Appointments')).toBeHidden();

  await back(page);
  await cards(page).nth(1).click();
  // The special appointment offers a call in place of both changes, so the two counts of zero
  // below belong to the same rule.
  await expect(page.getByTestId('Btn_Call_Us')).toHaveText('Call 01 23 45');
  await expect(page.getByTestId('Btn_Cancel')).toHaveCount(0);
  await expect(page.getByTestId('Btn_Reschedule')).toHaveCount(0);
});

test('cancel: one delete, list reads about a second apart, then the list without it, also after a reload', async ({ page, request }) => {
  const controls = standIn(request);
  await openList(page);
  await cards(page).nth(0).click();
  await page.getByTestId('Btn_Cancel').click();
  await expect(page.getByTestId('alert-button-CLOSE')).toBeVisible();
  await expect(page.getByRole('alert').getByRole('button')).toHaveText(['RESCHEDULE', 'CANCEL APPOINTMENT', 'CLOSE']);
  // Cleared just before the confirmation so that the log holds only what the cancellation causes.
  await controls.clearRequests();
  const listReads: number[] = [];
  // Times are taken as the browser issues each read. Comparing the exact pathname leaves out
  // requests for a single appointment, while a query string makes no difference.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/users/appointments') listReads.push(Date.now());
  });
  await page.getByTestId('alert-button-CANCEL APPOINTMENT').click();
  await expect(page.getByText('Cancelling Appointment')).toBeVisible();
  await expect(page.getByText('Hold on while we cancel your appointment - this may take a few moments')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).not.toContainText('Plasma');

  const deletes = (await controls.requests('/api/users/appointments/APT-2001')).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
  // A check, the one-second pause that follows even the check that finds it gone, then the list
  // screen's own read.
  expect(listReads.length).toBeGreaterThanOrEqual(2);
  // Slightly under a second to allow for timer and event jitter: reads at 0 and 1003 ms pass, two
  // reads in quick succession fail.
  expect(listReads[1] - listReads[0]).toBeGreaterThanOrEqual(950);

  // A reload drops the app's own copy of the list, so the single card now comes from a fresh
  // start.
  await page.reload();
  await page.getByTestId('Appointments').click();
  await page.getByTestId('My appointments').click();
  await expect(cards(page)).toHaveCount(1);
});

test('giving up: three checks, then the list with the notice once; a failed delete ends the same way', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.patchConfig({ cancelAppointmentMaxWait: 3 });
  // The cancelled appointment stays listed for 10 reads, more than the three checks and one
  // refresh counted below, so the app is bound to give up.
  await controls.settings({ appointmentDisappearReads: 10 });
  await openList(page);
  await cards(page).nth(0).click();
  await page.getByTestId('Btn_Cancel').click();
  await controls.clearRequests();
  await page.getByTestId('alert-button-CANCEL APPOINTMENT').click();
  // This text has a typographic apostrophe, while the similar one in the last test has a plain
  // one. They are different strings to getByText.
  const notice = page.getByText('Sorry, we’re currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.');
  // The checks are about a second apart, so the notice needs a longer wait than an ordinary change
  // of screen.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveCount(1);
  const reads = (await controls.requests('/api/users/appointments')).filter((r) => r.method === 'GET');
  // Three checks, then the list screen's own refresh.
  expect(reads.length).toBe(4);
  await page.getByText('Close', { exact: true }).click();
  await back(page);
  // Opened again to show that the notice was for one visit: the cards are awaited first, and only
  // then is its absence checked.
  await page.getByTestId('My appointments').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(notice).toHaveCount(0);

  // The wildcard covers any appointment id, and the limit to DELETE keeps the list readable after
  // the failure.
  await controls.faults({ path: '/api/users/appointments/*', method: 'DELETE', status: 500 });
  await cards(page).nth(0).click();
  await page.getByTestId('Btn_Cancel').click();
  await page.getByTestId('alert-button-CANCEL APPOINTMENT').click();
  await expect(notice).toBeVisible();
  // The appointment whose delete failed must still head the list.
  await expect(cards(page).first()).toContainText('Plasma');
});

test('reschedule opens the questionnaire for the appointment', async ({ page, request }) => {
  const controls = standIn(request);
  await openList(page);
  await cards(page).nth(0).click();
  await page.getByTestId('Btn_Reschedule').click();
  await expect(page.getByRole('alert').getByRole('button')).toHaveText(['CLOSE', 'RESCHEDULE']);
  await page.getByTestId('alert-button-RESCHEDULE').click();
  // The question request has to name the appointment being moved. Other reads of the questions may
  // be in the log, so one matching entry is enough.
  await expect.poll(async () => (await controls.requests('/api/users/eligibility/questions')).map((r) => r.query)).toContainEqual({ AppointmentId: 'APT-2001' });
});

test('after a booking today with answers saved, rescheduling skips to the date step', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await page.getByTestId('Book').click();
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood');
  await expect(page.getByText('Select date')).toBeVisible();
  // Calendar days are picked out as labelled buttons that are not disabled and whose text is one
  // or two digits, which leaves out the other buttons on the screen.
  await page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ }).first().click();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  // Matches ids such as "09:30 05 Mar 2024", so any free time will do.
  await page.getByTestId(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/).first().click();
  await page.getByTestId('Btn_Confirm_Appointment').click();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });

  await page.getByText('Go to appointments').click();
  // Chosen by type and not by position, because the blood booking just made is in the list as
  // well.
  await page.getByTestId('AppointmentCard').filter({ hasText: 'Plasma' }).click();
  await page.getByTestId('Btn_Reschedule').click();
  await page.getByTestId('alert-button-RESCHEDULE').click();
  await expect(page.getByText('Select date')).toBeVisible({ timeout: 20_000 });
  // The answers given for the first booking still hold, so no question may appear on the way to
  // the date step.
  await expect(page.getByTestId('q_feel_well')).toHaveCount(0);
});

test('several bookings in a row: Finish shows the batch summary by year and month, and OK the thank-you screen', async ({ page }) => {
  // Two whole bookings run in this test, each with a wait of up to 30 seconds.
  test.setTimeout(120_000);
  // Runs once per booking. The date step of the first booking can remain in the page under the
  // second, so every lookup is narrowed to visible elements. It ends on the book-again screen,
  // from which the caller either repeats or finishes.
  const pickSlot = async () => {
    await expect(page.getByText('Select date').filter({ visible: true })).toBeVisible();
    await page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ }).filter({ visible: true }).first().click();
    await page.getByTestId(/^Toggle slots in hour/).filter({ visible: true }).first().click();
    await page.getByTestId(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/).filter({ visible: true }).first().click();
    // Several in a row: each time is booked straight from its alert.
    await page.getByTestId('alert-button-Yes').click();
    await expect(page.getByTestId('book-again-screen').filter({ visible: true })).toBeVisible({ timeout: 30_000 });
  };
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await page.getByTestId('Book').click();
  await answerQuestions(page);
  // "Multiple" is what makes each chosen time ask for a Yes and return to the book-again screen.
  await chooseTypeAtCentre(page, 'Plasma', 'Multiple');
  await pickSlot();
  await page.getByTestId('Book again').filter({ visible: true }).click();
  await pickSlot();
  await page.getByText('Finish', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Dates', { exact: true })).toBeVisible();
  await expect(page.getByTestId('batch-year').first()).toHaveText(/^\d{4}$/);
  // Matches entries such as "Tuesday 05 - 09:30AM".
  await expect(page.getByTestId('batch-dates')).toContainText(/(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday) \d{2} - \d{2}:\d{2}(AM|PM)/);
  await expect(page.getByTestId('share-button')).toHaveCount(0);
  await page.getByTestId('Btn_Ok').click();
  await expect(page.getByText('Completed')).toBeVisible();
});

test('a friend booking: partners, cancel only, pending friends within the confirmation window', async ({ page, request }) => {
  const controls = standIn(request);
  // Created an hour ago, the booking is still inside the confirmation window, so the friend who
  // has not confirmed is expected to be listed. The second half of the test reuses this object
  // with a greater age.
  const friends = {
    appointmentId: 'APT-3001',
    type: 'wholeblood',
    siteId: 'VIC001',
    inDays: 6,
    time: '10:00',
    createdHoursAgo: 1,
    dwf: { role: 'inviter', status: 'Unconfirmed', contacts: [{ contactName: 'Noah Brown', inviteConfirmed: true }, { contactName: 'Isla Martin', inviteConfirmed: false }] },
  };
  // Patched before the donor signs in, so the first read of the list already holds this booking.
  await controls.patchDonor(FRIENDS.email, { appointments: [friends] });
  await openList(page, FRIENDS);
  await cards(page).first().click();
  const partners = page.getByTestId('summary-partners');
  await expect(partners).toContainText('Donation partners');
  await expect(partners).toContainText('Noah Brown');
  // Only the unconfirmed friend carries the suffix.
  await expect(partners).toContainText('Isla Martin (pending eligibility)');
  await expect(page.getByTestId('Btn_Reschedule')).toHaveCount(0);
  await page.getByTestId('Btn_Cancel').click();
  // A booking with friends cannot be moved, so RESCHEDULE is missing here as well as on the
  // details.
  await expect(page.getByRole('alert').getByRole('button')).toHaveText(['CANCEL APPOINTMENT', 'CLOSE']);
  await page.getByTestId('alert-button-CLOSE').click();

  // Past the window (created a day ago) the unconfirmed friend is no longer listed.
  await controls.patchDonor(FRIENDS.email, { appointments: [{ ...friends, createdHoursAgo: undefined, createdDaysAgo: 1 }] });
  // The patch above overrides createdHoursAgo with undefined so that the copied booking does not
  // carry two ages. The details are then opened again to be drawn from it.
  await back(page);
  await cards(page).first().click();
  await expect(page.getByTestId('summary-partners')).not.toContainText('Isla Martin');
});

test('the share menu\'s "Add to My Calendar" opens the calendar entry', async ({ page }) => {
  await openList(page);
  await cards(page).nth(0).click();
  await page.getByTestId('share-button').click();
  await expect(page.getByTestId('action-sheet').getByRole('button')).toHaveText(['Add to My Calendar', 'Share on Facebook', 'Cancel']);
  await page.getByTestId('action-sheet-option-Add to My Calendar').click();
  await expect(page.getByTestId('calendar-dialog')).toBeVisible();
  // The entry has to be filled from the opened appointment, the plasma one at the top of the list.
  await expect(page.getByTestId('calendar-dialog')).toContainText('Plasma donation appointment');
});

test('history: the notes, sections by year, donation types, a year, and a donation\'s details', async ({ page }) => {
  await openAppointments(page);
  await page.getByTestId('Donation history').click();
  await expect(page.getByText('Donations before 2006 may not be shown here.')).toBeVisible();
  await expect(page.getByTestId('history-filter-caption')).toHaveText('Most recent');
  const headers = page.getByTestId('history-section-header');
  await expect(headers.first()).toHaveText(/^\d{4} - \d+ Donations?$/);
  // The first four characters of a header are its year: "2023 - 4 Donations" gives 2023.
  const years = (await headers.allTextContents()).map((h) => Number(h.slice(0, 4)));
  expect(years).toEqual([...years].sort((a, b) => b - a));

  await page.getByTestId('filterButton').click();
  await page.getByTestId('history-filter-Year').click();
  const yearButtons = page.getByTestId(/^history-year-/);
  await expect(yearButtons.first()).toBeVisible();
  // Takes the second year listed, so a filter that merely stayed on the newest year would fail.
  // The donor needs donations in at least two years.
  const year = (await yearButtons.allTextContents())[1];
  await page.getByTestId(`history-year-${year}`).click();
  await expect(page.getByTestId('history-filter-caption')).toHaveText('Year');
  // Filtering by a year leaves a single section, and its header must be for that year.
  await expect(headers).toHaveCount(1);
  await expect(headers.first()).toContainText(`${year} - `);
  await expect(page.getByText('Donations before 2014 may not be shown here.')).toHaveCount(0);

  await page.getByTestId('filterButton').click();
  await page.getByTestId('history-filter-Recent').click();
  await page.getByTestId('history-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.getByTestId('history-list').getByTestId('donationCard').first().click();
  await expect(page.getByTestId('donation-summary-screen')).toBeVisible();
  await expect(page.getByTestId('donation-summary-info').nth(0)).toContainText('Plasma');
  // The info rows are addressed by position, the type first and the date fourth, so a new row
  // among them would shift these indexes.
  await expect(page.getByTestId('donation-summary-info').nth(3)).toContainText(/\d{2} \w{3} \d{4}/);
});

test('history by donation type: a type never given shows the not-yet-donated card', async ({ page }) => {
  await openAppointments(page, FRIENDS);
  await page.getByTestId('Donation history').click();
  await page.getByTestId('filterButton').click();
  await page.getByTestId('history-filter-Donation type').click();
  // The blood list is awaited first, which shows that the donor's history has loaded before the
  // empty type is opened.
  await expect(page.getByTestId('history-list-blood').getByTestId('donationCard').first()).toBeVisible();
  await page.getByTestId('tab-platelets').click();
  await expect(page.getByText("You haven't donated Platelets yet!")).toBeVisible();
});

test('a new donor: empty texts and "Book now" into the Book tab', async ({ page }) => {
  await openList(page, NEW_DONOR);
  await expect(page.getByText(/No upcoming appointments in your calendar\? Let’s change that\./)).toBeVisible();
  // The second view of the same screen holds the past donations, with an empty text of its own.
  await page.getByTestId('view-switch-1').click();
  await expect(page.getByText(/Book your first donation, then we’ll display your past records here\./)).toBeVisible();
  await page.getByTestId('Btn_Book').click();
  // The button must switch tabs and not merely open a screen inside Appointments.
  await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
});

test('the home card\'s "See your donation history" opens the history over the menu; the tab later shows the menu', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await page.getByRole('link', { name: 'See your donation history' }).click();
  await expect(page.getByTestId('history-filter-caption')).toHaveText('Most recent');
  // The menu was never opened in this journey, yet it must lie beneath the history that the link
  // opened.
  await back(page);
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
  // A deeper screen is left open on purpose: returning to the tab must show the menu and not that
  // list.
  await page.getByTestId('My appointments').click();
  await page.getByTestId('Home').click();
  await page.getByTestId('Appointments').click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
});

test('faults: a list never loaded shows the offline view; retries that fail tell why', async ({ page, request }) => {
  const controls = standIn(request);
  // Set before signing in so that no earlier read of the list can succeed; the offline view is for
  // a list that was never loaded.
  await controls.faults({ path: '/api/users/appointments', method: 'GET', status: 500 });
  await openList(page);
  await expect(page.getByText('Sorry, there was an issue displaying the your upcoming appointments. Please try again.')).toBeVisible();
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.")).toBeVisible();
  await controls.clearFaults();
  await page.getByTestId('offlineView-retry').click();
  // Both cards return once the rule is cleared, so from here the app holds a loaded list.
  await expect(cards(page)).toHaveCount(2);

  // The same read now fails with a list already on the screen, which calls for a message and not
  // for the offline view.
  await controls.faults({ path: '/api/users/appointments', method: 'GET', drop: true });
  const list = page.getByTestId('upcoming-list');
  const box = (await list.boundingBox())!;
  // Pulls the list down to refresh it: pressed 20 pixels below its top and dragged to 160, a pull
  // of 140. The eight steps give the page a series of moves, as a real drag would, instead of one
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
});

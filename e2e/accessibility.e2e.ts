import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectLanding, expectTabs, logIn, openLinkInApp } from './support/app';
import { answerQuestions, chooseTypeAtCentre, markerOf, startBooking, walkToSummary } from './support/bookingRoad';
import { openMyDetails } from './support/myDetails';
import { framedPictures } from './support/pictures';
import { fillNewDonor, pickDate } from './support/registration';
import { searchNear, SLOT } from './support/smartSearch';
import { standIn } from './support/standIn';

// Every screen the seeded donors reach in the five tabs and the signed-out stack, at phone size:
// what an accessibility checker (axe, the WCAG 2.1 A and AA rules) finds, the names a screen
// reader reads (none of them a machine text), and each picture in a round frame shown whole.
// One test per tab or road, so a failure says where.
test.use({ timezoneId: 'Australia/Sydney' });

/**
 * Axe runs the rules that carry at least one of these tags, so a rule tagged only as a best
 * practice or as experimental stays out unless it is enabled by name.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Which donor signs in decides which screens can be reached: the tests use this one for the pledge
 * and the donation type information. Where no credentials are given, the choice is left to
 * `logIn`.
 */
const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
const FRIENDS_DONOR = { email: 'friends.donor@example.com', password: 'Friends#2024' };
const NOT_ELIGIBLE = { email: 'not.eligible@example.com', password: 'NotEligible#2024' };

/**
 * The Contact tab is named "Contact" while its label reads "Contact & FAQs": the name tests
 * and readers know the tab by, kept on purpose.
 */
const keptContactName = (rule: string, target: string) =>
  rule === 'label-content-name-mismatch' && /^(div|button)?\[(data-testid|aria-label)="Contact"\]$/.test(target);

/** A raw timestamp, or a character of an icon font's private-use area. */
const ISO_DATE = /\d{4}-\d\d-\d\dT\d\d:\d\d/;
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
/** A test id or code name read out: "Btn_Continue", "filterButton", "Blood-selection-card". */
const CODE_NAME = /^[A-Za-z]+_[A-Za-z0-9_]+$|^[a-z]+[A-Z][A-Za-z]*$|^[a-z]+(-[a-z]+)+$/;
/** The service's content icons (more ways to give) are shown as round images: cut round by design. */
const ROUND_CONTENT_ICONS = /\/content\/images\//;
/**
 * Roles a donor operates. The single-letter and code-name tests apply to these alone, so a heading
 * or plain text reading "A" is not reported. The anchors make the whole role match, so "tablist"
 * does not pass as "tab".
 */
const CONTROL = /^(button|link|tab|checkbox|radio|switch|textbox|combobox|menuitem|option|slider|spinbutton)$/;

/**
 * Runs axe on the page as it stands and turns each failing node into one line of text: rule,
 * impact, selector and reason. An empty list means nothing was found. It never throws for a
 * finding, which lets `check` go on to its other two inspections.
 */
async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // A WCAG 2.1 A rule that axe still files as experimental is asked for by name.
    .options({ runOnly: { type: 'tag', values: WCAG_21_AA }, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // One violation can cover many nodes, so they are flattened to one entry per node. Axe's failure
  // summary opens with a heading line ("Fix any of the following:") and then gives reasons;
  // `slice(1, 2)` keeps just the first reason, and a missing summary ends as an empty text. The
  // filter must run while `target` is still separate, because `keptContactName` matches on the
  // bare selector.
  return results.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({ target: node.target.join(' '), summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim() }))
      .filter((node) => !keptContactName(violation.id, node.target))
      .map((node) => `${violation.id} (${violation.impact}) ${node.target}: ${node.summary}`),
  );
}

/** Names in the page's accessibility tree a donor would not say: timestamps, glyphs, letters, code names. */
async function unsayableNames(page: Page): Promise<string[]> {
  // The snapshot is Playwright's text form of the accessibility tree, one node to a line, indented
  // by depth. It holds the computed names, so it shows what a screen reader gets even where the
  // visible text differs.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    // Takes the role and the quoted name from a line such as `  - button "Edit address"`, giving
    // "button" and "Edit address". The inner group steps over escaped quotes, so a name containing
    // `\"` is not cut short. Lines with no quoted name after the role, such as plain text nodes,
    // give nothing.
    const match = /^\s*- ([a-z]+) "((?:[^"\\]|\\.)*)"/.exec(line);
    if (!match) return [];
    const [, role, name] = match;
    // Timestamps and icon glyphs are wrong on any role; a lone letter or a code name is wrong on a
    // control only. So `button "filterButton"` is reported as `button named "filterButton"`, a
    // heading with the same text is not, and `tab "Blood"` passes because it has neither an
    // underscore nor an inner capital.
    const wrong =
      ISO_DATE.test(name) || PRIVATE_USE.test(name) || (CONTROL.test(role) && (/^[A-Za-z]$/.test(name.trim()) || CODE_NAME.test(name.trim())));
    return wrong ? [`${role} named "${name}"`] : [];
  });
}

/** Checks screens one by one and keeps what each got wrong, so one run reports every screen. */
function checker(page: Page) {
  // Starts empty and gains a key only when a screen has something wrong. That is what lets a test
  // compare it with `{}`, and a failing comparison then prints the screens with their faults.
  const found: Record<string, string[]> = {};
  // Counts how many framed pictures were inspected per screen. An empty fault list could also mean
  // that no picture was there to look at; a test that relies on one can assert the count as well.
  const framed: Record<string, number> = {};
  // Adds to what the screen already has, so the three inspections share one entry, and so do two
  // visits under the same name. An empty list must not create a key: `{ landing: [] }` would no
  // longer equal `{}` and the test would fail without a fault.
  const keep = (screen: string, wrong: string[]) => {
    if (wrong.length > 0) found[screen] = [...(found[screen] ?? []), ...wrong];
  };
  // The inspections run one after another on the screen as it is at that moment, with no waiting
  // for content, so a caller first waits for something that marks the screen as ready. Faults are
  // stored rather than thrown. The name passed in is the key in the report, so screens within a
  // test should have distinct names.
  const check = async (screen: string) => {
    keep(screen, await axeFindings(page));
    keep(screen, await unsayableNames(page));
    const pictures = await framedPictures(page, ROUND_CONTENT_ICONS);
    // Unlike the faults, this is overwritten when the same screen name is checked again.
    framed[screen] = pictures.framed.length;
    keep(screen, pictures.wrong);
  };
  // Both records are handed out by reference and filled in place. A test can therefore destructure
  // them before its first check and still see everything at the end; replacing either object
  // inside would break that.
  return { found, framed, check };
}

/**
 * Several screens can hold a back button at once, so the hidden ones are dropped and the last
 * visible one in document order is pressed. It goes back one screen; journeys that went two deep
 * call it twice.
 */
const back = (page: Page) => page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
/**
 * Returns the assertion's promise, so callers must await it or the check that follows may read the
 * previous screen. Taking the first visible match avoids Playwright's strict-mode error when the
 * same test id occurs more than once.
 */
const shown = (page: Page, testId: string) => expect(page.getByTestId(testId).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });

/**
 * Leaves the page on a settled home screen, ready to be checked. The final wait asks for a count
 * of zero, so it passes at once for donors who get no confetti.
 */
async function signIn(page: Page, credentials?: { email: string; password: string }) {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The existing donor's first visit celebrates 100 with confetti; the dashboard settles after it.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0, { timeout: 20_000 });
}

// Runs ahead of every test body, so what a test patches itself comes after the reset and stays in
// force. `test.slow()` triples the time limit of the test about to run.
test.beforeEach(async ({ request }) => {
  // Each check reads the whole page: these journeys take longer than most.
  test.slow();
  await standIn(request).reset();
  // Set after the reset, as a fresh starting point for each test. A test needing another variant
  // adds it in its own body.
  await standIn(request).variant('notificationMessage', 'none');
});

// Covers the screens that need no session, so it goes to the page directly instead of calling
// `signIn`. The form is checked empty, filled and scrolled to its foot, as each state shows
// different controls.
test('signed out: the landing screen, both registration forms and the registration error', async ({ page }) => {
  const { found, check } = checker(page);
  await page.goto('/');
  await expectLanding(page);
  await check('landing');
  await page.getByTestId('Register now').click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  await check('new donor form');
  await fillNewDonor(page, { firstName: 'Sam', lastName: 'Example', dob: '1991-02-03', email: 'sam.other@example.com' });
  // The address picked: its edit pencil shows.
  await expect(page.getByRole('button', { name: 'Edit address' })).toBeVisible();
  await check('new donor form, filled');
  // The reCAPTCHA note at the form's foot is checked only once in view.
  await page.getByTestId('btn_register').scrollIntoViewIfNeeded();
  await check('new donor form, its foot');
  // Placed just before the button is pressed, so the registration request is the one that meets
  // the conflict. `times: 1` limits the fault to a single answer.
  await page.request.post('/__test/faults', { data: { path: '/api/users/new', status: 409, body: { message: 'Conflict', name: 'SOMETHING_NEW' }, times: 1 } });
  await page.getByTestId('btn_register').click();
  await expect(page.getByTestId('registration-error-screen')).toBeVisible({ timeout: 20_000 });
  await check('registration error');
  await back(page);
  await page.getByTestId('donorIdRegistration').click();
  await expect(page.getByTestId('donor-id-registration-screen')).toBeVisible();
  await pickDate(page, '1979-03-02', 'donor-id-registration-screen');
  await check('existing donor form');
  // Looked up inside this screen because the new donor form has a button with the same test id.
  await page.getByTestId('donor-id-registration-screen').getByTestId('btn_register').scrollIntoViewIfNeeded();
  await check('existing donor form, its foot');
  expect(found).toEqual({});
});

test('Home: the dashboard, donor card, milestones, health statistics and more ways to give', async ({ page }) => {
  const { found, check } = checker(page);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Blood' })).toBeVisible({ timeout: 20_000 });
  await check('Home');
  await page.getByTestId('Show donor card').click();
  await shown(page, 'donor-card-portrait');
  await check('donor card');
  await page.getByTestId('Donor-card').click();
  await shown(page, 'donor-card-landscape');
  await check('donor card, turned');
  // Two steps back: one from the turned card and one from the upright card, since the header
  // pressed next belongs to Home.
  await back(page);
  await back(page);
  await page.getByTestId('home-header').click();
  // Either element proves the milestones opened. `first()` is needed as both may be present, and
  // an assertion on two matches would fail in strict mode.
  await expect(page.getByText('Share your achievement').or(page.getByTestId('milestone-screen')).first()).toBeVisible();
  await check('milestones');
  await back(page);
  await page.getByRole('link', { name: 'See blood health statistics from your previous donations' }).click();
  await shown(page, 'weight-label');
  await check('health statistics');
  await back(page);
  await page.getByTestId('more_ways_link').click();
  await shown(page, 'more-ways-to-give-screen');
  await check('more ways to give');
  expect(found).toEqual({});
});

test('Home of a new donor: the pledge and donating information', async ({ page }) => {
  // Registered before sign-in so that no embed request can slip past it. The answer keeps the test
  // off the network, and since axe also looks inside frames, the small page carries a language and
  // a title of its own.
  await page.route('https://www.youtube.com/embed/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html lang="en"><title>Player</title><body><p>Stand-in player</p></body></html>' }));
  const { found, check } = checker(page);
  await signIn(page, NEW_DONOR);
  await check('Home, new donor');
  await page.getByTestId('pledgora-link').click();
  await shown(page, 'pledgora-screen');
  await check('pledge');
  await back(page);
  await page.getByText('At the centre').first().click();
  await shown(page, 'donating-description-screen');
  await check('donating information');
  expect(found).toEqual({});
});

/** Minutes from now that still fall today on the centre's clock. */
function laterToday(): number {
  // Reads the clock in the centre's zone whatever zone the test machine has. The `h23` cycle makes
  // midnight 0 rather than 24, which the subtraction below depends on. The colon between the parts
  // becomes NaN under its own key and is not used.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Australia/Sydney', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date())
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  // Minutes left until midnight less two, held between 1 and 60. At 14:30 that is 1440 - 870 - 2 =
  // 568, cut to 60; at 23:30 it is 1440 - 1410 - 2 = 28, which gives an appointment at 23:58.
  return Math.max(1, Math.min(60, 24 * 60 - (parts.hour * 60 + parts.minute) - 2));
}

test('Home on a donation day: the centre\'s details and the day\'s tips', async ({ page, request }) => {
  // Done before sign-in so that the dashboard's first load already has the appointment. The time
  // is given as minutes from now, so the test works on whichever day it runs.
  await standIn(request).patchDonor('existing.donor@example.com', {
    appointments: [{ appointmentId: 'APT-TODAY', type: 'plasma', siteId: 'NSW001', inMinutes: laterToday() }],
  });
  const { found, check } = checker(page);
  await signIn(page);
  await expect(page.getByText('Today is the day!')).toBeVisible({ timeout: 20_000 });
  await check('Home, donation day');
  await page.getByTestId('Centre details').click();
  await shown(page, 'centre-details-screen');
  await check('centre details');
  await back(page);
  await page.getByTestId('donation-day-what-to-expect').click();
  await shown(page, 'donating-tips-screen');
  await check('donating tips');
  expect(found).toEqual({});
});

test('Home of a donor with friends: the friend cards and the friends road', async ({ page }) => {
  const { found, check } = checker(page);
  await signIn(page, FRIENDS_DONOR);
  await check('Home, with friends');
  await page.getByTestId('Account').click();
  await page.getByTestId('account-screen').getByText('My friends', { exact: true }).click();
  await shown(page, 'select-friends-screen');
  await check('my friends');
  await page.getByTestId('Add Friend').filter({ visible: true }).first().click();
  await expect(page.getByText('To add a friend and start donating together your friend needs to have done two things:')).toBeVisible();
  await check('how to add a friend');
  await page.getByTestId('Ok, I understand').filter({ visible: true }).first().click();
  await shown(page, 'invite-friend-tc');
  await check('invite terms');
  await page.getByTestId('I agree').filter({ visible: true }).first().click();
  await shown(page, 'add-friend-share-link');
  await check('share the invite link');
  expect(found).toEqual({});
});

test('Home of a donor with friends: a friend booking\'s questions, its summary and the expired view', async ({ page }) => {
  const { found, check } = checker(page);
  await signIn(page, FRIENDS_DONOR);
  // All invitations share one test id, so a card is found by the inviter's name. It is a function
  // because two cards are used, and the locator is resolved afresh after the return to Home.
  const card = (inviter: string) => page.getByTestId('inviteeCard').filter({ hasText: inviter });
  await card('Noah Brown').getByTestId('invitee-card-confirm').click();
  await expect(page.getByTestId('q_feel_well').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await check('friend booking questions');
  await answerQuestions(page);
  await shown(page, 'invitee-booking-summary');
  await check('friend booking summary');
  // Leaves the first friend's booking without confirming it. The wait for Home matters: the second
  // card can be pressed only from there.
  await page.getByTestId('Cancel the action').filter({ visible: true }).last().click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await card('Isla Martin').getByTestId('invitee-card-confirm').click();
  await shown(page, 'invitee-eligibility-expired');
  await check('friend booking expired');
  expect(found).toEqual({});
});

test('Home of a donor with friends, not eligible for a friend booking: the reasons', async ({ page, request }) => {
  // Patched ahead of sign-in. The same card that leads to the questions in the test above then
  // leads to the refusal.
  await standIn(request).patchDonor(FRIENDS_DONOR.email, { questionnaireOutcome: 'notEligible' });
  const { found, check } = checker(page);
  await signIn(page, FRIENDS_DONOR);
  await page.getByTestId('inviteeCard').filter({ hasText: 'Noah Brown' }).getByTestId('invitee-card-confirm').click();
  await expect(page.getByTestId('invitee-eligibility-error').getByText('If you can’t donate please let your friend know you can’t donate with them.')).toBeVisible({ timeout: 20_000 });
  await check('friend booking, not eligible');
  expect(found).toEqual({});
});

test('Home of a new donor opening a friend\'s invite: the request and its terms', async ({ page }) => {
  const { found, check } = checker(page);
  await signIn(page, NEW_DONOR);
  // Opened after sign-in, because the friend request is shown to a donor who already has a
  // session.
  await openLinkInApp(page, '/Friends?invite=Zt8%2FLiam%2BRq5nB2kXw0Yc');
  await shown(page, 'friend-request-card');
  await check('friend request');
  await page.getByTestId('friend-request-continue').filter({ visible: true }).first().click();
  await shown(page, 'invitee-tc');
  await check('invitee terms');
  expect(found).toEqual({});
});

test('Appointments: the menu, upcoming, history, details, health statistics, milestones and preferences', async ({ page }) => {
  const { found, check } = checker(page);
  await signIn(page);
  await page.getByTestId('Appointments').click();
  await shown(page, 'appointments-menu');
  await check('Appointments menu');
  await page.getByTestId('My appointments').click();
  await shown(page, 'appointments-screen');
  await expect(page.getByTestId('AppointmentCard').first()).toBeVisible();
  await check('my appointments, upcoming');
  await page.getByTestId('AppointmentCard').first().click();
  await shown(page, 'summary-type');
  await check('appointment details');
  await back(page);
  await page.getByTestId('view-switch-1').click();
  await expect(page.getByTestId('donationCard').filter({ visible: true }).first()).toBeVisible();
  await check('my appointments, history');
  await back(page);
  await page.getByTestId('Donation history').click();
  await expect(page.getByTestId('history-filter-caption')).toHaveText('Most recent');
  await check('donation history');
  await page.getByTestId('filterButton').click();
  await shown(page, 'history-filter-Year');
  await check('donation history filter');
  // Choosing "Recent" sets the filter back and leaves the list in view, so the next step can open
  // a donation from it.
  await page.getByTestId('history-filter-Recent').click();
  await page.getByTestId('history-list').getByTestId('donationCard').first().click();
  await shown(page, 'donation-summary-screen');
  await check('donation details');
  // One step back from the donation and one from the history, ending at the Appointments menu
  // where the next entry is pressed.
  await back(page);
  await back(page);
  await page.getByTestId('Blood health statistics').click();
  await shown(page, 'weight-label');
  await page.getByTestId('filter-button').first().click();
  await shown(page, 'filter-by-Year-button');
  await check('health statistics filter');
  await page.getByTestId('filter-by-Year-button').click();
  // Matched by prefix because the years on offer follow the donor's data; the first one is enough
  // for the check.
  await page.getByTestId(/^year-button-/).first().click();
  await check('health statistics by year');
  await back(page);
  await page.getByTestId('Milestones').click();
  await expect(page.getByText('Share your achievement').or(page.getByTestId('milestone-screen')).first()).toBeVisible();
  await check('milestones');
  await back(page);
  await page.getByTestId('Donation preferences').click();
  await shown(page, 'preferred-centre');
  await check('donation preferences');
  await page.getByTestId('preferred-centre').click();
  await shown(page, 'preferences-map');
  await check('preferred centre map');
  expect(found).toEqual({});
});

test('Appointments: health statistics that did not load, and the offline bar', async ({ page, request, context }) => {
  const { found, check } = checker(page);
  await signIn(page);
  await page.getByTestId('Appointments').click();
  await shown(page, 'appointments-menu');
  // Set after the menu is open and before the statistics are, so sign-in and the dashboard load
  // normally and the error appears on this screen.
  await standIn(request).faults({ path: '/api/users/health', status: 500 });
  await page.getByTestId('Blood health statistics').click();
  await expect(page.getByText('Sorry, there was an issue displaying your health statistics. Please try again.')).toBeVisible({ timeout: 20_000 });
  await check('health statistics, not loaded');
  // Goes offline only once the page is loaded. The check still works because its inspections run
  // against the page already in the browser.
  await context.setOffline(true);
  await expect(page.getByText('You are currently offline')).toBeVisible();
  await check('offline');
  await context.setOffline(false);
  expect(found).toEqual({});
});

test('Book: the road to the summary, the centre map, the wait and the thank-you', async ({ page }) => {
  const { found, check } = checker(page);
  // The helper does its own start and receives `check`, so the screens along its road are reported
  // in the same `found` as those checked here.
  await walkToSummary(page, check);
  await page.getByTestId('Btn_Confirm_Appointment').click();
  // The wait is a passing state, so it is checked as soon as it appears and before the test waits
  // for "Completed".
  await expect(page.getByTestId('message-while-waiting')).toBeVisible();
  await check('booking wait');
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 20_000 });
  await check('thank you');
  await page.getByTestId('thank-you-done').filter({ visible: true }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Booked today with the answers saved: Book opens on the booking details.
  await page.getByTestId('Book').click();
  const header = page.getByTestId('header-collection-site').filter({ visible: true });
  await header.getByTestId('Btn_Change_Location').click();
  await shown(page, 'select-location-map');
  await check('centre map');
  // Sydney's centres crowd each other on the whole-country map: a search brings Parramatta close.
  await page.getByPlaceholder('Search by postcode, suburb, address').fill('Parram');
  await page.getByText('Parramatta NSW, Australia').click();
  // The map moves gradually after the search, and a press during the move could miss the marker.
  // The poll repeats until the marker's `x` is within 0.05 of 0.5: 0.47 passes, 0.58 does not. A
  // marker not found yet counts as false and the poll goes on. Only the horizontal position is
  // tested.
  await expect.poll(async () => {
    const foot = await markerOf(page, 'select-location-map', 'NSW002');
    return foot ? Math.abs(foot.x - 0.5) < 0.05 : false;
  }, { timeout: 20_000 }).toBe(true);
  await page.locator('#NSW002').click();
  await shown(page, 'location-details-popup');
  await check('centre sheet');
  expect(found).toEqual({});
});

test('Book: a series, its question and the book-again hub', async ({ page }) => {
  const { found, check } = checker(page);
  await startBooking(page);
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood', 'Multiple');
  await expect(page.getByText('Select date').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // Picks the first day that can be booked: a labelled button, not disabled, whose whole text is
  // one or two digits. The text pattern keeps other labelled buttons on the screen out.
  await page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ }).first().click();
  await page.getByTestId(/^Toggle slots in hour/).first().click();
  // Slot test ids carry time and date, in a form such as "09:30 14 Jan 2025". The pattern accepts
  // any of them, so the test does not depend on the day it runs.
  await page.getByTestId(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/).first().click();
  await expect(page.getByText('Book now?')).toBeVisible();
  await check('book now?');
  await page.getByTestId('alert-button-Yes').click();
  await shown(page, 'book-again-screen');
  await expect(page.getByTestId('book-again-appointment')).toHaveCount(1, { timeout: 20_000 });
  await check('book again');
  expect(found).toEqual({});
});

test('Book: the new donor\'s types and more information, and the not-eligible outcome', async ({ page }) => {
  const { found, check } = checker(page);
  await startBooking(page, NEW_DONOR);
  await answerQuestions(page);
  await expect(page.getByRole('button', { name: /^More information about / }).first()).toBeVisible({ timeout: 20_000 });
  await check('donation types, new donor');
  await page.getByRole('button', { name: /^More information about / }).first().click();
  await expect(page.getByTestId('more-info-screen').or(page.getByText('More info')).first()).toBeVisible();
  await check('more information');
  // A second donor follows in the same test. Cookies and local storage are emptied first so that
  // the new donor's session does not carry over; `found` is kept, so the last line judges both
  // donors' screens.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await startBooking(page, NOT_ELIGIBLE);
  await expect(page.getByText('Find out more about who can donate')).toBeVisible({ timeout: 20_000 });
  await check('not eligible');
  expect(found).toEqual({});
});

test('Book: smart search, a centre\'s dates, the waitlist and its confirmation', async ({ page, request }) => {
  const { found, framed, check } = checker(page);
  // Opens blood and plasma from two to sixty days ahead, relative to today, and leaves platelets
  // with no window. It comes before the search, whose results depend on it.
  await standIn(request).patchDonor('existing.donor@example.com', {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  await check('search results');
  // The day toggles keep their test ids and read as shown: "Thu 9 January", then "See times".
  await expect(page.getByTestId(/^Toggle slots in hour/).first()).toHaveAccessibleName(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]+ See times$/);
  // Reads the centre's code from the first result, so the test works with whichever centre is
  // listed first. The part after the last hyphen is taken: an id ending in "centre-NSW002" gives
  // "NSW002". A code with a hyphen in it would be cut short. The same code then finds the details
  // button, the map marker and the dates button.
  const code = ((await page.getByTestId(/^See all dates for this centre-/).first().getAttribute('data-testid')) ?? '').split('-').pop()!;
  await page.getByTestId(`See centre details-${code}`).click();
  await shown(page, 'centre-details-screen');
  await check('centre details');
  await back(page);
  await page.getByTestId('search-results-screen').getByTestId('right-button').click();
  await shown(page, 'search-location-address');
  await check('search results map');
  await page.locator(`#${code}`).click();
  await shown(page, 'centre-list-dates-screen');
  await check('a centre\'s dates from the map');
  // Back from the dates to the map, then from the map to the result list, where the same centre is
  // opened by its button.
  await back(page);
  await back(page);
  await shown(page, 'search-results-screen');
  await page.getByTestId(`See all dates for this centre-${code}`).click();
  await shown(page, 'centre-calendar-dates-screen');
  await check('centre dates');
  await page.getByTestId('join-waitlist-button').click();
  // Later presses are scoped to this screen, since ids such as `Blood-selection-card` are used on
  // other screens too.
  const prefs = page.getByTestId('waitlist-preferences-screen');
  await expect(prefs.getByTestId('waitlist-description-message')).toBeVisible();
  await check('waitlist preferences');
  // The centre's picture is among the framed pictures checked here.
  expect(framed['waitlist preferences']).toBeGreaterThan(0);
  await prefs.getByTestId('Blood-selection-card').click();
  await prefs.getByTestId('Middle-selection-card').click();
  await prefs.getByTestId('waitlist-choose-days-button').click();
  await expect(page.getByTestId('0-day-option')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('0-day-option').click();
  await check('waitlist days');
  await page.getByTestId('primary-button-choose-days').click();
  await expect(page.getByTestId('waitlist-confirmation-note')).toBeVisible({ timeout: 20_000 });
  await check('waitlist confirmation');
  expect(found).toEqual({});
});

test('Book: two types searched, a time asks for the type', async ({ page, request }) => {
  const { found, check } = checker(page);
  await standIn(request).patchDonor('existing.donor@example.com', {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood', 'Plasma']);
  const card = page.getByTestId(/^centre-card-/).first();
  await card.getByTestId(/^Toggle slots in hour /).first().click();
  // With two types searched, a time alone does not settle the booking, so pressing it leads to the
  // type screen instead of straight on.
  await card.getByTestId(SLOT).first().click();
  const typeScreen = page.getByTestId('select-donation-type-screen');
  await expect(typeScreen).toBeVisible({ timeout: 20_000 });
  await check('type choice');
  // Takes the first type offered, whichever it is; the button to book shows once a type is chosen.
  await typeScreen.getByTestId(/-selection-card$/).first().click();
  await expect(typeScreen.getByTestId('select-type-book')).toBeVisible();
  await check('type choice, one chosen');
  expect(found).toEqual({});
});

test('Book: the search filters and the road with friends', async ({ page }) => {
  const { found, check } = checker(page);
  await startBooking(page, FRIENDS_DONOR);
  await answerQuestions(page);
  await expect(page.getByTestId('Blood-selection-card').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('What is the difference?').filter({ visible: true }).click();
  await expect(page.getByTestId(/^difference-(wholeblood|plasma|platelets)$/).first()).toBeVisible();
  await check('what can I donate');
  await page.getByTestId('Cancel the action').filter({ visible: true }).last().click();
  await page.getByTestId('Blood-selection-card').click();
  await page.getByTestId('With a friend-selection-card').click();
  await check('booking details, with a friend');
  await page.getByTestId('Choose a friend').filter({ visible: true }).click();
  await shown(page, 'select-friends-screen');
  await check('choose friends');
  await back(page);
  // Undoes the choice of a friend after its screens were checked, so that the road goes on to the
  // search card as a booking for one.
  await page.getByTestId('Just me-selection-card').click();
  await page.getByTestId('left-button').click();
  await page.getByTestId('Next').filter({ visible: true }).click();
  await expect(page.getByTestId('smart-search-card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('smart-search-card').getByText('Search other centres').click();
  await shown(page, 'filter-search-screen');
  await check('search filters');
  expect(found).toEqual({});
});

test('Contact: the menu, e-mail with an attachment, the sent screen and live chat', async ({ page, request }) => {
  // Scripts the chat before the page loads: the agent greets at once, then the script waits for
  // the donor. With nothing further happening by itself, the open chat holds still while it is
  // checked.
  await standIn(request).variant('liveChat', JSON.stringify({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi, I am Sam.' }, { kind: 'awaitDonor' }] }));
  const { found, check } = checker(page);
  await signIn(page);
  await page.getByTestId('Contact').click();
  await shown(page, 'contact-us');
  await check('Contact');
  await page.getByTestId('Email us').click();
  await shown(page, 'email-us-from');
  await check('e-mail us');
  await page.getByTestId('email-us-message').fill('Hello, my address changed.');
  // Deliberately not awaited here. The listener must exist before the press that opens the
  // chooser, or the event could pass unseen; it is awaited two steps later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('email-us-add-attachment').click();
  await page.getByText('Add File', { exact: true }).click();
  // The attachment is built in memory, 2,048 bytes under a PDF name and type, so the test needs no
  // file on disk.
  await (await chooser).setFiles({ name: 'letter.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 37) });
  await shown(page, 'email-us-attachments');
  await check('e-mail us, a file attached');
  await page.getByTestId('Btn_Email_Us').click();
  await shown(page, 'email-us-sent');
  await check('e-mail sent');
  await page.getByTestId('Contact').click();
  await shown(page, 'contact-us');
  await page.getByTestId('Live chat').click();
  await expect(page.getByTestId('live-chat-sheet')).toBeVisible();
  await expect(page.getByText('Hi, I am Sam.')).toBeVisible();
  await check('live chat');
  await page.getByTestId('Minimise').click();
  await expect(page.getByTestId('live-chat-banner')).toBeVisible();
  await check('Contact, chat minimised');
  expect(found).toEqual({});
});

test('Account: the menu, My Details and its changes', async ({ page }) => {
  const { found, check } = checker(page);
  await signIn(page);
  await page.getByTestId('Account').click();
  await shown(page, 'account-screen');
  await check('Account');
  await page.getByTestId('My Details').filter({ visible: true }).click();
  await shown(page, 'pin-gate-first-time');
  await check('PIN gate');
  // The gate is checked and left again, because `openMyDetails` makes the way in by itself from
  // the Account screen.
  await back(page);
  await openMyDetails(page);
  await check('My Details');
  await page.getByTestId('residentialaddress-button').click();
  const field = page.getByTestId('change-address-input');
  await field.fill('Pitt');
  await expect(page.getByTestId('drop-down-card').getByRole('button').first()).toBeVisible();
  await check('change address, suggestions');
  await page.getByTestId('drop-down-card').getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Edit address' })).toBeVisible();
  await check('change address, picked');
  await back(page);
  await page.getByTestId('emailaddress-button').click();
  await shown(page, 'change-email-input');
  await check('change e-mail');
  await back(page);
  await page.getByTestId('contactnumber-button').click();
  await shown(page, 'change-phone-input');
  await check('change mobile');
  await back(page);
  await page.getByTestId('ethnicancestry-button').filter({ visible: true }).click();
  await shown(page, 'ancestry-blurb');
  await check('ethnic ancestry');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await shown(page, 'ancestry-category');
  await check('ethnic ancestry groups');
  await page.getByTestId('category-Asian').filter({ visible: true }).click();
  await shown(page, 'ancestry-selection');
  await check('ethnic ancestry, one group');
  // Three steps back, through the groups and the opening text to My Details, where the next button
  // is.
  await back(page);
  await back(page);
  await back(page);
  await page.getByTestId('deleteaccount-button').click();
  await shown(page, 'delete-account-checkbox');
  await check('delete account');
  expect(found).toEqual({});
});

test('Account: the donor card, security, teams, communication and donation preferences', async ({ page }) => {
  // Runs in the page before the app's own scripts, so it must be registered before `signIn` loads
  // the page. It runs again on every later load, hence the test for an existing value: a
  // permission changed during the journey is not overwritten.
  await page.addInitScript(() => {
    if (!localStorage.getItem('dev:notificationPermission')) localStorage.setItem('dev:notificationPermission', 'granted');
  });
  const { found, check } = checker(page);
  await signIn(page);
  await page.getByTestId('Account').click();
  await page.getByTestId('Donor Card').filter({ visible: true }).click();
  await shown(page, 'donor-card-portrait');
  await check('donor card');
  await back(page);
  await page.getByTestId('Manage Security').click();
  await shown(page, 'manage-security');
  await check('manage security');
  await back(page);
  await page.getByTestId('Teams').filter({ visible: true }).click();
  await shown(page, 'team-screen');
  await check('teams');
  await page.getByTestId('team-edit-input-right-icon').click();
  // The edit icon raises an alert first, and the name can be typed only once that is accepted.
  await page.getByTestId('alert-button-OK').click();
  // Types one key at a time, 300 ms apart, so that suggestions react as they do to a person
  // typing; `fill` would set the whole text in one step.
  await page.getByTestId('team-edit-input').pressSequentially('Rot', { delay: 300 });
  await expect(page.getByTestId('drop-down-card').getByRole('button').first()).toBeVisible({ timeout: 20_000 });
  await check('teams, suggestions');
  await back(page);
  await page.getByTestId('Communication preferences').filter({ visible: true }).click();
  await shown(page, 'newsAndInvitations');
  await check('communication preferences');
  await page.getByTestId('newsAndInvitations').click();
  await shown(page, 'notification-screen-container');
  await check('communication, one category');
  await back(page);
  await back(page);
  await page.getByTestId('Donation preferences').filter({ visible: true }).click();
  await shown(page, 'preferred-centre');
  await check('donation preferences');
  expect(found).toEqual({});
});

import { expect, test, type Page } from '@playwright/test';
import { expectTabs, openLinkInApp } from './support/app';
import { logInThroughPopup, openMyDetails } from './support/myDetails';
import { standIn } from './support/standIn';

// Communication preferences and ethnic ancestry, in Chromium against the stand-in.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Each name serves both as the flag's key on the wire and as the start of its switch's test id,
 * such as "post-switch-item-row".
 */
const CHANNELS = ['post', 'email', 'sms', 'phone', 'app'] as const;
// The existing donor's "News and invitations" on the wire (true = opted out): post and phone.
const NEWS_ON_WIRE = { post: true, email: false, sms: false, phone: true, app: false };

/** The browser layer reports this notification permission (a development key). */
async function permission(page: Page, status: 'granted' | 'denied' | 'blocked' | 'unavailable'): Promise<void> {
  // Nothing is reloaded after the write, so a new status counts from the app's next look at the
  // key, for instance at the next press.
  await page.evaluate((value) => localStorage.setItem('dev:notificationPermission', value), status);
}

async function signIn(page: Page, status: 'granted' | 'denied' | 'blocked' | 'unavailable' = 'granted'): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. The check
  // for an existing value keeps a reload from overwriting a status that permission() has set
  // since.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('dev:notificationPermission')) localStorage.setItem('dev:notificationPermission', value);
  }, status);
  await page.goto('/');
  await logInThroughPopup(page);
  await expectTabs(page);
}

const toggle = (page: Page, key: string) => page.getByTestId(`${key}-switch-item-row`).getByRole('switch');

async function expectSwitches(page: Page, onWire: Record<string, boolean>): Promise<void> {
  for (const key of CHANNELS) {
    // Turns the wire value round: post is true in NEWS_ON_WIRE, so its switch must be off, and
    // email is false, so its switch must be on. A missing key counts as false and expects an on
    // switch.
    if (onWire[key]) await expect(toggle(page, key)).not.toBeChecked();
    else await expect(toggle(page, key)).toBeChecked();
  }
}

/**
 * Takes the wire name of the category, such as newsAndInvitations, not the title on the menu.
 */
async function openCategory(page: Page, apiName: string): Promise<void> {
  await page.getByTestId(apiName).click();
  await expect(page.getByTestId('notification-screen-container')).toBeVisible();
}

async function pressAlert(page: Page, button: string): Promise<void> {
  await expect(page.getByTestId('alert')).toContainText('Please update your settings');
  await page.getByTestId(`alert-button-${button}`).click();
  // Waiting until the alert is gone keeps it from covering the next press or being mistaken for a
  // new one.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Loads and saves share one path, hence the filter on the method. The list is in order of arrival
 * and grows through the whole test, so the counts and indexes used below are running totals since
 * the reset.
 */
const patches = async (controls: ReturnType<typeof standIn>) =>
  (await controls.requests('/api/users/notifications')).filter((r) => r.method === 'PATCH').map((r) => r.body as Record<string, Record<string, boolean>>);

test('communication: the menu lists four categories; a switch saves one flag, inverted on the wire, and a reload shows it', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  await signIn(page);
  await page.getByTestId('Account').click({ timeout: 20_000 });
  await page.getByTestId('Communication preferences').click({ timeout: 20_000 });
  for (const name of ['Important calls for blood', 'News and invitations', 'Appointment reminders and service', 'Research and development']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await openCategory(page, 'newsAndInvitations');
  await expect(page.getByTestId('notification-screen-header')).toHaveText('News and invitations');
  await expectSwitches(page, NEWS_ON_WIRE);
  // Merely opening a category must not save anything while the permission is granted and the app
  // flag is already on.
  expect(await patches(controls)).toEqual([]);

  await toggle(page, 'post').click();
  await expect.poll(async () => (await patches(controls)).length).toBe(1);
  const [body] = await patches(controls);
  // Only post differs from the stored flags. The body names every channel of the category, so an
  // unchanged one that went missing would fail here too.
  expect(body.newsAndInvitations).toEqual({ ...NEWS_ON_WIRE, post: false });
  // The body also carries the other three categories. At least one false flag in each shows that
  // they were not sent as wholly opted out.
  for (const other of ['appointmentReminders', 'importantCallsForBlood', 'researchAndSurveys']) {
    expect(Object.values(body[other]).some((flag) => flag === false)).toBe(true);
  }

  // Held by the stand-in: after a reload the "ManagePreferences" link shows it again.
  await page.reload();
  // No login follows the reload: the session is expected to survive it.
  await expectTabs(page);
  await openLinkInApp(page, '/ManagePreferences');
  await openCategory(page, 'newsAndInvitations');
  await expectSwitches(page, { ...NEWS_ON_WIRE, post: false });
  // The header's X leads to the account menu.
  await page.getByTestId('Cancel the action').filter({ visible: true }).click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('communication: quick presses go one PATCH at a time and end as shown; a refused PATCH puts the switch back', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  await signIn(page);
  await openLinkInApp(page, '/ManagePreferences');
  await openCategory(page, 'newsAndInvitations');

  // Each PATCH takes a while, so the presses overlap the saves.
  await controls.faults({ path: '/api/users/notifications', method: 'PATCH', delayMs: 600, times: 10 });
  // On the wire email and sms start false and phone true. Email is pressed twice and ends false
  // again, sms becomes true and phone false, which is the state the last PATCH must carry.
  await toggle(page, 'email').click();
  await toggle(page, 'sms').click();
  await toggle(page, 'email').click();
  await toggle(page, 'phone').click();
  // The switches show the final choice ahead of the delayed saves; the answers to earlier PATCHes
  // must not pull them back.
  await expect(toggle(page, 'email')).toBeChecked();
  await expect(toggle(page, 'sms')).not.toBeChecked();
  await expect(toggle(page, 'phone')).toBeChecked();
  // Only the last body is compared, since the earlier ones may hold any state in between. The
  // optional access covers polls made before the first PATCH has arrived.
  await expect.poll(async () => (await patches(controls)).at(-1)?.newsAndInvitations, { timeout: 15_000 }).toEqual({
    ...NEWS_ON_WIRE,
    email: false,
    sms: true,
    phone: false,
  });
  // Four presses, fewer bodies: those made during a save joined the next one.
  expect((await patches(controls)).length).toBeLessThan(4);
  // Fewer than ten PATCHes were sent, so part of the delay's allowance is left and would slow the
  // saves below.
  await controls.clearFaults();
  await page.reload();
  await expectTabs(page);
  await openLinkInApp(page, '/ManagePreferences');
  await openCategory(page, 'newsAndInvitations');
  await expectSwitches(page, { ...NEWS_ON_WIRE, email: false, sms: true, phone: false });

  await controls.faults({ path: '/api/users/notifications', method: 'PATCH', status: 500, times: 1 });
  await toggle(page, 'post').click();
  // The toast is awaited first because the switch was off before the press as well: checking the
  // switch alone could pass without proving that it was put back.
  await expect(page.getByTestId('toast')).toContainText('Error occured when updating the notification setting');
  await expect(toggle(page, 'post')).not.toBeChecked();
});

test('communication: "Mobile App" follows the device permission, with the alert and the settings', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openLinkInApp(page, '/ManagePreferences');
  await openCategory(page, 'newsAndInvitations');
  await expect(toggle(page, 'app')).toBeChecked();

  // Off: the alert; "CLOSE" saves nothing.
  await toggle(page, 'app').click();
  await pressAlert(page, 'CLOSE');
  await expect(toggle(page, 'app')).toBeChecked();
  expect(await patches(controls)).toEqual([]);

  // "OK" saves the push flag off in all four categories and opens the device settings.
  await toggle(page, 'app').click();
  await pressAlert(page, 'OK');
  await expect(toggle(page, 'app')).not.toBeChecked();
  await expect.poll(async () => (await patches(controls)).length).toBe(1);
  const [off] = await patches(controls);
  // True means opted out. One press on a single category's screen must set the app flag in all
  // four categories, because the device permission is shared by them.
  expect(Object.values(off).map((c) => c.app)).toEqual([true, true, true, true]);
  // The browser has no device settings to open, so the request for them is noted under this key
  // instead.
  expect(await page.evaluate(() => localStorage.getItem('dev:notificationSettingsOpened'))).toBe('1');

  // Opened again with the permission granted and the flag off: saved on everywhere, no alert.
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  // A different category is opened on purpose: the matching of flag and permission happens when a
  // screen opens, whichever category it shows. The simulated permission is still granted here.
  await openCategory(page, 'appointmentReminders');
  await expect.poll(async () => (await patches(controls)).length).toBe(2);
  expect(Object.values((await patches(controls))[1]).map((c) => c.app)).toEqual([false, false, false, false]);
  await expect(toggle(page, 'app')).toBeChecked();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Blocked: turning it on still asks through the alert, and "OK" saves it.
  await permission(page, 'blocked');
  // The switch is on at this point, so this first press turns it off and makes the third PATCH.
  // The press after it is the one that turns it on while blocked, the fourth PATCH at index 3.
  await toggle(page, 'app').click();
  await pressAlert(page, 'OK');
  await expect.poll(async () => (await patches(controls)).length).toBe(3);
  await toggle(page, 'app').click();
  await pressAlert(page, 'OK');
  await expect.poll(async () => (await patches(controls)).length).toBe(4);
  expect(Object.values((await patches(controls))[3]).map((c) => c.app)).toEqual([false, false, false, false]);

  // Unavailable: turning it on shows the notice and saves nothing.
  await toggle(page, 'app').click();
  await pressAlert(page, 'OK');
  // The switch must be off and saved before the status changes, so that the next press is an
  // attempt to turn it on.
  await expect.poll(async () => (await patches(controls)).length).toBe(5);
  await permission(page, 'unavailable');
  await toggle(page, 'app').click();
  await expect(page.getByTestId('toast')).toContainText('Notifications are unavailable to be requested');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(toggle(page, 'app')).not.toBeChecked();
  // Still five after the toast, so the refused press sent nothing.
  expect(await patches(controls)).toHaveLength(5);
});

test('communication: a failed load shows its text and "TRY AGAIN" recovers', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openLinkInApp(page, '/ManagePreferences');
  await controls.faults({ path: '/api/users/notifications', method: 'GET', status: 500, times: 1 });
  await page.getByTestId('researchAndSurveys').click();
  const offline = page.getByTestId('notification-offline');
  await expect(offline).toContainText('Sorry, there was an issue displaying your notification preferences. Please try again.');

  // A dropped connection gets a different text from the 500 above. This fault has no limit and
  // lasts until clearFaults, while the first one was used up by a single load.
  await controls.faults({ path: '/api/users/notifications', method: 'GET', drop: true });
  await offline.getByTestId('offlineView-retry').click();
  await expect(offline).toContainText('Please check your network connection and try again.');
  await controls.clearFaults();
  await offline.getByTestId('offlineView-retry').click();
  await expect(page.getByTestId('notification-screen-header')).toHaveText('Research and development');

  // Back in the foreground (the page shown again) the focused screen loads the settings again.
  const reads = async () => (await controls.requests('/api/users/notifications')).filter((r) => r.method === 'GET').length;
  // Counted only after the header shows a finished load, so the retries above are already in the
  // number.
  const before = await reads();
  // visibilityState is read-only, so an own property is laid over it; configurable lets the second
  // round define it again. Going hidden must not load anything, so the pair adds one read: 3
  // before becomes 4.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect.poll(reads).toBe(before + 1);
  await expect(page.getByTestId('notification-screen-header')).toHaveText('Research and development');
});

/**
 * A free slot is sent as an object with three nulls, not as null itself, and the comparisons below
 * depend on that shape.
 */
const EMPTY = { ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null };
const ENGLISH = { ethnicityCategory: 'North-West European', ethnicityTypeName: 'British', ethnicitySubtypeName: 'English' };
/**
 * A member of the stored record that no step of the test edits. It has to come back unchanged in
 * the PUTs, because each one replaces the whole record.
 */
const NOTES = 'kept by the service';

const groupSwitch = (page: Page, subtype: string) => page.getByTestId(`switch-${subtype}`).filter({ visible: true }).getByRole('switch');
/**
 * Like patches, in order of arrival and counted from the reset, but each body here is the complete
 * ancestry record.
 */
const ancestryPuts = async (controls: ReturnType<typeof standIn>) =>
  (await controls.requests('/api/users/ethnic-ancestry')).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);

async function openAncestryCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId(`category-${name}`).filter({ visible: true }).click();
  await expect(page.getByTestId('ancestry-selection').filter({ visible: true })).toContainText(name);
}

async function backToCategories(page: Page): Promise<void> {
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await expect(page.getByTestId('ancestry-category').filter({ visible: true })).toBeVisible();
}

async function acceptGroupLimit(page: Page): Promise<void> {
  await expect(page.getByTestId('alert')).toContainText('You must choose at least one and up to two groups that best represent your ethnic ancestry');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('ancestry: the introduction recovers from a failed first load; groups are limited to two and saved whole', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openMyDetails(page);

  // Limited to one failure, so the retry succeeds without clearing the fault. It is set after My
  // Details has opened and before the button that loads this content.
  await controls.faults({ path: '/api/content/ancestry-content.json', status: 500, times: 1 });
  await page.getByTestId('ethnicancestry-button').filter({ visible: true }).click();
  const offline = page.getByTestId('ancestry-blurb-offline');
  await expect(offline).toContainText('Sorry, there was an issue displaying the ethnic ancestry information. Please try again.');
  await offline.getByTestId('offlineView-retry').click();
  const blurb = page.getByTestId('ancestry-blurb');
  await expect(blurb).toContainText('Knowing your ethnic ancestry helps us find the best blood match');
  await expect(blurb.getByText('How we protect your information')).toBeVisible();
  await page.getByRole('button', { name: 'Proceed' }).click();

  // The stored groups are ticked; the nameless category is not listed.
  const categories = page.getByTestId('ancestry-category').filter({ visible: true });
  await expect(categories.getByTestId('tick-Oceanian')).toBeVisible();
  await expect(categories.getByTestId('tick-North-West European')).toBeVisible();
  // The pattern matches every row by its test id prefix, so a row for the nameless category would
  // raise the count to four.
  await expect(categories.getByTestId(/^category-/)).toHaveCount(3);

  // Two groups held: a third is refused by a switch and by a please-specify field.
  await openAncestryCategory(page, 'Asian');
  await groupSwitch(page, 'Vietnamese').click();
  await acceptGroupLimit(page);
  await expect(groupSwitch(page, 'Vietnamese')).not.toBeChecked();
  await groupSwitch(page, 'Other Southern Asian').click();
  await acceptGroupLimit(page);
  await expect(groupSwitch(page, 'Other Southern Asian')).not.toBeChecked();
  // Focus alone must raise the alert, before anything is typed, so that no text is entered for a
  // group that cannot be kept.
  await page.getByTestId('specify-Other Southern Asian').filter({ visible: true }).focus();
  await acceptGroupLimit(page);
  expect(await ancestryPuts(controls)).toEqual([]);
  await backToCategories(page);

  // Switching off the first group moves the second into slot A; a typed group is saved trimmed.
  await openAncestryCategory(page, 'Oceanian');
  await groupSwitch(page, 'Australian').click();
  await expect.poll(async () => (await ancestryPuts(controls)).length).toBe(1);
  // Slots A and B held Australian and English. With Australian gone, English moves up to A and B
  // becomes empty, so there is never a gap in front.
  expect((await ancestryPuts(controls))[0]).toEqual({ ethnicityA: ENGLISH, ethnicityB: EMPTY, preferNotToSay: false, ethnicityNotes: NOTES });
  await groupSwitch(page, 'Other Pacific').click();
  const specify = page.getByTestId('specify-Other Pacific').filter({ visible: true });
  // Turning on a group that needs a name only moves the focus to its field. Nothing is saved until
  // there is text, so the PUT count stays at one here.
  await expect(specify).toBeFocused();
  await specify.fill('  Tongan  ');
  // Leaving the field triggers the save. The typed text takes the place of the subtype name, so
  // "Other Pacific" itself does not appear in the body.
  await specify.blur();
  await expect.poll(async () => (await ancestryPuts(controls)).length).toBe(2);
  expect((await ancestryPuts(controls))[1]).toEqual({
    ethnicityA: ENGLISH,
    ethnicityB: { ethnicityCategory: 'Oceanian', ethnicityTypeName: 'Pacific Islander', ethnicitySubtypeName: 'Tongan' },
    preferNotToSay: false,
    ethnicityNotes: NOTES,
  });

  // A refused PUT brings the switch back with the toast.
  await controls.faults({ path: '/api/users/ethnic-ancestry', method: 'PUT', status: 500, times: 1 });
  await groupSwitch(page, 'Other Pacific').click();
  // The switch was on before the press, so the toast has to come first for the check after it to
  // show a rollback.
  await expect(page.getByTestId('toast').filter({ hasText: 'Error occured when updating the user preferences' })).toBeVisible();
  await expect(groupSwitch(page, 'Other Pacific')).toBeChecked();
  await backToCategories(page);
  await expect(categories.getByTestId('tick-Oceanian')).toBeVisible();

  // "I'd prefer not to say" empties both slots in one PUT and disables the rows; clearing it enables them.
  const preferNot = categories.getByRole('checkbox', { name: "I'd prefer not to say" });
  await preferNot.click();
  await expect(categories.getByTestId('tick-Oceanian')).toHaveCount(0);
  await expect(categories.getByTestId('category-Asian')).toHaveAttribute('aria-disabled', 'true');
  const afterPrefer = await ancestryPuts(controls);
  expect(afterPrefer.at(-1)).toEqual({ ethnicityA: EMPTY, ethnicityB: EMPTY, preferNotToSay: true, ethnicityNotes: NOTES });
  await preferNot.click();
  await expect(categories.getByTestId('category-Asian')).not.toHaveAttribute('aria-disabled', 'true');
  // Clearing the box restores no earlier groups: both slots stay empty and only the flag changes
  // back.
  expect((await ancestryPuts(controls)).at(-1)).toEqual({ ethnicityA: EMPTY, ethnicityB: EMPTY, preferNotToSay: false, ethnicityNotes: NOTES });
  // Every PUT carried the whole record with the service's own member.
  expect((await ancestryPuts(controls)).every((body) => body.ethnicityNotes === NOTES)).toBe(true);
});

import { expect, test, type Page, type Request } from '@playwright/test';
import { collectLog, expectTabs, openLinkInApp } from './support/app';
import { logInThroughPopup, openMyDetails } from './support/myDetails';
import { standIn } from './support/standIn';

// The donor's team, postal address and account deletion, in Chromium against the stand-in.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const TEAM_FIELD = 'team-edit-input';

/**
 * Goes by an in-app link, not through the menus, and returns only once the screen is visible.
 * Callers wait for the tabs first, after signing in and again after a reload.
 */
async function openTeams(page: Page): Promise<void> {
  await openLinkInApp(page, '/Teams');
  await expect(page.getByTestId('team-screen')).toBeVisible();
}

/**
 * Suits only buttons that close the alert: the last wait holds the test until the alert has left
 * the page, so the next step cannot act on a page still covered by it.
 */
async function pressAlert(page: Page, button: string): Promise<void> {
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId(`alert-button-${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Types the first two letters and waits until the app holds the names fetched for them. */
async function typePrefix(page: Page, log: string[], prefix: string): Promise<void> {
  // The log grows while the page runs, so this is a function that counts afresh at every poll.
  const answered = () => log.filter((line) => line.includes('updateTeamSearch: API returned')).length;
  // Must be read before typing. If the answer arrived first it would be part of the baseline, and
  // the poll would wait for a count that never comes: 0 before has to become 1 after.
  const before = answered();
  await page.getByTestId(TEAM_FIELD).pressSequentially(prefix);
  await expect.poll(answered).toBe(before + 1);
}

/**
 * Refused saves are returned too, and callers take the last element as the latest save.
 */
const patchedDonors = async (controls: ReturnType<typeof standIn>) =>
  (await controls.requests('/api/users')).filter((r) => r.method === 'PATCH').map((r) => r.body);

test('team: the held team is locked; clearing it, searching by prefix and choosing a name are saved', async ({ page, request }) => {
  const controls = standIn(request);
  const log = collectLog(page);
  await page.goto('/');
  await logInThroughPopup(page);
  await expectTabs(page);
  await openTeams(page);

  const field = page.getByTestId(TEAM_FIELD);
  await expect(field).toHaveValue('Red Runners');
  await expect(field).not.toBeEditable();
  await expect(page.getByTestId('team-label')).toHaveText('Veyra Team');

  // "CLOSE" changes nothing; "OK" saves no team and leaves the field free and focused.
  await page.getByTestId('team-edit-input-right-icon').click();
  await expect(page.getByText('Your current team will be removed and you will be able to select a new one')).toBeVisible();
  await pressAlert(page, 'CLOSE');
  await expect(field).toHaveValue('Red Runners');
  // An absence cannot be waited for, so the log is read once, after the alert has gone and the
  // field has been checked.
  expect(await patchedDonors(controls)).toEqual([]);

  await page.getByTestId('team-edit-input-right-icon').click();
  await pressAlert(page, 'OK');
  await expect(field).toHaveValue('');
  await expect(field).toBeEditable();
  await expect(field).toBeFocused();
  // Clearing has to send an explicit null: toEqual does not accept a body that merely lacks the
  // team key.
  await expect.poll(() => patchedDonors(controls)).toEqual([{ donor: { team: null } }]);
  await expect(page.getByTestId('team-edit-input-right-icon')).toHaveCount(0);

  // Two letters fetch the names for that prefix; the third shows at most 50 that begin with the text.
  await typePrefix(page, log, 'ro');
  expect(await controls.requests('/api/teams/ro')).toHaveLength(1);
  // typePrefix has already waited for the answer, so a missing list here comes from the two-letter
  // text and not from a slow response.
  await expect(page.getByTestId('drop-down-card')).toHaveCount(0);
  await field.pressSequentially('t');
  const rows = page.getByTestId('drop-down-card').getByRole('button');
  await expect(rows.first()).toBeVisible();
  // allTextContents does not wait for anything, which is why the first row is awaited before the
  // names are read.
  const names = await rows.allTextContents();
  // Exactly 50 works because the fixtures hold at least that many names for "rot", so the limit is
  // reached.
  expect(names).toHaveLength(50);
  expect(names.every((name) => name.toLowerCase().startsWith('rot'))).toBe(true);
  expect(names).toContain("Rotary Club of D'Aguilar");

  // A plain apostrophe typed finds a name written with the typographic one.
  await field.pressSequentially("ary Club of O'");
  await expect(rows).toHaveText(['Rotary Club of O’Halloran Hill']);
  await rows.first().click();
  await expect(field).toHaveValue('Rotary Club of O’Halloran Hill');
  await expect(field).not.toBeEditable();
  // The log already holds the null save from the clearing, so the poll waits for the last entry to
  // change instead of for any entry to exist.
  await expect.poll(async () => (await patchedDonors(controls)).at(-1)).toEqual({ donor: { team: 'Rotary Club of O’Halloran Hill' } });

  // The stand-in holds it: a reload shows it again.
  await page.reload();
  await expectTabs(page);
  await openTeams(page);
  await expect(page.getByTestId(TEAM_FIELD)).toHaveValue('Rotary Club of O’Halloran Hill');
  // The link opened the screen over the account menu.
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('team: a failed save shows the toast and the stored team; text left unchosen is dropped; a failed load recovers', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  // The collector is attached before the page loads so that the field-error counts below cover the
  // whole test.
  const log = collectLog(page);
  await page.goto('/');
  await logInThroughPopup(page);
  await expectTabs(page);

  // The donor load fails: the offline text, and "TRY AGAIN" recovers.
  await controls.faults({ path: '/api/users', method: 'GET', status: 500, times: 1 });
  // The fault is queued only after the tabs are up, so that the donor reads of signing in do not
  // use it up and the Teams screen meets it instead.
  await openLinkInApp(page, '/Teams');
  const offline = page.getByTestId('team-offline');
  await expect(offline).toContainText('Sorry, there was an issue displaying your preferences. Please try again.');
  await offline.getByTestId('offlineView-retry').click();
  const field = page.getByTestId(TEAM_FIELD);
  await expect(field).toHaveValue('Red Runners');

  // A removal the service refuses: the toast, and the stored team again.
  await controls.faults({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
  // Only PATCH is refused, so reads of the donor still succeed and the stored team can be shown
  // again.
  await page.getByTestId('team-edit-input-right-icon').click();
  await pressAlert(page, 'OK');
  await expect(page.getByTestId('toast')).toContainText('Error occured when updating the user preferences');
  await expect(field).toHaveValue('Red Runners');
  await expect(field).not.toBeEditable();
  // Counts lines carrying both the event name and the kind. The log is never emptied, so an exact
  // 1 means one such report since the test began.
  const fieldErrors = (kind: string) => log.filter((line) => line.includes('FB_ManagePref_FieldError') && line.includes(kind)).length;
  await expect.poll(() => fieldErrors('api error')).toBe(1);
  await page.getByTestId('toast-close').click();

  // Removed for real; leaving the empty field reports "no input".
  await page.getByTestId('team-edit-input-right-icon').click();
  await pressAlert(page, 'OK');
  await expect(field).toBeEditable();
  // Two, because the refused removal is logged beside the accepted one. Waiting for it here also
  // means the blur below happens after the save was sent.
  await expect.poll(async () => (await patchedDonors(controls)).length).toBe(2);
  await field.blur();
  await expect.poll(() => fieldErrors('no input')).toBe(1);

  // Text typed but never chosen is dropped when the field is left.
  await field.focus();
  await typePrefix(page, log, 'Ze');
  await field.pressSequentially('e');
  await expect(page.getByTestId('Zeehan Miners')).toBeVisible();
  // The click lands outside the field, as a donor's would; the explicit blur then makes sure the
  // focus is gone.
  await page.getByTestId('team-label').click();
  await field.blur();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('drop-down-card')).toHaveCount(0);
  // Still the two removals: the dropped text "Zee" was not sent as a team.
  expect(await patchedDonors(controls)).toHaveLength(2);
});

test('address: a search from four characters, a locked choice, a refused and then a saved update read back by My Details', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  await page.goto('/');
  await logInThroughPopup(page);
  await expectTabs(page);
  await openMyDetails(page);
  await page.getByTestId('residentialaddress-button').click();
  const field = page.getByTestId('change-address-input');
  await expect(field).toBeVisible();
  const continueButton = page.getByRole('button', { name: 'Continue' });

  // Three characters, or more that trim to three, send nothing; the first search is the four.
  await field.pressSequentially('Pit ');
  // fill replaces the whole text in one step, so "Pit " becomes "Pitt" and not "Pit Pitt".
  await field.fill('Pitt');
  const rows = page.getByTestId('drop-down-card').getByRole('button');
  await expect(rows.first()).toBeVisible();
  // Read before the test makes its own search of the same path below, which could otherwise be
  // counted as one of the app's.
  const searches = await controls.requests('/api/address/search');
  expect(searches.map((r) => r.query.query)).toEqual(['Pitt']);
  // In the order the service answered.
  const token = (await (await request.get('/api/address/token')).json()).jwt;
  // Asking the service directly supplies the expected suggestions and their order, so no list has
  // to be written into the test.
  const answer = await (await request.get('/api/address/search?query=Pitt', { headers: { authorization: `Bearer ${token}` } })).json();
  expect(await rows.allTextContents()).toEqual(answer.results.map((hit: { suggestion: string }) => hit.suggestion));
  // Text and an open list are not enough for Continue; it takes a chosen address.
  await expect(continueButton).toBeDisabled();

  // A choice locks the field; the edit icon empties and focuses it again.
  await rows.first().click();
  await expect(field).not.toBeEditable();
  await expect(continueButton).toBeEnabled();
  // The icon is found by position: up to the field's parent, then a direct child with the button
  // role. Wrapping either of them in another element would break this path.
  const editIcon = field.locator('xpath=../*[@role="button"]');
  await editIcon.click();
  await expect(field).toHaveValue('');
  await expect(field).toBeEditable();
  await expect(field).toBeFocused();
  await expect(continueButton).toBeDisabled();

  await field.fill('45 George');
  // rows is looked up again at each use, so it now means the new list. The first match has to be
  // the address whose id is checked below.
  await rows.filter({ hasText: '45 George Street' }).first().click();
  await controls.faults({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
  await continueButton.click();
  await expect(page.getByTestId('toast').filter({ hasText: 'There was an error updating your residential address' })).toBeVisible();
  // A refusal keeps the choice and leaves Continue enabled, so the same address can be sent again
  // without a new search.
  await expect(field).toHaveValue(/45 George Street/);
  await expect(continueButton).toBeEnabled();
  await page.getByTestId('toast').filter({ hasText: 'There was an error' }).getByTestId('toast-close').click();

  await continueButton.click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Your residential address has been updated successfully' })).toBeVisible();
  const patches = await patchedDonors(controls);
  // The save carries only the id of the chosen address. The last entry is taken because the
  // refused PATCH precedes it.
  expect(patches.at(-1)).toEqual({ donor: { address: { id: 'AUS|29747684-5972-6E96D0D2' } } });
  await expect(page.getByTestId('residentialaddress-subtitle').filter({ visible: true })).toHaveText('45 George Street, THE ROCKS NSW 2000, Australia');
});

test('address: a newer search\'s list stays when an older answer comes late; a failed search shows none; help calls', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  const log = collectLog(page);
  await page.goto('/');
  await logInThroughPopup(page);
  await expectTabs(page);
  await openMyDetails(page);
  await page.getByTestId('residentialaddress-button').click();
  const field = page.getByTestId('change-address-input');
  const rows = page.getByTestId('drop-down-card').getByRole('button');

  // Only one search is delayed, so the older one is answered after the newer and the two answers
  // change places.
  await controls.faults({ path: '/api/address/search', delayMs: 1_500, times: 1 });
  // Matching on "Macq" alone avoids depending on how the space in "1 Macq" is encoded in the
  // address.
  const isOlder = (r: Request) => r.url().includes('Macq');
  // Set up before the search starts, since waitForEvent sees only later events. A cancelled search
  // ends as requestfailed and a late one as requestfinished, so the first of the two settles it.
  // Each catch keeps the wait that never gets its event from rejecting when it times out.
  const olderEnded = Promise.race([
    page.waitForEvent('requestfinished', { predicate: isOlder, timeout: 10_000 }).catch(() => null),
    page.waitForEvent('requestfailed', { predicate: isOlder, timeout: 10_000 }).catch(() => null),
  ]);
  await field.fill('1 Macq');
  // The older search must have reached the service before the text changes. Otherwise the app
  // might send only "88 Pitt", and the delay would fall on the wrong search.
  await expect.poll(async () => (await controls.requests('/api/address/search')).length).toBe(1);
  await field.fill('88 Pitt');
  await expect(rows.first()).toContainText('88 Pitt Street');
  // Once the older search has ended (cancelled, or answered late), the newer list is still there.
  await olderEnded;
  await expect(rows.first()).toContainText('88 Pitt Street');
  await expect(rows.filter({ hasText: 'Macquarie' })).toHaveCount(0);

  await controls.faults({ path: '/api/address/search', status: 500, times: 1 });
  await field.fill('45 George');
  // The list for "88 Pitt" was showing until now, so its absence proves that the failed search
  // removed it.
  await expect(page.getByTestId('drop-down-card')).toHaveCount(0);
  // A failed search stays silent: no toast mentions the address.
  await expect(page.getByTestId('toast').filter({ hasText: /address/ })).toHaveCount(0);

  await page.getByTestId('change-address-help').click();
  await expect(page.getByTestId('alert')).toContainText('Please call us on 01 23 45 to update your address');
  await page.getByTestId('alert-button-CALL').click();
  // The dialer cannot be observed from the page, so the log line is checked. The number shown as
  // "01 23 45" is dialled without its spaces.
  await expect.poll(() => log.some((line) => line.includes('Opening the dialer at tel:012345'))).toBe(true);
  await page.getByTestId('change-address-help').click();
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('deletion: agreement, refusal with its toast, then a request that holds for this donor only', async ({ page, request }) => {
  const controls = standIn(request);
  await page.goto('/');
  await logInThroughPopup(page);
  await expectTabs(page);
  await openMyDetails(page);

  await page.getByTestId('deleteaccount-button').click();
  // Names match by substring and without regard to case unless exact is set, so this would also
  // find "Don't delete my account".
  const remove = page.getByRole('button', { name: 'Delete my account', exact: true });
  await expect(remove).toBeDisabled();
  await page.getByTestId('delete-account-checkbox').click();
  await expect(remove).toBeEnabled();
  await page.getByTestId('delete-account-checkbox').click();
  // The agreement counts both ways: taking the tick away disables the button again.
  await expect(remove).toBeDisabled();

  // "Don't delete my account" goes back without a request.
  await page.getByRole('button', { name: "Don't delete my account" }).click();
  await expect(page.getByTestId('profile-screen').filter({ visible: true })).toBeVisible();
  expect((await controls.requests('/api/users')).filter((r) => r.method === 'DELETE')).toEqual([]);

  // The privacy page opens in a new tab of the browser (the system browser).
  await page.getByTestId('deleteaccount-button').click();
  // Routed on the context because the page opens in another tab, which a route on this page would
  // not cover. It has to be in place before the link is pressed.
  await page.context().route('**/privacy', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Privacy policy</p>' }));
  const popup = page.waitForEvent('popup');
  await page.getByTestId('delete-account-privacy-link').click();
  const tab = await popup;
  // Polled because a new tab can report a blank address before its navigation has begun.
  await expect.poll(() => tab.url()).toMatch(/^https:\/\/.*\/privacy$/);
  await tab.close();

  await controls.faults({ path: '/api/users', method: 'DELETE', status: 500, times: 1 });
  await page.getByTestId('delete-account-checkbox').click();
  await remove.click();
  const refusal = page.getByTestId('toast').filter({ hasText: "Sorry, we're currently experiencing issues" });
  await expect(refusal).toBeVisible();
  // After a refusal the tick still holds, so the second attempt needs only the button.
  await expect(remove).toBeEnabled();
  await refusal.getByTestId('toast-close').click();

  await remove.click();
  // This locator is evaluated at each use, so it also serves after signing out and in again.
  const initiated = page.getByText('Account deletion initiated. This process may take some time').filter({ visible: true });
  await expect(initiated).toBeVisible();
  // The refused DELETE and the accepted one.
  expect((await controls.requests('/api/users')).filter((r) => r.method === 'DELETE')).toHaveLength(2);
  // Opened again: straight back to My Details.
  await initiated.click();
  await expect(initiated).toBeVisible();
  // A count of zero asks that the deletion screen be out of the page, not merely covered by
  // another.
  await expect(page.getByTestId('delete-account-screen')).toHaveCount(0);

  // Signed out and in again, the same donor still reads the request.
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await page.getByTestId('Log Out').filter({ visible: true }).click();
  await expect(page.getByText('Log in', { exact: true })).toBeVisible();
  await logInThroughPopup(page);
  await expectTabs(page);
  await openMyDetails(page);
  await expect(initiated).toBeVisible();
  await initiated.click();
  await expect(page.getByTestId('delete-account-screen')).toHaveCount(0);

  // Another donor on this browser can still ask.
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await page.getByTestId('Log Out').filter({ visible: true }).click();
  await logInThroughPopup(page, { email: 'friends.donor@example.com', password: 'Friends#2024' });
  await expectTabs(page);
  await openMyDetails(page);
  // The second donor sees the ordinary entry and not the notice, so the request is kept per donor
  // and not per browser.
  await expect(page.getByText('Delete account', { exact: true }).filter({ visible: true })).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { collectLog, expectTabs, logIn, openLinkInApp } from './support/app';
import { standIn } from './support/standIn';

// The donor's team, postal address and account deletion, in Chromium against the stand-in.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const TEAM_FIELD = 'team-edit-input';

async function openTeams(page: Page): Promise<void> {
  await openLinkInApp(page, '/Teams');
  await expect(page.getByTestId('team-screen')).toBeVisible();
}

async function pressAlert(page: Page, button: string): Promise<void> {
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId(`alert-button-${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Types the first two letters and waits until the app holds the names fetched for them. */
async function typePrefix(page: Page, log: string[], prefix: string): Promise<void> {
  const answered = () => log.filter((line) => line.includes('updateTeamSearch: API returned')).length;
  const before = answered();
  await page.getByTestId(TEAM_FIELD).pressSequentially(prefix);
  await expect.poll(answered).toBe(before + 1);
}

const patchedDonors = async (controls: ReturnType<typeof standIn>) =>
  (await controls.requests('/api/users')).filter((r) => r.method === 'PATCH').map((r) => r.body);

test('team: the held team is locked; clearing it, searching by prefix and choosing a name are saved', async ({ page, request }) => {
  const controls = standIn(request);
  const log = collectLog(page);
  await page.goto('/');
  await logIn(page);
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
  expect(await patchedDonors(controls)).toEqual([]);

  await page.getByTestId('team-edit-input-right-icon').click();
  await pressAlert(page, 'OK');
  await expect(field).toHaveValue('');
  await expect(field).toBeEditable();
  await expect(field).toBeFocused();
  await expect.poll(() => patchedDonors(controls)).toEqual([{ donor: { team: null } }]);
  await expect(page.getByTestId('team-edit-input-right-icon')).toHaveCount(0);

  // Two letters fetch the names for that prefix; the third shows at most 50 that begin with the text.
  await typePrefix(page, log, 'ro');
  expect(await controls.requests('/api/teams/ro')).toHaveLength(1);
  await expect(page.getByTestId('drop-down-card')).toHaveCount(0);
  await field.pressSequentially('t');
  const rows = page.getByTestId('drop-down-card').getByRole('button');
  await expect(rows.first()).toBeVisible();
  const names = await rows.allTextContents();
  expect(names).toHaveLength(50);
  expect(names.every((name) => name.toLowerCase().startsWith('rot'))).toBe(true);
  expect(names).toContain("Rotary Club of D'Aguilar");

  // A plain apostrophe typed finds a name written with the typographic one.
  await field.pressSequentially("ary Club of O'");
  await expect(rows).toHaveText(['Rotary Club of O’Halloran Hill']);
  await rows.first().click();
  await expect(field).toHaveValue('Rotary Club of O’Halloran Hill');
  await expect(field).not.toBeEditable();
  await expect.poll(async () => (await patchedDonors(controls)).at(-1)).toEqual({ donor: { team: 'Rotary Club of O’Halloran Hill' } });

  // The stand-in holds it: a reload shows it again.
  await page.reload();
  await expectTabs(page);
  await openTeams(page);
  await expect(page.getByTestId(TEAM_FIELD)).toHaveValue('Rotary Club of O’Halloran Hill');
  // The link opened the screen over the account menu.
  await page.getByTestId('Go back to last page').filter({ visible: true }).click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('team: a failed save shows the toast and the stored team; text left unchosen is dropped; a failed load recovers', async ({
  page,
  request,
}) => {
  const controls = standIn(request);
  const log = collectLog(page);
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);

  // The donor load fails: the offline text, and "TRY AGAIN" recovers.
  await controls.faults({ path: '/api/users', method: 'GET', status: 500, times: 1 });
  await openLinkInApp(page, '/Teams');
  const offline = page.getByTestId('team-offline');
  await expect(offline).toContainText('Sorry, there was an issue displaying your preferences. Please try again.');
  await offline.getByTestId('offlineView-retry').click();
  const field = page.getByTestId(TEAM_FIELD);
  await expect(field).toHaveValue('Red Runners');

  // A removal the service refuses: the toast, and the stored team again.
  await controls.faults({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
  await page.getByTestId('team-edit-input-right-icon').click();
  await pressAlert(page, 'OK');
  await expect(page.getByTestId('toast')).toContainText('Error occured when updating the user preferences');
  await expect(field).toHaveValue('Red Runners');
  await expect(field).not.toBeEditable();
  await page.getByTestId('toast-close').click();

  // Removed for real, then text typed but never chosen is dropped when the field is left.
  await page.getByTestId('team-edit-input-right-icon').click();
  await pressAlert(page, 'OK');
  await expect(field).toBeEditable();
  await expect.poll(async () => (await patchedDonors(controls)).length).toBe(2);
  await typePrefix(page, log, 'Ze');
  await field.pressSequentially('e');
  await expect(page.getByTestId('Zeehan Miners')).toBeVisible();
  await page.getByTestId('team-label').click();
  await field.blur();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('drop-down-card')).toHaveCount(0);
  expect(await patchedDonors(controls)).toHaveLength(2);
});

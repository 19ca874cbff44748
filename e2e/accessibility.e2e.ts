import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectLanding, expectTabs, logIn } from './support/app';
import { walkToSummary } from './support/bookingRoad';
import { openMyDetails } from './support/myDetails';
import { searchNear } from './support/smartSearch';
import { standIn } from './support/standIn';

// What an accessibility checker (axe, the WCAG 2.1 A and AA rules) finds on the donor's screens
// at phone size, and the names a screen reader reads: none of them a machine text.
test.use({ timezoneId: 'Australia/Sydney' });

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The Contact tab is named "Contact" while its label reads "Contact & FAQs": the name tests
 * and readers know the tab by, kept on purpose.
 */
const keptContactName = (rule: string, target: string) =>
  rule === 'label-content-name-mismatch' && /^(div|button)?\[(data-testid|aria-label)="Contact"\]$/.test(target);

/** A raw timestamp, or a character of an icon font's private-use area. */
const ISO_DATE = /\d{4}-\d\d-\d\dT\d\d:\d\d/;
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // A WCAG 2.1 A rule that axe still files as experimental is asked for by name.
    .options({ runOnly: { type: 'tag', values: WCAG_21_AA }, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({ target: node.target.join(' '), summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim() }))
      .filter((node) => !keptContactName(violation.id, node.target))
      .map((node) => `${violation.id} (${violation.impact}) ${node.target}: ${node.summary}`),
  );
}

/** Names in the page's accessibility tree that hold a timestamp or an icon glyph. */
async function machineNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => /^\s*- [a-z]+ "((?:[^"\\]|\\.)*)"/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined && (ISO_DATE.test(name) || PRIVATE_USE.test(name)));
}

/** Checks screens one by one and keeps what each got wrong, so one run reports every screen. */
function checker(page: Page) {
  const found: Record<string, string[]> = {};
  const keep = (screen: string, wrong: string[]) => {
    if (wrong.length > 0) found[screen] = [...(found[screen] ?? []), ...wrong];
  };
  return {
    found,
    axe: async (screen: string) => keep(screen, await axeFindings(page)),
    names: async (screen: string) => keep(screen, (await machineNames(page)).map((name) => `machine text in a name: ${name}`)),
  };
}

test.beforeEach(async ({ request }) => {
  // Each check reads the whole page: these journeys take longer than most.
  test.slow();
  await standIn(request).reset();
  await standIn(request).variant('notificationMessage', 'none');
});

test('signed out: the landing screen and both registration forms', async ({ page }) => {
  const { found, axe, names } = checker(page);
  await page.goto('/');
  await expectLanding(page);
  await axe('landing');
  await page.getByTestId('Register now').click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  await axe('new donor form');
  await names('new donor form');
  // With a date and a gender chosen, the fields show them.
  await page.getByTestId('registration-screen').getByTestId('Date of birth').click();
  await page.getByTestId('dob-picker-input').fill('1990-05-20');
  await page.getByTestId('dob-picker-confirm').click();
  await page.getByTestId('gender-Female').click();
  await expect(page.getByTestId('Gender')).toHaveText(/Female/);
  await axe('new donor form, filled');
  await names('new donor form, filled');
  await page.getByTestId('donorIdRegistration').click();
  await expect(page.getByTestId('donor-id-registration-screen')).toBeVisible();
  await axe('existing donor form');
  await names('existing donor form');
  expect(found).toEqual({});
});

test('signed in: the five tabs, My Details, live chat and an appointment\'s details', async ({ page, request }) => {
  await standIn(request).variant('liveChat', JSON.stringify({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi, I am Sam.' }, { kind: 'awaitDonor' }] }));
  const { found, axe, names } = checker(page);
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await expect(page.getByRole('tab', { name: 'Blood' })).toBeVisible({ timeout: 20_000 });
  await axe('Home');

  await page.getByTestId('Appointments').click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
  await axe('Appointments');
  await page.getByTestId('My appointments').click();
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
  await page.getByTestId('AppointmentCard').first().click();
  await expect(page.getByTestId('summary-type')).toBeVisible();
  await axe('appointment details');
  await names('appointment details');
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await expect(page.getByTestId('appointments-screen')).toBeVisible();

  await page.getByTestId('Contact').click();
  await expect(page.getByTestId('contact-us')).toBeVisible();
  await axe('Contact');
  await page.getByTestId('Live chat').click();
  await expect(page.getByTestId('live-chat-sheet')).toBeVisible();
  await expect(page.getByText('Hi, I am Sam.')).toBeVisible();
  await axe('live chat');
  await page.getByTestId('Minimise').click();
  await expect(page.getByTestId('live-chat-banner')).toBeVisible();

  await page.getByTestId('Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await axe('Account');
  await openMyDetails(page);
  await axe('My Details');

  // Last: the Book tab hides the bar.
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('Book').click();
  await expect(page.getByTestId('q_feel_well')).toBeVisible();
  await axe('Book');
  expect(found).toEqual({});
});

test('the booking road to the summary', async ({ page }) => {
  const { found, axe } = checker(page);
  await walkToSummary(page, axe);
  expect(found).toEqual({});
});

test('smart-search results: checked, and their day toggles read as days', async ({ page }) => {
  const { found, axe, names } = checker(page);
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  await expect(page.getByTestId(/^Toggle slots in hour/).first()).toBeVisible();
  await axe('search results');
  await names('search results');
  // The toggles keep their test ids and read as shown: "Thu 9 January", then "See times".
  const toggle = page.getByTestId(/^Toggle slots in hour/).first();
  await expect(toggle).toHaveAccessibleName(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]+ See times$/);
  expect(found).toEqual({});
});

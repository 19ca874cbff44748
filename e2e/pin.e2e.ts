import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn } from './support/app';
import { standIn } from './support/standIn';

// My Details behind the PIN gate, in Chromium against the stand-in.
const CONTACT = 'C-1002';
/**
 * The contact id runs straight into the name with no separator, giving
 * "app:C-1002pinAttemptsRNPin". Both keys must match the app's spelling exactly: a wrong key reads
 * as null, which the check after the lockout would accept.
 */
const ATTEMPTS_KEY = `app:${CONTACT}pinAttemptsRNPin`;
const LOCK_KEY = `app:${CONTACT}timePinLockedRNPin`;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function signIn(page: Page) {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // The donor record is in once the menu offers the donor card (the home screen loads it).
  await page.getByTestId('Account').click();
  // Going on before the donor record is in could open the gate with nothing to key it on, the
  // situation the last test provokes on purpose.
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
}

async function openMyDetails(page: Page) {
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('My Details').click();
}

async function typePin(page: Page, pin: string) {
  // Clicks are awaited one by one to keep the digits in order. There is no confirm key to press:
  // the last digit completes the entry.
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/**
 * A locator is looked up anew at each use, so the same call follows the title as it changes from
 * prompt to error and back.
 */
const title = (page: Page) => page.getByTestId('pin-title');

/** The provider's re-verification page in its popup: the password, or cancel. */
async function reverify(page: Page, start: () => Promise<void>, answer: 'submit' | 'cancel' = 'submit') {
  // Listening starts before the action and is awaited after it. Awaiting it first would hang, and
  // listening only after start() could miss a popup that opened at once.
  const popupOpened = page.waitForEvent('popup');
  await start();
  const popup = await popupOpened;
  if (answer === 'cancel') {
    await popup.locator('#cancel').click();
  } else {
    await popup.locator('#email').fill('existing.donor@example.com');
    await popup.locator('#password').fill('Existing#2024');
    await popup.locator('#next').click();
  }
  await popup.waitForEvent('close');
}

/**
 * Works only while no PIN is stored for the contact; otherwise the gate asks for the existing PIN
 * and the introduction never appears.
 */
async function setFirstPin(page: Page, pin: string) {
  await openMyDetails(page);
  await expect(page.getByText('Protect your personal information')).toBeVisible();
  await page.getByText('Set my PIN', { exact: true }).click();
  await expect(title(page)).toHaveText('Choose a new PIN');
  await typePin(page, pin);
  // The changed title shows that the first entry was accepted, so the second run of digits counts
  // as the confirmation.
  await expect(title(page)).toHaveText('Confirm your new PIN');
  await typePin(page, pin);
  await expect(page.getByText('Pin has been set').last()).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

const leaveToMenu = async (page: Page) => {
  // The stack keeps the screens below drawn; the top screen's arrow comes last.
  await page.locator('[data-testid="Go back to last page"]:visible').last().click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
};

test('first visit: a too simple PIN is refused, a good one opens My Details; back returns to the menu', async ({ page }) => {
  await signIn(page);
  await openMyDetails(page);
  await expect(page.getByText('Protect your personal information')).toBeVisible();
  await expect(page.getByText('Maybe later', { exact: true })).toBeVisible();
  await page.getByText('Set my PIN', { exact: true }).click();
  await typePin(page, '1234');
  // The refusal is a passing title: it appears after the first entry, with no confirmation asked,
  // and gives way to the prompt without a key press. The two checks must stay in this order.
  await expect(title(page)).toHaveText('Pin too simple');
  await expect(title(page)).toHaveText('Choose a new PIN');
  // No filled dots means the refused digits were dropped, so the next entry starts from its first
  // position.
  await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
  await typePin(page, '2580');
  await typePin(page, '2580');
  await expect(page.getByText('Pin has been set').last()).toBeVisible();

  await expect(page.getByTestId('profile-name')).toHaveText('OLIVER SMITH');
  await expect(page.getByTestId('profile-donor-id')).toHaveText('Donor# 7654321');
  await expect(page.getByTestId('gender-subtitle')).toHaveText('Male');
  await expect(page.getByTestId('dateofbirth-subtitle')).toHaveText('02 Mar 1979');
  await expect(page.getByTestId('emailaddress-subtitle')).toHaveText('existing.donor@example.com');
  await expect(page.getByTestId('contactnumber-subtitle')).toHaveText('+61498765432');
  await expect(page.getByTestId('residentialaddress-subtitle')).toHaveText('88 Pitt Street, SYDNEY NSW 2000, Australia');
  await expect(page.getByTestId('ethnicancestry-subtitle')).toBeVisible();
  await expect(page.getByText('Delete account', { exact: true })).toBeVisible();
  await leaveToMenu(page);
});

test('wrong entries add up across visits and lock the pad; a short lockout lifts at the next opening', async ({ page, request }) => {
  // Set before the first page load and kept short, so that the 3.5 second wait further down
  // outlasts the lockout of 3.
  await standIn(request).patchConfig({ pin: { lockoutDuration: 3 } });
  await signIn(page);
  await setFirstPin(page, '2580');
  await leaveToMenu(page);

  await page.getByTestId('My Details').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await typePin(page, '1111');
  await expect(title(page)).toHaveText('Incorrect PIN Code');
  // Waiting for the normal prompt keeps the next digits from being typed while the error is still
  // shown.
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await typePin(page, '2222');
  await expect(title(page)).toHaveText('Incorrect PIN Code');
  // Polled because a single read could come before the app has written the count. Storage holds
  // strings, hence '2' and not 2.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), ATTEMPTS_KEY)).toBe('2');
  await leaveToMenu(page);

  await page.getByTestId('My Details').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  // Two wrong entries from the previous visit plus this one make three, which locks the pad. Were
  // the count lost on leaving, this would be only the first.
  await typePin(page, '3333');
  await expect(page.getByText('You have reached a maximum number of attempts. Please wait a few minutes and try again')).toBeVisible();
  // The function runs inside the browser and cannot see the constants of this file, so both keys
  // go in as an argument.
  const stored = await page.evaluate(([a, l]) => [localStorage.getItem(a!), localStorage.getItem(l!)], [ATTEMPTS_KEY, LOCK_KEY]);
  // The third failure writes the lock time and leaves the count alone, so 2 is right here, not 3.
  expect(stored[0]).toBe('2');
  expect(stored[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The lock stays while the pad stays open, past the lockout.
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('pin-locked')).toBeVisible();
  await leaveToMenu(page);

  await page.getByTestId('My Details').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  // Opening the pad after the lockout removes both keys instead of writing a zero. The prompt is
  // awaited first, so the read comes after the gate has decided.
  expect(await page.evaluate(([a, l]) => [localStorage.getItem(a!), localStorage.getItem(l!)], [ATTEMPTS_KEY, LOCK_KEY])).toEqual([null, null]);
  await typePin(page, '2580');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});

test('"Forgot Pin": the password, then a new PIN; the next visit takes only the new one', async ({ page }) => {
  await signIn(page);
  await setFirstPin(page, '2580');
  await leaveToMenu(page);

  await page.getByTestId('My Details').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  // The tap itself opens the popup, so it is handed over as a callback for reverify to run once it
  // is listening.
  await reverify(page, () => page.getByTestId('Forgot Pin').click());
  await expect(title(page)).toHaveText('Choose a new PIN');
  await typePin(page, '3690');
  await typePin(page, '3690');
  await expect(page.getByText('Pin has been set').last()).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await leaveToMenu(page);

  await page.getByTestId('My Details').click();
  // The old PIN goes first to show it was replaced, not kept beside the new one. It costs one
  // wrong attempt, which does not stop the right entry after it.
  await typePin(page, '2580');
  await expect(title(page)).toHaveText('Incorrect PIN Code');
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await typePin(page, '3690');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});

test('"Maybe later" with the page cancelled: the error and the menu; the next visit asks for the password at once', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openMyDetails(page);
  await reverify(page, () => page.getByText('Maybe later', { exact: true }).click(), 'cancel');
  await expect(page.getByText('Error validating your password')).toBeVisible();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  // A message that fades by itself would be gone after 5.5 seconds; this one has to stay until
  // "Close" is pressed.
  await page.waitForTimeout(5500);
  await expect(page.getByText('Error validating your password')).toBeVisible();
  await page.getByText('Close', { exact: true }).click();

  // Empties the request log so that the count below covers the second visit alone.
  await controls.clearRequests();
  // Here the menu entry opens the popup directly: the choice of "Maybe later" was remembered
  // although its password check was cancelled.
  await reverify(page, () => page.getByTestId('My Details').click());
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  expect(await controls.requests('/api/token/verify')).toHaveLength(1);
  await expect(page.getByText('Protect your personal information')).toHaveCount(0);
});

test('the e-mail form leads through the gate to My Details; the tab comes back to the plain menu', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('Contact').click();
  await page.getByTestId('Email us').click();
  await page.getByTestId('email-us-profile-link').click();
  await expect(page.getByText('Protect your personal information')).toBeVisible();
  await page.getByText('Set my PIN', { exact: true }).click();
  await typePin(page, '2580');
  await typePin(page, '2580');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('Home').click();
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  // A count of zero is stricter than hidden, which matters because the stack keeps lower screens
  // drawn.
  await expect(page.getByTestId('pin-keypad')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
});

test('a configured list with an invalid and an empty pattern: the gate opens and the valid ones refuse', async ({ page, request }) => {
  // '(' does not compile as a regular expression, while '^13' is valid and refuses 1357. The 2468
  // below must still pass, so unusable entries neither break the gate nor block a good PIN.
  await standIn(request).patchConfig({ pin: { dissallowedCombinations: ['(', '', '^13'] } });
  await signIn(page);
  await openMyDetails(page);
  await page.getByText('Set my PIN', { exact: true }).click();
  await typePin(page, '1357');
  await expect(title(page)).toHaveText('Pin too simple');
  await expect(title(page)).toHaveText('Choose a new PIN');
  // "1234" stays refused: the configured list replaced only the first three positions.
  await typePin(page, '2468');
  await expect(title(page)).toHaveText('Confirm your new PIN');
});

test('My Details keeps its data when the refresh fails; without a stored donor the gate offers "TRY AGAIN"', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await setFirstPin(page, '2580');
  await leaveToMenu(page);
  // Set only after the donor is stored, and without a limit, so it also covers the restart below
  // until clearFaults.
  await controls.faults({ path: '/api/users', method: 'GET', status: 500 });
  await page.getByTestId('My Details').click();
  await typePin(page, '2580');
  await expect(page.getByTestId('profile-name')).toHaveText('OLIVER SMITH');

  // A fresh start with the donor record failing: nothing stored to key the gate on.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  // signIn cannot be used here, as it waits for the donor card and the donor record is failing.
  await logIn(page);
  await expectTabs(page);
  await page.getByTestId('Account').click();
  await page.getByTestId('My Details').click();
  const retry = page.getByTestId('pin-gate-offline').getByTestId('offlineView-retry');

  await expect(retry).toBeVisible();
  // The fault has to go before the retry is pressed, or the offline view would return.
  await controls.clearFaults();
  await retry.click();
  await expect(page.getByText('Protect your personal information')).toBeVisible();
});

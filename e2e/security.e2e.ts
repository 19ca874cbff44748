import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn } from './support/app';
import { standIn } from './support/standIn';

// Security settings and the contact-detail changes, in Chromium against the stand-in.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function signIn(page: Page, biometricsMode?: string) {
  // An init script runs before the page's own scripts, so the mode is there from the first load;
  // it must be added before goto. It also runs again on each later load and would then overwrite a
  // mode set in the meantime.
  if (biometricsMode) await page.addInitScript((mode) => localStorage.setItem('dev:biometricsMode', mode), biometricsMode);
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // The donor record is in once the menu offers the donor card (the home screen loads it).
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
}

/**
 * Expects the account menu to be showing, as it is after signIn or after going back from another
 * screen.
 */
async function openSecurity(page: Page) {
  await page.getByTestId('Manage Security').click();
  await expect(page.getByTestId('manage-security')).toBeVisible();
}

/**
 * The test id sits on the element around the switch. Clicks go to that element, while the checked
 * and disabled states are read from the input inside it.
 */
const pinSwitch = (page: Page) => page.getByTestId('enable-pin-switch').locator('input');
const bioSwitch = (page: Page) => page.getByTestId('biometric-switch').locator('input');
const title = (page: Page) => page.getByTestId('pin-title');
/**
 * Clicks one key per digit: "2580" presses 2, 5, 8 and 0. Nothing is pressed to confirm, because
 * the pad acts on the fourth digit; choosing a PIN therefore takes two calls, one to enter and one
 * to repeat it.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}
/**
 * Needs at least one toast, or the first check fails. Clicking the first "Close" until none is
 * left empties the list one by one. Tests that expect the same message twice call this in between,
 * or the old toast would satisfy the second check.
 */
async function closeToasts(page: Page) {
  const close = page.getByText('Close', { exact: true });
  await expect(close.first()).toBeVisible();
  while ((await close.count()) > 0) await close.first().click();
}
/**
 * Screens below the current one can still be in the page with the same test id, so the last
 * visible one is the button on top.
 */
const topBack = (page: Page) => page.locator('[data-testid="Go back to last page"]:visible').last();

/** The provider's page in its popup: filled and submitted, or cancelled. */
async function provider(page: Page, start: () => Promise<void>, answer: 'submit' | 'cancel', fill: Record<string, string> = {}) {
  // The wait is set up before start() runs, because a popup that opened at once would otherwise be
  // missed. That is why callers pass the click as a function and do not click first.
  const popupOpened = page.waitForEvent('popup');
  await start();
  const popup = await popupOpened;
  if (answer === 'cancel') await popup.locator('#cancel').click();
  else {
    // The keys are selectors of fields on the popup's page. With the default empty map nothing is
    // filled and the form is sent as it stands.
    for (const [selector, value] of Object.entries(fill)) await popup.locator(selector).fill(value);
    await popup.locator('#next').click();
  }
  await popup.waitForEvent('close');
  return popup;
}
const reverify = { '#email': 'existing.donor@example.com', '#password': 'Existing#2024' };

test('PIN on, off with the PIN, on again, changed; the gate takes only the new PIN', async ({ page }) => {
  await signIn(page);
  await openSecurity(page);
  // signIn was given no biometrics mode here, and without one the switch is not offered.
  await expect(page.getByTestId('biometric-switch')).toHaveCount(0);
  await expect(pinSwitch(page)).not.toBeChecked();
  await page.getByTestId('enable-pin-switch').click();
  await expect(title(page)).toHaveText('Choose a new PIN');
  await typePin(page, '2580');
  await typePin(page, '2580');
  await expect(page.getByText('Pin has been updated')).toBeVisible();
  await expect(pinSwitch(page)).toBeChecked();
  await expect(page.getByTestId('Change PIN')).toBeVisible();

  // Turning the PIN off asks for the current PIN first, so someone holding an unlocked phone
  // cannot simply remove it.
  await page.getByTestId('enable-pin-switch').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await typePin(page, '2580');
  await expect(page.getByText('Pin has been disabled')).toBeVisible();
  await expect(pinSwitch(page)).not.toBeChecked();
  await page.getByTestId('enable-pin-switch').click();
  await expect(pinSwitch(page)).toBeChecked();
  // Turning off keeps the PIN: switching on again opens no pad, and the change below still accepts
  // 2580. The switch is awaited first, so the pad's absence is checked after the step has
  // finished.
  await expect(page.getByTestId('pin-keypad')).toHaveCount(0);

  await page.getByTestId('Change PIN').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await typePin(page, '2580');
  await expect(title(page)).toHaveText('Choose a new PIN');
  await typePin(page, '3690');
  await typePin(page, '3690');
  // An earlier toast with the same text may still be showing, and a locator that matches two
  // elements would fail the check, hence last().
  await expect(page.getByText('Pin has been updated').last()).toBeVisible();

  await topBack(page).click();
  await page.getByTestId('My Details').click();
  await typePin(page, '2580');
  await expect(title(page)).toHaveText('Incorrect PIN Code');
  // The title turns to "Incorrect PIN Code" and then back. The new PIN is typed after it has gone
  // back, when the pad is ready for another try.
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await typePin(page, '3690');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});

test('"Forgot Pin" during a change, a cancelled re-verification, and the close button', async ({ page }) => {
  await signIn(page);
  await openSecurity(page);
  await page.getByTestId('enable-pin-switch').click();
  await typePin(page, '2580');
  await typePin(page, '2580');
  await expect(page.getByTestId('Change PIN')).toBeVisible();

  await page.getByTestId('Change PIN').click();
  // A confirmed password stands in for the old PIN: the pad goes straight on to choosing a new
  // one.
  await provider(page, () => page.getByTestId('Forgot Pin').click(), 'submit', reverify);
  await expect(title(page)).toHaveText('Choose a new PIN');
  await typePin(page, '3690');
  await typePin(page, '3690');
  await expect(page.getByText('Pin has been updated').last()).toBeVisible();

  // Turning off, then the password page cancelled: the switch shows the stored choice.
  await page.getByTestId('enable-pin-switch').click();
  await provider(page, () => page.getByTestId('Forgot Pin').click(), 'cancel');
  await expect(page.getByText('There was an error validating your password')).toBeVisible();
  await expect(pinSwitch(page)).toBeChecked();

  await page.getByTestId('Change PIN').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  // Closing the pad halfway through a change must leave the PIN switched on, which is checked
  // after opening the screen afresh.
  await page.getByTestId('manage-security-close').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await openSecurity(page);
  await expect(pinSwitch(page)).toBeChecked();
});

test('biometrics: nothing enrolled gives the alert; enrolled turns on and locks out the PIN controls; the gate lets the donor through', async ({ page }) => {
  await signIn(page, 'hardware-not-enrolled');
  await openSecurity(page);
  await page.getByTestId('biometric-switch').click();
  await expect(page.getByText('Please go to your device settings and set up biometrics')).toBeVisible();
  await page.getByTestId('alert-button-OK').click();
  await expect(bioSwitch(page)).not.toBeChecked();

  // The mode is changed in the running page without a reload, since a reload would run the init
  // script again and bring back "hardware-not-enrolled".
  await page.evaluate(() => localStorage.setItem('dev:biometricsMode', 'enrolled-succeeds'));
  // A PIN is set before biometrics, so that there is one to fall back on when the enrolment
  // disappears later in the test.
  await page.getByTestId('enable-pin-switch').click();
  await typePin(page, '2580');
  await typePin(page, '2580');
  await expect(page.getByTestId('Change PIN')).toBeVisible();
  await page.getByTestId('biometric-switch').click();
  await expect(bioSwitch(page)).toBeChecked();
  // While biometrics are on, the PIN switch can be seen but not used, and "Change PIN" is gone.
  await expect(pinSwitch(page)).toBeDisabled();
  await expect(page.getByTestId('Change PIN')).toHaveCount(0);

  // With the flag on, My Details opens without a pad.
  await topBack(page).click();
  await page.getByTestId('My Details').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await topBack(page).click();

  // Enrolment gone: the flag is turned off and the PIN applies again.
  await page.evaluate(() => localStorage.setItem('dev:biometricsMode', 'hardware-not-enrolled'));
  await page.getByTestId('My Details').click();
  await expect(title(page)).toHaveText('Enter your PIN Code');
  await topBack(page).click();
  // The enrolment is brought back before the settings open. A switch that is still off then shows
  // that the stored choice was turned off, and not just that biometrics were unavailable.
  await page.evaluate(() => localStorage.setItem('dev:biometricsMode', 'enrolled-succeeds'));
  await openSecurity(page);
  await expect(bioSwitch(page)).not.toBeChecked();
  await expect(pinSwitch(page)).toBeEnabled();
  await expect(page.getByTestId('Change PIN')).toBeVisible();
});

test('"Change Password": completed, the new token is used; cancelled, the sign-in stays', async ({ page }) => {
  await signIn(page);
  await openSecurity(page);
  // Gives the authorization header of the next API request that carries one. It must be called
  // before the click that causes the request and awaited afterwards, as it does not see requests
  // already sent.
  const bearer = () =>
    page.waitForRequest((r) => r.url().includes('/api/') && Boolean(r.headers().authorization)).then((r) => r.headers().authorization);

  await provider(page, () => page.getByTestId('Change Password').click(), 'cancel');
  await expect(page.getByText('Your password was not changed')).toBeVisible();
  const before = bearer();
  await topBack(page).click();
  await page.getByTestId('Home').click();
  const oldToken = await before;

  await page.getByTestId('Account').click();
  await openSecurity(page);
  await provider(page, () => page.getByTestId('Change Password').click(), 'submit', {
    '#email': 'existing.donor@example.com',
    '#oldPassword': 'Existing#2024',
    '#newPassword': 'Changed#2025x',
    '#reenterPassword': 'Changed#2025x',
  });
  await expect(page.getByText('Your password was changed successfully')).toBeVisible();
  // Listening starts after the success message, so a request sent earlier with the old token
  // cannot be taken for the new one.
  const after = bearer();
  await topBack(page).click();
  await page.getByTestId('Home').click();
  expect(await after).not.toBe(oldToken);
});

/**
 * Starts on the account menu for a donor without a PIN. My Details then offers to set one, which
 * is accepted with 2580 entered and repeated, and the row's name gives the test id of the button
 * that opens the change.
 */
async function openChange(page: Page, row: 'contactnumber' | 'emailaddress') {
  await page.getByTestId('My Details').click();
  await page.getByText('Maybe later', { exact: true }).isVisible();
  await page.getByText('Set my PIN', { exact: true }).click();
  await typePin(page, '2580');
  await typePin(page, '2580');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId(`${row}-button`).click();
}

test('mobile number: format and service checks, a cancelled page, a failing step, then a change read back', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openChange(page, 'contactnumber');
  await expect(page.getByText('Change Mobile')).toBeVisible();
  const input = page.getByTestId('change-phone-input');
  const continueButton = page.getByTestId('change-continue');
  // Each number breaks one rule: 0312345678 has ten digits but does not start with 04, and
  // 041234567 starts with 04 but has nine digits.
  for (const bad of ['0312345678', '041234567']) {
    await input.fill(bad);
    await expect(page.getByText('Please enter a 10 digit Australian mobile number')).toBeVisible();
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  }
  // This number has the right form, so it passes the format check and gets the other message, from
  // the check made by the service.
  await input.fill('0400000000');
  await expect(page.getByText('Please enter a valid mobile number')).toBeVisible();

  await controls.clearRequests();
  await input.fill('0412345678');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('change-cancel').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Typing a number and leaving must not ask for a verification token; that request belongs to
  // Continue.
  expect((await controls.requests('/api/token/verify')).length).toBe(0);

  await page.getByTestId('contactnumber-button').click();
  await input.fill('0412345678');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  await provider(page, () => continueButton.click(), 'cancel');
  await expect(page.getByText('There was an error updating your contact number')).toBeVisible();
  // The typed number stays in the field after a cancelled popup, so the donor can press Continue
  // again at once.
  await expect(input).toHaveValue('0412345678');
  await closeToasts(page);

  // This fails the token request that comes before the provider's page, so Continue is clicked
  // directly here and no popup is awaited.
  await controls.faults({ path: '/api/token/verify', method: 'GET', status: 500, times: 1 });
  await continueButton.click();
  await expect(page.getByText('There was an error updating your contact number')).toBeVisible();
  await closeToasts(page);

  await controls.clearRequests();
  await provider(page, () => continueButton.click(), 'submit');
  await expect(page.getByText('Your contact number has been updated successfully')).toBeVisible();
  const [tokenRequest] = await controls.requests('/api/token/verify');
  // The number is sent in international form: the leading 0 of 0412345678 gives way to +61, making
  // +61412345678. The profile row shows the same form afterwards.
  expect(tokenRequest!.query).toEqual({ verify_mobile: '+61412345678' });
  // The same path also serves other methods, so the log is narrowed to PATCH. One entry means that
  // the change was saved once.
  const patches = (await controls.requests('/api/users')).filter((r) => r.method === 'PATCH');
  expect(patches).toHaveLength(1);
  await expect(page.getByTestId('contactnumber-subtitle')).toHaveText('+61412345678');
});

test('e-mail: one check after a burst of typing, an address in use, a failing update, then a change', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openChange(page, 'emailaddress');
  await expect(page.getByText('Change Email')).toBeVisible();
  const input = page.getByTestId('change-email-input');
  const continueButton = page.getByTestId('change-continue');

  await controls.clearRequests();
  // The 29 characters arrive 30 ms apart, over almost a second, yet one check is expected: it
  // waits for a pause in the typing. The log is read once Continue is usable, when that check is
  // over.
  await input.pressSequentially('new.address+donor@example.com', { delay: 30 });
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  expect(await controls.requests('/api/email/verify')).toHaveLength(1);

  await input.fill('friends.donor@example.com');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  // An address in use passes the first check and is refused after Continue. The message belongs to
  // the form, not to a toast, so no "Close" may be present, and Continue stays blocked until the
  // address is changed.
  await continueButton.click();
  await expect(page.getByText('Email address already in use')).toBeVisible();
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Close', { exact: true })).toHaveCount(0);

  await input.fill('new.address+donor@example.com');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  // Here the provider's page is completed and the saving afterwards fails, unlike the mobile test,
  // where the step before the popup fails.
  await controls.faults({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
  await provider(page, () => continueButton.click(), 'submit');
  await expect(page.getByText('There was an error updating your email')).toBeVisible();
  await expect(input).toHaveValue('new.address+donor@example.com');
  await closeToasts(page);
  await controls.clearFaults();
  await page.getByTestId('Go back to last page').last().isVisible();

  await controls.clearRequests();
  await provider(page, () => continueButton.click(), 'submit');
  await expect(page.getByText('Your email address has been updated successfully')).toBeVisible();
  const [tokenRequest] = await controls.requests('/api/token/verify');
  expect(tokenRequest!.query).toEqual({ verify_email: 'new.address+donor@example.com' });
  await expect(page.getByTestId('emailaddress-subtitle')).toHaveText('new.address+donor@example.com');
});

import { expect, type Page } from '@playwright/test';
import { DONOR } from './standIn';

/**
 * "Log in" and the provider's page in the popup. The wait for the popup to close starts before
 * the last click: a popup that closes at once would otherwise be waited for forever.
 */
export async function logInThroughPopup(page: Page, credentials = DONOR): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Log in', { exact: true }).click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(credentials.email);
  await popup.locator('#password').fill(credentials.password);
  const closed = popup.waitForEvent('close');
  await popup
    .locator('#next')
    .click()
    .catch((failure: unknown) => {
      if (!popup.isClosed()) throw failure;
    });
  await closed;
}

export const JOURNEY_PIN = '8042';

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).filter({ visible: true }).click();
}

/** "My Details" from the account menu, through the PIN gate (a PIN is chosen on the first visit). */
export async function openMyDetails(page: Page, pin = JOURNEY_PIN): Promise<void> {
  await page.getByTestId('Account').click();
  await page.getByTestId('My Details').filter({ visible: true }).click();
  const firstTime = page.getByTestId('pin-gate-first-time');
  const pad = page.getByTestId('pin-keypad').filter({ visible: true });
  const details = page.getByTestId('profile-screen').filter({ visible: true });
  await expect(firstTime.or(pad).or(details).first()).toBeVisible();
  if (await firstTime.isVisible()) {
    await page.getByRole('button', { name: 'Set my PIN' }).click();
    await typePin(page, pin);
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
    await typePin(page, pin);
  } else if (await pad.isVisible()) {
    await typePin(page, pin);
  }
  await expect(details).toBeVisible({ timeout: 15_000 });
}

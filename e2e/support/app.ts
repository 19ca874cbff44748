import { expect, type Page } from '@playwright/test';
import { DONOR } from './standIn';

export const TAB_IDS = ['Home', 'Appointments', 'Book', 'Contact', 'Account'];

/** Collects the app's log lines, so journeys can check what happened behind the screens. */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function expectLanding(page: Page): Promise<void> {
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.getByText('Log in', { exact: true })).toBeVisible();
}

/** "Log in" on the landing screen, then the stand-in's sign-in page in the popup. */
export async function logIn(page: Page, credentials = DONOR): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Log in', { exact: true }).click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(credentials.email);
  await popup.locator('#password').fill(credentials.password);
  // Wait for the close before the last click: a popup that closes at once is not missed.
  const closed = popup.waitForEvent('close');
  await popup.locator('#next').click();
  await closed;
}

/** The tab bar shows the five tabs, left to right, with their labels. */
export async function expectTabs(page: Page): Promise<void> {
  const boxes = [];
  for (const id of TAB_IDS) {
    const tab = page.getByTestId(id);
    await expect(tab).toBeVisible();
    boxes.push((await tab.boundingBox())!.x);
  }
  expect([...boxes].sort((a, b) => a - b)).toEqual(boxes);
  await expect(page.getByTestId('Contact')).toHaveText('Contact & FAQs');
}

/** A link opened while the app runs: the history moves to the link's address. */
export async function openLinkInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Signed in with the tabs up and the donor record loaded (the account menu then offers the donor card). */
export async function signInWithRecord(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
}

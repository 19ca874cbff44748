import { expect, test, type Page } from '@playwright/test';
import { expectLanding, expectTabs, logIn, TAB_IDS } from './support/app';
import { standIn } from './support/standIn';

// The app at phone size (390 x 844, playwright.config.ts): it fits the window, the tab labels
// show whole, controls carry accessible names, and the registration forms behave under a tap.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** How far the page itself can scroll (0 when the app fits the window). */
function pageOverflow(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(document.documentElement.scrollHeight, document.body.scrollHeight) - window.innerHeight);
}

/** Tab labels whose text is wider than their box (cut with an ellipsis). */
function cutTabLabels(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    const cut: string[] = [];
    for (const id of ids) {
      const tab = document.querySelector(`[data-testid="${id}"]`);
      for (const label of Array.from(tab?.querySelectorAll('div[dir="auto"]') ?? [])) {
        if (label.scrollWidth > label.clientWidth + 0.5) cut.push(`${id}: ${label.textContent}`);
      }
    }
    return cut;
  }, TAB_IDS);
}

test('on the tabs the app fits the window and every tab label shows whole', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // Contact and Appointments show the tab bar on their first screen.
  for (const tab of ['Contact', 'Appointments']) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('Home')).toBeVisible();
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
    const bar = await page.getByTestId('Home').boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(844);
    expect(await cutTabLabels(page)).toEqual([]);
    // Labels sit inside the bar, not below the window.
    const lowest = await page.evaluate((ids) => Math.max(...ids.map((id) => document.querySelector(`[data-testid="${id}"]`)!.querySelector('div[dir="auto"]')!.getBoundingClientRect().bottom)), TAB_IDS);
    expect(lowest).toBeLessThanOrEqual(bar!.y + bar!.height);
  }
  await page.screenshot({ path: test.info().outputPath('tabs.png') });
  await expect(page.getByTestId('Contact')).toHaveText('Contact & FAQs');
});

async function openRegistration(page: Page) {
  await page.goto('/');
  await expectLanding(page);
  await page.getByTestId('Register now').click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
}

test('after a failed Register the form scrolls inside itself, its header stays whole, and the back button is named', async ({ page }) => {
  await openRegistration(page);
  const back = page.getByRole('button', { name: 'Go back to last page' });
  await expect(back).toBeVisible();
  await page.getByTestId('registration-screen').getByTestId('btn_register').click();
  await expect(page.getByText('Please enter your first name').first()).toBeVisible();
  expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  const header = await page.getByText('Register for account').boundingBox();
  expect(header!.y).toBeGreaterThanOrEqual(0);
});

test('on the existing-donor form the date field opens at the first tap after a failed Register', async ({ page }) => {
  await openRegistration(page);
  await page.getByTestId('donorIdRegistration').click();
  const form = page.getByTestId('donor-id-registration-screen');
  await expect(form).toBeVisible();
  await form.getByTestId('btn_register').click();
  const numberError = form.getByText(/This is a seven digit number/);
  await expect(numberError).toBeVisible();
  expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
  // One tap on the date field, where it is at the moment of the tap.
  await form.getByTestId('Date of birth').click();
  await expect(page.getByTestId('dob-picker-input')).toBeVisible();
});

test('a focused text field shows the kit focus look, not the browser outline', async ({ page }) => {
  await openRegistration(page);
  const field = page.getByTestId('First name');
  await field.focus();
  const look = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    const box = getComputedStyle(input.parentElement!);
    return { input: style.outlineStyle === 'none' || style.outlineWidth === '0px', ring: box.outlineStyle !== 'none' && box.outlineWidth !== '0px' };
  });
  // No browser outline inside the box; the box itself shows the focus for keyboard use.
  expect(look).toEqual({ input: true, ring: true });
  await field.blur();
  expect(await field.evaluate((input) => getComputedStyle(input.parentElement!).outlineStyle)).toBe('none');
});

import { expect, type Page } from '@playwright/test';
import { expectLanding } from './app';

// The registration forms' first steps as a donor takes them, shared by the journeys.
export async function openRegistration(page: Page) {
  await page.goto('/');
  await expectLanding(page);
  await page.getByTestId('Register now').click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  await expect(page.getByText('Register for account')).toBeVisible();
}

export async function pickDate(page: Page, day: string, form = 'registration-screen') {
  await page.getByTestId(form).getByTestId('Date of birth').click();
  await page.getByTestId('dob-picker-input').fill(day);
  await page.getByTestId('dob-picker-confirm').click();
}

export interface NewDonor {
  firstName: string;
  lastName: string;
  dob: string;
  email: string;
  mobile?: string;
}

/** Fills the new-donor form the way a donor does: typing, the date picker, the gender sheet, an address pick and the terms. */
export async function fillNewDonor(page: Page, donor: NewDonor) {
  await page.getByTestId('First name').fill(donor.firstName);
  await page.getByTestId('Last name').fill(donor.lastName);
  await pickDate(page, donor.dob);
  // Confirming the date opens the gender sheet.
  await expect(page.getByTestId('gender-sheet')).toBeVisible();
  // The form moves the focus to the e-mail field a moment after the choice; typing elsewhere
  // before that lands would end up in the e-mail field.
  const emailFocused = page
    .getByTestId('Email address')
    .evaluate((field) => new Promise<void>((resolve) => field.addEventListener('focus', () => resolve(), { once: true })));
  await page.getByTestId('gender-Female').click();
  await expect(page.getByTestId('Gender')).toHaveText(/Female/);
  await expect(page.getByTestId('gender-sheet')).toHaveCount(0);
  await emailFocused;
  await page.getByTestId('Email address').fill(donor.email);
  await page.getByTestId('Mobile number').fill(donor.mobile ?? '');
  const address = page.getByTestId('Primary address');
  await address.fill('12 Harbour');
  const suggestion = page.getByTestId('drop-down-card').getByRole('button').first();
  await expect(suggestion).toBeVisible();
  const label = (await suggestion.textContent()) ?? '';
  await suggestion.click();
  await expect(address).toHaveValue(label);
  await expect(page.getByTestId('drop-down-card')).toHaveCount(0);
  await page.getByTestId('agreeCheckBox').click();
}

import { expect, test, type Page } from '@playwright/test';
import { collectLog, expectLanding, expectTabs } from './support/app';
import { fillNewDonor, openRegistration, pickDate, type NewDonor } from './support/registration';
import { standIn } from './support/standIn';

// Registration of new and existing donors in Chromium, against the built app and the stand-in
// (its reCAPTCHA page script and identity provider included).
const USERS_NEW = '/api/users/new';
const PASSWORD = 'Registered#2025';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Has to be called before the form is submitted. The status check makes a refused setup fail here,
 * not later as a puzzling timeout.
 */
async function recaptchaOutcome(page: Page, value: string | null) {
  const response = await page.request.post('/__test/variant', { data: { name: 'recaptcha', value } });
  expect(response.ok()).toBe(true);
}

async function fault(page: Page, rule: Record<string, unknown>) {
  const response = await page.request.post('/__test/faults', { data: rule });
  expect(response.ok()).toBe(true);
}

/**
 * Takes the promise of a popup and not the popup itself, because the caller must start listening
 * before the click that leads to it. The e-mail is passed only for an existing donor, whose form
 * has no such field. Returns once the popup has closed.
 */
async function completeProviderPage(page: Page, popupOpened: Promise<Page>, email?: string) {
  const popup = await popupOpened;
  if (email) await popup.locator('#email').fill(email);
  await popup.locator('#newPassword').fill(PASSWORD);
  await popup.locator('#reenterPassword').fill(PASSWORD);
  await popup.locator('#next').click();
  await popup.waitForEvent('close');
}

/**
 * True only if the element's full height is inside the window: in a window 720 high, a box from
 * 700 to 760 gives false. It looks just once, so callers poll it while the page may still be
 * scrolling.
 */
function inView(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

test('a new donor registers: address pick, date picker, gender, terms, a reCAPTCHA challenge, the registration page, then the tabs', async ({ page, request }) => {
  const controls = standIn(request);
  const log = collectLog(page);
  await recaptchaOutcome(page, 'challenge');
  await openRegistration(page);
  await fillNewDonor(page, { firstName: 'Jane', lastName: 'Citizen', dob: '1990-05-20', email: 'jane.citizen@example.com', mobile: '0412345678' });
  // The server checks of e-mail and mobile ran when the fields were left.
  await expect.poll(async () => (await controls.requests('/api/email/verify')).length).toBe(1);
  await expect.poll(async () => (await controls.requests('/api/phone/verify')).length).toBe(1);

  // Listening starts before the click and is awaited only after the challenge, so the popup is
  // caught whenever it opens in between.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('btn_register').click();
  // The provider asks for a challenge: the veil shows over the page until it is solved.
  await expect(page.getByTestId('recaptcha-veil')).toBeVisible();
  await page.frameLocator('iframe[title="web-view"]').locator('#standin-recaptcha-verify').click();
  await completeProviderPage(page, popupOpened);
  await expectTabs(page);

  const [sent] = await controls.requests(USERS_NEW);
  // The mobile was typed as 0412345678 and must arrive in international form, with +61 in place of
  // the leading 0. The token is compared in its masked form.
  expect(sent.body).toMatchObject({
    firstName: 'Jane',
    lastName: 'Citizen',
    gender: 'Female',
    email: 'jane.citizen@example.com',
    dob: '1990-05-20',
    mobile: '+61412345678',
    addressId: expect.stringMatching(/^AUS\|/),
    trackingId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    recaptchaToken: '***',
  });
  // No middle name was given, so the key must be left out altogether. The match above ignores
  // extra keys and would not notice it.
  expect(Object.keys(sent.body as object)).not.toEqual(expect.arrayContaining(['middleName']));
  // Nothing of the registration request reaches the log (the donor record read once signed in
  // is logged by the donor read itself, not by the registration).
  const registrationLines = log.filter((line) => !line.includes('Reducer: user -> getUsers: Received'));
  // The mobile is searched for as typed and as sent, since neither form contains the other.
  // Comparing with an empty list makes a failure print the offending lines.
  expect(registrationLines.filter((line) => /Citizen|0412345678|\+61412345678|1990-05-20/.test(line))).toEqual([]);
});

test('right after a gender is chosen, a tap on "Primary address" goes into it and marks nothing', async ({ page }) => {
  await openRegistration(page);
  await page.getByTestId('First name').fill('Jane');
  await page.getByTestId('Last name').fill('Citizen');
  await pickDate(page, '1990-05-20');
  await expect(page.getByTestId('gender-sheet')).toBeVisible();
  // Taken from the page's own clock just before the tap. Both waits below count from this moment
  // inside the page, so the time lost between test and browser does not add to them.
  const chosenAt = await page.evaluate(() => performance.now());
  await page.getByTestId('gender-Female').tap();
  // 100 ms after the choice, while a sliding sheet would still be on its way out.
  await page.waitForFunction((at) => performance.now() - at >= 100, chosenAt);
  const address = page.getByTestId('Primary address');
  await address.tap();
  await expect(address).toBeFocused();
  await expect(page.getByTestId('Gender')).toHaveText(/Female/);
  // Past the moment the form moves the focus on after a choice and the address list would close:
  // the donor's field keeps the focus and shows no error, for it has not been left.
  await page.waitForFunction((at) => performance.now() - at >= 800, chosenAt);
  await expect(address).toBeFocused();
  await expect(page.getByText('Please enter your primary address')).toHaveCount(0);
  // The field must still work, not merely hold the focus: typing brings up address hits.
  await address.fill('12 Harbour');
  await expect(page.getByTestId('drop-down-card').getByRole('button').first()).toBeVisible();
});

test('an existing donor registers with donor number and date of birth and lands on the tabs', async ({ page, request }) => {
  const controls = standIn(request);
  await openRegistration(page);
  await page.getByTestId('donorIdRegistration').click();
  await expect(page.getByTestId('donor-id-registration-screen')).toBeVisible();
  const donorNumber = page.getByTestId('Enter your donor number');
  await donorNumber.fill('12345678');
  await expect(donorNumber).toHaveValue('1234567'); // no eighth digit
  await pickDate(page, '1985-04-12', 'donor-id-registration-screen');
  await page.getByTestId('donor-id-registration-screen').getByRole('checkbox').click();
  const popupOpened = page.waitForEvent('popup');
  // Searched for inside this screen, because the new-donor form has a btn_register too and a click
  // on two matches fails.
  await page.getByTestId('donor-id-registration-screen').getByTestId('btn_register').click();
  await completeProviderPage(page, popupOpened, 'grace.lee@example.com');
  await expectTabs(page);
  const [sent] = await controls.requests(USERS_NEW);
  // Compares the whole body, so any further field would fail. The e-mail typed in the popup in
  // particular must not be part of it.
  expect(sent.body).toEqual({ dob: '1985-04-12', donorNumber: '1234567', trackingId: expect.any(String), recaptchaToken: '***' });
  // The donor was loaded before the tabs opened.
  expect((await controls.requests('/api/users')).filter((r) => r.method === 'GET').length).toBeGreaterThan(0);
});

test('a failed reCAPTCHA shows its toast and leaves the form ready for another try', async ({ page, request }) => {
  const controls = standIn(request);
  // With this outcome no usable token comes back, so the registration must stop before its
  // request.
  await recaptchaOutcome(page, 'expired');
  await openRegistration(page);
  await page.getByTestId('donorIdRegistration').click();
  const form = page.getByTestId('donor-id-registration-screen');
  await form.getByTestId('Enter your donor number').fill('1234567');
  await pickDate(page, '1985-04-12', 'donor-id-registration-screen');
  await form.getByRole('checkbox').click();
  await form.getByTestId('btn_register').click();
  await expect(page.getByText('reCaptcha verification has failed. Please try again.')).toBeVisible();
  // The reCAPTCHA frame has to go, or it would stay in the way of a second try.
  await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
  await expect(form.getByTestId('btn_register')).toBeVisible();
  // Read only after the toast has shown that the attempt is over. An empty list any earlier would
  // prove nothing.
  expect(await controls.requests(USERS_NEW)).toEqual([]);
});

test('an empty form shows every required-field message, scrolls to the first and sends nothing', async ({ page, request }) => {
  const controls = standIn(request);
  await openRegistration(page);
  // Drops whatever opening the form sent, so the empty lists and the count of one further down
  // concern this test's own steps.
  await controls.clearRequests();
  // Scroll away first, so the scroll back to the first field shows.
  await page.getByTestId('btn_register').scrollIntoViewIfNeeded();
  await page.getByTestId('btn_register').click();
  for (const message of [
    'Please enter your first name',
    'Please enter your last name',
    'Please enter your date of birth',
    'Please enter your gender',
    'Please enter your email address',
    'Please enter your primary address',
    'You must agree to Terms and Conditions, Privacy Policy and Collection Statement.',
  ]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  await expect.poll(() => inView(page, 'First name')).toBe(true);
  await expect(page.getByTestId('btn_register')).toBeVisible();
  await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
  expect(await controls.requests(USERS_NEW)).toEqual([]);
  // An empty e-mail field must not set off the server check either.
  expect(await controls.requests('/api/email/verify')).toEqual([]);

  // Three characters start no address search; the fourth does, and its hits show.
  const address = page.getByTestId('Primary address');
  await address.fill('12 ');
  // A request that should not happen cannot be polled for, so this waits a fixed time in which a
  // delayed search would have gone out.
  await page.waitForTimeout(400);
  expect(await controls.requests('/api/address/search')).toEqual([]);
  await address.fill('12 H');
  await expect(page.getByTestId('drop-down-card')).toBeVisible();
  // Exactly one, counted after the hits show: the four characters caused a single search, and the
  // three before them still none.
  expect(await controls.requests('/api/address/search')).toHaveLength(1);

  // The existing-donor form: its date of birth comes first in checking, above the donor number on screen.
  await page.getByTestId('donorIdRegistration').click();
  await page.getByTestId('donor-id-registration-screen').getByTestId('btn_register').click();
  const form = page.getByTestId('donor-id-registration-screen');
  await expect(form.getByText('Please enter your date of birth', { exact: true })).toBeVisible();
  await expect(form.getByText(/^This is a seven digit number\./)).toBeVisible();
  await expect(form.getByText('You must agree to Terms and Conditions, Privacy Policy and Collection Statement.')).toBeVisible();
  expect(await controls.requests(USERS_NEW)).toEqual([]);
});

test('a 400 answer marks the fields it names and scrolls to the first of them', async ({ page }) => {
  await openRegistration(page);
  // Born ten years ago: the date picker allows it, the service refuses the age.
  const tenYearsAgo = new Date();
  tenYearsAgo.setFullYear(tenYearsAgo.getFullYear() - 10);
  // Keeps the date part of the ISO text: 2015-06-30T04:00:00.000Z becomes 2015-06-30. This is the
  // UTC day, which can be one off the local day; at ten years of age that makes no difference.
  const day = tenYearsAgo.toISOString().slice(0, 10);
  await fillNewDonor(page, { firstName: 'Young', lastName: 'Person', dob: day, email: 'young.person@example.com' });
  await page.getByTestId('btn_register').click();
  await expect(page.getByText('Please enter your date of birth', { exact: true })).toBeVisible();
  await expect.poll(() => inView(page, 'Date of birth')).toBe(true);
  await expect(page.getByTestId('btn_register')).toBeVisible();

  // A fault naming the address and the terms: the address holds text, so it asks for a pick; the terms fail without text.
  await fault(page, { path: USERS_NEW, status: 400, body: { message: 'Bad data', fields: ['address', 'agreeToTerms', 'unknownKey'] }, times: 1 });
  await page.getByTestId('btn_register').click();
  await expect(page.getByText('Please select your primary address', { exact: true })).toBeVisible();
  await expect(page.getByTestId('terms-error')).toHaveCount(0);
});

const NEW_DONOR_CONFLICTS: { name: string; donor: Partial<NewDonor>; title: string; buttons: string[] }[] = [
  { name: 'USER_ALREADY_REGISTERED', donor: { firstName: 'Oliver', lastName: 'Smith', dob: '1979-03-02' }, title: 'Account Exists', buttons: ['Btn_Login', 'Btn_Forget'] },
  { name: 'EMAIL_EXISTS', donor: { email: 'existing.donor@example.com' }, title: 'Email Exists', buttons: ['Btn_Call_Us'] },
  { name: 'MIGRATED_ACCOUNT', donor: { email: 'migrated.donor@example.com' }, title: 'Email Exists', buttons: ['Btn_Call_Us'] },
  { name: 'USER_PENDING', donor: { email: 'pending.donor@example.com' }, title: 'Account Pending', buttons: ['Btn_Call_Us'] },
  { name: 'USER_AGE', donor: { dob: '1940-01-01' }, title: 'Sorry', buttons: ['Btn_Call_Us'] },
];
/**
 * Every button the error screen is checked for, so that a button missing from a case's list is
 * proved absent and not just left unchecked.
 */
const ALL_BUTTONS = ['Btn_Call_Us', 'Btn_Login', 'Btn_Forget'];

/**
 * With Btn_Login and Btn_Forget given, the expected counts are 0 for Btn_Call_Us and 1 for each of
 * the other two. The title is taken from its last match, as the same text may occur earlier in the
 * page.
 */
async function expectErrorScreen(page: Page, title: string, buttons: string[]) {
  const screen = page.getByTestId('registration-error-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  for (const id of ALL_BUTTONS) await expect(screen.getByTestId(id)).toHaveCount(buttons.includes(id) ? 1 : 0);
}

// Declares one test per row while the module loads, so a failing case does not hide the others.
for (const conflict of NEW_DONOR_CONFLICTS) {
  test(`new donor, 409 ${conflict.name} opens "${conflict.title}" with its buttons`, async ({ page }) => {
    await openRegistration(page);
    // The row's fields are spread last and win over the defaults. EMAIL_EXISTS, for example, keeps
    // Sam Example and the 1991 date and changes only the e-mail.
    await fillNewDonor(page, { firstName: 'Sam', lastName: 'Example', dob: '1991-02-03', email: 'sam.example@example.com', ...conflict.donor });
    await page.getByTestId('btn_register').click();
    await expectErrorScreen(page, conflict.title, conflict.buttons);
    // The close icon always leads back to the landing screen.
    await page.getByTestId('Cancel the action').last().click();
    await expectLanding(page);
  });
}

test('any other 409 name opens "Call Us" on both forms; the existing-donor form has its own two cases', async ({ page }) => {
  await openRegistration(page);
  await fillNewDonor(page, { firstName: 'Sam', lastName: 'Example', dob: '1991-02-03', email: 'sam.other@example.com' });
  await fault(page, { path: USERS_NEW, status: 409, body: { message: 'Conflict', name: 'SOMETHING_NEW' }, times: 1 });
  await page.getByTestId('btn_register').click();
  await expectErrorScreen(page, 'Call Us', ['Btn_Call_Us']);
  await expect(page.getByText('Please call us on 01 23 45 to continue your registration.')).toBeVisible();

  // Back to the form, then to the existing-donor form.
  await page.getByTestId('Go back to last page').last().click();
  await page.getByTestId('donorIdRegistration').click();
  const form = page.getByTestId('donor-id-registration-screen');
  await form.getByTestId('Enter your donor number').fill('7654321');
  await pickDate(page, '1979-03-02', 'donor-id-registration-screen');
  // Ticked once, before the loop: the form keeps its content when the donor comes back from the
  // error screen, and a second click would clear the tick.
  await form.getByRole('checkbox').click();
  for (const [dob, title] of [
    ['1979-03-02', 'Account Exists'],
    ['1979-03-03', 'A match could not be found'],
  ] as const) {
    // The first date is already in the form. The donor number stays 7654321 in both rounds, so the
    // date alone decides between the two screens.
    if (dob !== '1979-03-02') await pickDate(page, dob, 'donor-id-registration-screen');
    await form.getByTestId('btn_register').click();
    // Here an existing account offers the call only.
    await expectErrorScreen(page, title, ['Btn_Call_Us']);
    await page.getByTestId('Go back to last page').last().click();
    await expect(form).toBeVisible();
  }
});

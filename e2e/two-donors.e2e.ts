import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { collectLog, expectLanding, expectTabs, logIn } from './support/app';
import { standIn } from './support/standIn';

// Two donors share one browser, signing out in between: the second never sees or changes the
// first one's record or PIN, and the first finds both again. Run with the committed settings
// (LOG_LEVEL=debug), so the console carries every log line.

const A = { email: 'existing.donor@example.com', password: 'Existing#2024', contactId: 'C-1002', pin: '2580' };
const B = { email: 'new.donor@example.com', password: 'NewDonor#2024', contactId: 'C-1001', pin: '1470' };

interface SeededDonor {
  contactId: string;
  email: string;
  donor: {
    donorId: string;
    firstName: string;
    lastName: string;
    dob: string;
    vyrc?: string;
    phones?: { mobile?: string | null };
    address?: { addressLine1?: string } | null;
  };
}
const seeded = JSON.parse(readFileSync(new URL('../server/fixtures/donors.json', import.meta.url), 'utf8')) as SeededDonor[];
const donorA = seeded.find((d) => d.contactId === A.contactId)!.donor;

/** Values that name one donor: names, donor number, donor code, birthday, mobile, first address line, e-mail. */
function personalValues(d: SeededDonor): string[] {
  const { donor } = d;
  return [donor.firstName, donor.lastName, donor.donorId, donor.vyrc, donor.dob, donor.phones?.mobile, donor.address?.addressLine1, d.email].filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const wordOf = (value: string) => new RegExp(`(^|[^A-Za-z0-9])${escape(value)}($|[^A-Za-z0-9])`, 'i');

/** Donor A's values on screen: the name in any case, the donor number, the mobile. */
const A_ON_SCREEN = [donorA.firstName, donorA.lastName, donorA.donorId, donorA.phones!.mobile!, donorA.address!.addressLine1!];

/** From now on, records every moment the page shows one of `values` (a brief flash included). */
async function watchScreenFor(page: Page, values: string[]) {
  await page.evaluate((watched) => {
    const w = window as unknown as { __seen: string[]; __watch?: MutationObserver };
    w.__seen = [];
    const check = () => {
      const text = document.body.innerText.toLowerCase();
      for (const value of watched) if (text.includes(value.toLowerCase())) w.__seen.push(value);
    };
    w.__watch?.disconnect();
    w.__watch = new MutationObserver(check);
    w.__watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    check();
  }, values);
}

const seenOnScreen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).filter({ visible: true }).click();
}

const pinKey = (page: Page, contactId: string) => page.evaluate((key) => localStorage.getItem(key), `vault:${contactId}keyPin`);

async function openAccount(page: Page) {
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

async function logOut(page: Page) {
  await openAccount(page);
  await page.getByTestId('Log Out').filter({ visible: true }).click();
  await expectLanding(page);
}

const profileName = (page: Page) => page.getByTestId('profile-name').filter({ visible: true });
const backToMenu = (page: Page) => page.locator('[data-testid="Go back to last page"]:visible').last().click();

/** Donor A signs in, chooses a PIN at the gate, sees their details and signs out. */
async function firstDonorSetsPin(page: Page) {
  await page.goto('/');
  await logIn(page, A);
  await expectTabs(page);
  await openAccount(page);
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('My Details').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Set my PIN' }).click();
  await typePin(page, A.pin);
  await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
  await typePin(page, A.pin);
  await expect(profileName(page)).toHaveText(`${donorA.firstName} ${donorA.lastName}`.toUpperCase());
  const key = await pinKey(page, A.contactId);
  expect(key).toBeTruthy();
  await backToMenu(page);
  await logOut(page);
  return key;
}

/** B chooses a first PIN at the gate and sees their own details. */
async function secondDonorSetsPin(page: Page) {
  await expect(page.getByTestId('pin-gate-first-time')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Set my PIN' }).click();
  await typePin(page, B.pin);
  await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
  await typePin(page, B.pin);
  await expect(profileName(page)).toHaveText('AVA NGUYEN');
  await expect(page.getByTestId('profile-donor-id').filter({ visible: true })).toHaveText('Donor# 3100457');
  expect(await pinKey(page, B.contactId)).toBeTruthy();
}

/** B's donor card and home screen show B. */
async function secondDonorCardAndHome(page: Page) {
  await page.getByTestId('Donor Card').filter({ visible: true }).click();
  await expect(page.getByText('Donor Number: 3100457').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await backToMenu(page);
  await page.getByTestId('Home').click();
  await expect(page.getByTestId('home-header-donor-name').filter({ visible: true })).toContainText('Ava', { timeout: 20_000 });
}

/** A signs in again: A's details come back, behind A's own PIN. */
async function firstDonorReturns(page: Page, keyOfA: string | null) {
  await logOut(page);
  expect(await pinKey(page, A.contactId)).toBe(keyOfA);
  await logIn(page, A);
  await expectTabs(page);
  await openAccount(page);
  await page.getByTestId('My Details').filter({ visible: true }).click();
  await expect(page.getByTestId('pin-keypad').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await typePin(page, A.pin);
  await expect(profileName(page)).toHaveText(`${donorA.firstName} ${donorA.lastName}`.toUpperCase());
}

function expectQuietConsole(lines: string[]) {
  const leaks = seeded.flatMap((d) => personalValues(d).filter((value) => lines.some((line) => wordOf(value).test(line))));
  expect(leaks).toEqual([]);
  // The run really logged the donor reads, keys and all.
  expect(lines.some((line) => line.includes('Reducer: user -> getUsers: Getting user information'))).toBe(true);
}

/** B's answers to the questionnaire: health answers, each with the question it answers. */
const B_ANSWERS = [
  { id: 'q_sex', option: 'Female', value: 'female' },
  { id: 'q_pregnant', option: 'No', value: 'false' },
  { id: 'q_tattoo', value: 'true' },
  { id: 'q_tattoo_date', day: '2026-11-02', value: '2026-11-02' },
  { id: 'q_tattoo_where', option: 'A licensed studio in Australia', value: 'licensed' },
];

const question = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const proceed = (page: Page) => page.getByTestId('Btn_Continue').filter({ visible: true }).click();

/** B walks the booking questionnaire with `B_ANSWERS` and posts them. */
async function secondDonorAnswersQuestionnaire(page: Page) {
  await page.getByTestId('Book').click();
  await expect(question(page, 'q_feel_well')).toBeVisible({ timeout: 20_000 });
  for (const [id, option] of [['q_feel_well', 'Yes'], ['q_weight', 'Yes'], ['q_sex', 'Female'], ['q_pregnant', 'No']]) {
    await question(page, id!).getByRole('radio', { name: option, exact: true }).click();
  }
  await proceed(page);
  await question(page, 'q_tattoo').getByRole('checkbox').click();
  await proceed(page);
  await question(page, 'q_tattoo_date').getByTestId('date-input-calendar-image').click();
  await page.getByTestId('date-picker-input').fill('2026-11-02');
  await page.getByTestId('date-picker-confirm').click();
  await question(page, 'q_tattoo_where').getByRole('radio', { name: 'A licensed studio in Australia', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.body.innerText.includes('02/11/2026'))).toBe(true);
  await proceed(page);
  // The answers are posted: the donation types open.
  await expect(page.getByText('You are eligible to donate.', { exact: false })).toBeVisible({ timeout: 20_000 });
}

/** No line holds one of B's answers beside its question; the lines that name the questions were written. */
function expectAnswersMasked(lines: string[]) {
  const questionnaireLines = lines.filter((line) => B_ANSWERS.some(({ id }) => line.includes(id)));
  const leaks = B_ANSWERS.filter(({ id, value }) =>
    questionnaireLines.some((line) => new RegExp(`${escape(id)}(?![A-Za-z0-9_])[^\\n]*?(^|[^A-Za-z0-9])${escape(value)}($|[^A-Za-z0-9])`).test(line)),
  ).map(({ id, value }) => `${id}=${value}`);
  expect(leaks).toEqual([]);
  for (const word of ['2026-11-02', 'licensed']) expect(lines.filter((line) => wordOf(word).test(line))).toEqual([]);
  expect(lines.some((line) => line.includes('checkScreenShowIf -> q_sex *** = ***'))).toBe(true);
  expect(lines.some((line) => line.includes('questionChange -> q_tattoo_where,***'))).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test("with the donor read failing, the next donor sees none of the previous donor's record and keeps their PIN apart", async ({ page, request }) => {
  const log = collectLog(page);
  const controls = standIn(request);
  const keyOfA = await firstDonorSetsPin(page);

  await controls.faults({ path: '/api/users', method: 'GET', status: 500 });
  await watchScreenFor(page, A_ON_SCREEN);
  await logIn(page, B);
  await expectTabs(page);

  // Home, the menu (no donor card without B's record) and the gate all wait for B's record.
  await openAccount(page);
  await expect(page.getByTestId('Donor Card')).toHaveCount(0);
  await page.getByTestId('Manage Security').filter({ visible: true }).click();
  await expect(page.getByTestId('manage-security-offline')).toBeVisible({ timeout: 20_000 });
  await backToMenu(page);
  await page.getByTestId('My Details').filter({ visible: true }).click();
  const offline = page.getByTestId('pin-gate-offline');
  await expect(offline).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('pin-keypad')).toHaveCount(0);

  // Once the service answers, B's own record and a PIN of B's own.
  await controls.clearFaults();
  await offline.getByTestId('offlineView-retry').click();
  await secondDonorSetsPin(page);
  expect(await pinKey(page, A.contactId)).toBe(keyOfA);

  expect(await seenOnScreen(page)).toEqual([]);
  await secondDonorAnswersQuestionnaire(page);
  expectQuietConsole(log);
  expectAnswersMasked(log);
});

/** The not-eligible rows the stand-in serves: texts and link that name the health reason. */
const questionnaireFixture = JSON.parse(readFileSync(new URL('../server/fixtures/questionnaire.json', import.meta.url), 'utf8')) as {
  notEligible: { controls: { text: string; href?: string }[] };
};
const NOT_ELIGIBLE_VALUES = questionnaireFixture.notEligible.controls.flatMap((c) => [c.text, ...(c.href ? [c.href.replace('<DIzO_site>', '')] : [])]);

/** The donor reaches "Thank you" (the not-eligible screen) and goes home by its button. */
async function walksToNotEligible(page: Page, answerNo: boolean) {
  await page.getByTestId('Book').click();
  if (answerNo) {
    for (const [id, option] of [['q_feel_well', 'No'], ['q_weight', 'Yes'], ['q_sex', 'Male']]) {
      await question(page, id!).getByRole('radio', { name: option, exact: true }).click();
    }
    await proceed(page);
    await question(page, 'q_none').getByRole('checkbox').click();
    await proceed(page);
  }
  await expect(page.getByText("Based on your answers you can't donate at the moment.", { exact: false })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('Btn_Cancel').filter({ visible: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('on the not-eligible road, by an answer and by the service, no line holds the reasons or the windows', async ({ page, request }) => {
  const log = collectLog(page);
  const controls = standIn(request);
  await controls.variant('notificationMessage', 'none');
  await page.goto('/');
  // A answers "No" to feeling well: the posted answers come back not eligible.
  await logIn(page, A);
  await expectTabs(page);
  await walksToNotEligible(page, true);
  await logOut(page);
  // The service answers B's questions with the not-eligible outcome straight away.
  await controls.patchDonor(B.email, { questionnaireOutcome: 'notEligible' });
  await logIn(page, B);
  await expectTabs(page);
  await walksToNotEligible(page, false);

  const leaks = NOT_ELIGIBLE_VALUES.filter((value) => log.some((line) => line.includes(value)));
  expect(leaks).toEqual([]);
  // A's standing windows were read and logged, their days masked.
  expect(log.filter((line) => /"(fromDate|toDate)":"\d{4}-/.test(line))).toEqual([]);
  // The lines were written, the outcome and both analytics events with their keys.
  expect(log.some((line) => line.includes('Reducer: user -> postEligibility: Received') && line.includes('"Not Eligible"'))).toBe(true);
  for (const event of ['FB_Eligibility_YesToAny_Pageview', 'FB_Eligibility_ThankYou_ClkHome']) {
    expect(log.some((line) => line.includes(`Firebase analytics event ${event} : {"field_names":"***"}`))).toBe(true);
  }
  expectQuietConsole(log);
});

test("with the donor read answering late, the next donor never sees the previous donor's record, even for a moment", async ({ page, request }) => {
  const log = collectLog(page);
  const keyOfA = await firstDonorSetsPin(page);

  // B's first donor read takes a while: the screens wait for it rather than show what is stored.
  await standIn(request).faults({ path: '/api/users', method: 'GET', delayMs: 2500, times: 1 });
  await watchScreenFor(page, A_ON_SCREEN);
  await logIn(page, B);
  await expectTabs(page);
  await openAccount(page);
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('My Details').filter({ visible: true }).click();
  await secondDonorSetsPin(page);
  expect(await pinKey(page, A.contactId)).toBe(keyOfA);
  await backToMenu(page);
  await secondDonorCardAndHome(page);

  expect(await seenOnScreen(page)).toEqual([]);
  await firstDonorReturns(page, keyOfA);
  expectQuietConsole(log);
});

// A record that fails to read once at start is kept as stored only while that session lasts:
// the sign-in of the next donor (or a sign-out) ends it, so the next start holds the next
// donor's session and record, never the previous donor's.

/** Leaves the app for a plain page of the same origin; it writes what it holds as it goes. */
const leaveApp = (page: Page) => page.goto('/api/content/pages/faqs.html');

/** At the next start only, the first read of `key` from localStorage throws. */
async function failReadOnceAtNextStart(page: Page, key: string) {
  await page.addInitScript((failing) => {
    if (sessionStorage.getItem('e2e:failRead') !== failing) return;
    sessionStorage.removeItem('e2e:failRead');
    const getItem = Storage.prototype.getItem;
    let failed = false;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (!failed && this === localStorage && name === failing) {
        failed = true;
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      return getItem.call(this, name);
    };
  }, key);
  await page.evaluate((k) => sessionStorage.setItem('e2e:failRead', k), key);
}

/** A normal start after B's session: only B's data, on Home and the donor card. */
async function nextStartShowsOnlySecondDonor(page: Page) {
  await leaveApp(page);
  await page.goto('/');
  await expectTabs(page);
  await watchScreenFor(page, A_ON_SCREEN);
  await openAccount(page);
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  await secondDonorCardAndHome(page);
  await page.reload();
  await expectTabs(page);
  await watchScreenFor(page, A_ON_SCREEN);
  await expect(page.getByTestId('home-header-donor-name').filter({ visible: true })).toContainText('Ava', { timeout: 20_000 });
  expect(await seenOnScreen(page)).toEqual([]);
}

test("a one-time failed read of the stored session: the next donor's sign-in is stored, and the next start is theirs alone", async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await logIn(page, A);
  await expectTabs(page);
  await leaveApp(page);
  await failReadOnceAtNextStart(page, 'app:persist:authentication');
  await page.goto('/');
  await expectLanding(page);
  expect(log.some((line) => line.includes('Unable to read the record persist:authentication'))).toBe(true);

  await logIn(page, B);
  await expectTabs(page);
  await openAccount(page);
  await secondDonorCardAndHome(page);
  await nextStartShowsOnlySecondDonor(page);
});

test("a one-time failed read of the stored donor record: sign-out and the next donor's sign-in are stored, and the next start is theirs alone", async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await logIn(page, A);
  await expectTabs(page);
  await openAccount(page);
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  await leaveApp(page);
  const storedDonor = () => page.evaluate(() => localStorage.getItem('app:persist:user.user'));
  const recordOfA = await storedDonor();
  expect(recordOfA).toBeTruthy();
  await failReadOnceAtNextStart(page, 'app:persist:user');
  await page.goto('/');
  await expectTabs(page);
  expect(log.some((line) => line.includes('Unable to read the record persist:user'))).toBe(true);
  await logOut(page);

  await logIn(page, B);
  await expectTabs(page);
  await openAccount(page);
  await secondDonorCardAndHome(page);
  // B's own record is stored in B's session, not A's left under it.
  await expect.poll(storedDonor, { timeout: 20_000 }).not.toBe(recordOfA);
  expect(await storedDonor()).toBeTruthy();
  await nextStartShowsOnlySecondDonor(page);
});

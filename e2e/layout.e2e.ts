import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectLanding, expectTabs, logIn, openLinkInApp, TAB_IDS } from './support/app';
import { answerQuestions, chooseTypeAtCentre, walkToSummary } from './support/bookingRoad';
import { openFilters } from './support/smartSearch';
import { DONOR, standIn } from './support/standIn';

// The app at phone size (390 x 844, playwright.config.ts): it fits the window, the tab labels
// show whole, controls carry accessible names, and the registration forms behave under a tap.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** How far the page itself can scroll (0 when the app fits the window). */
function pageOverflow(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(document.documentElement.scrollHeight, document.body.scrollHeight) - window.innerHeight);
}

/** Tab labels cut short (an ellipsis, a line clamped off) or drawn outside their tab. */
function cutTabLabels(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    const cut: string[] = [];
    for (const id of ids) {
      const tab = document.querySelector(`[data-testid="${id}"]`);
      const box = tab?.getBoundingClientRect();
      for (const label of Array.from(tab?.querySelectorAll('div[dir="auto"]') ?? [])) {
        if (label.scrollWidth > label.clientWidth + 0.5) cut.push(`${id}: ${label.textContent}`);
        // A clamped line leaves a whole line's height to scroll (a glyph's overhang is less).
        if (label.scrollHeight >= label.clientHeight + parseFloat(getComputedStyle(label).lineHeight) * 0.8) cut.push(`${id}: ${label.textContent} (a line cut off)`);
        const drawn = label.getBoundingClientRect();
        if (box && (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5 || drawn.top < box.top - 0.5 || drawn.bottom > box.bottom + 0.5)) {
          cut.push(`${id}: ${label.textContent} (outside its tab)`);
        }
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

/** How a focused field draws: its own outline, the ring on its box, and where its text starts inside the box. */
function focusLook(field: Locator) {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    const box = getComputedStyle(input.parentElement!);
    const inset = input.getBoundingClientRect().left - input.parentElement!.getBoundingClientRect().left + parseFloat(style.paddingLeft);
    return {
      input: style.outlineStyle === 'none' || style.outlineWidth === '0px',
      ring: box.outlineStyle !== 'none' && box.outlineWidth !== '0px',
      inset: Math.round(inset),
    };
  });
}

const FOCUSED_FIELDS = [
  {
    name: 'First name on the new-donor form',
    open: async (page: Page) => {
      await openRegistration(page);
      const field = page.getByTestId('First name');
      await field.focus();
      return field;
    },
  },
  {
    name: 'the Teams field while typing',
    open: async (page: Page) => {
      await page.goto('/');
      await logIn(page);
      await expectTabs(page);
      await openLinkInApp(page, '/Teams');
      // The held team goes, which frees the field and puts the focus into it.
      await page.getByTestId('team-edit-input-right-icon').tap();
      await page.getByTestId('alert-button-OK').tap();
      const field = page.getByTestId('team-edit-input');
      await expect(field).toBeFocused();
      await field.pressSequentially('Ro');
      return field;
    },
  },
  {
    name: 'the smart-search address field while typing',
    open: async (page: Page) => {
      await openFilters(page);
      const field = page.getByPlaceholder('Start typing');
      await field.tap();
      await field.pressSequentially('Pa');
      await expect(field).toBeFocused();
      return field;
    },
  },
];

for (const { name, open } of FOCUSED_FIELDS) {
  test(`${name} shows the kit focus look, not the browser outline, and its text stands clear of the border`, async ({ page }) => {
    const field = await open(page);
    // No browser outline inside the box; the box itself shows the focus for keyboard use; the
    // text starts 11 points in (border and padding), as in every kit field.
    expect(await focusLook(field)).toEqual({ input: true, ring: true, inset: 11 });
    await field.blur();
    expect(await field.evaluate((input) => getComputedStyle(input.parentElement!).outlineStyle)).toBe('none');
  });
}

// ---- Side margins ----------------------------------------------------------------------------

/** Left and right end of an element on the page, to a tenth of a point. */
async function ends(element: Locator): Promise<[number, number]> {
  const box = (await element.boundingBox())!;
  return [Math.round(box.x * 10) / 10, Math.round((box.x + box.width) * 10) / 10];
}

// Screens keep a side margin of 20 points scaled to the window: 20.2 from 375 wide up, 17 below.
const WINDOWS = [
  { width: 390, margin: 20.2 },
  { width: 320, margin: 17 },
];
const NO_ADDRESS = { email: 'no.address@example.com', password: 'NoAddress#2024' };

for (const { width, margin } of WINDOWS) {
  test(`${width} wide: the new-donor form's Register keeps the 12-point margins of the panels above it`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openRegistration(page);
    const register = page.getByTestId('registration-screen').getByTestId('btn_register');
    await register.scrollIntoViewIfNeeded();
    expect(await ends(register)).toEqual([12, width - 12]);
  });

  test(`${width} wide: Health statistics' texts and buttons keep the screen's margins`, async ({ page, request }) => {
    const controls = standIn(request);
    await controls.variant('notificationMessage', 'none');
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await logIn(page, NO_ADDRESS);
    await expectTabs(page);
    await page.getByTestId('Appointments').tap();
    // Preferences not set: the failure text, the preferences view and the empty history's Book now.
    await controls.variant('health', '409');
    await page.getByTestId('Blood health statistics').tap();
    const texts = [
      'Sorry, there was an issue displaying your health statistics. Please try again.',
      'Want to see your health stats? Change your preferences.',
      'Make a donation to see your health statistics.',
    ];
    for (const text of texts) {
      await expect(page.getByText(text)).toBeVisible();
      const [left, right] = await ends(page.getByText(text));
      expect(left, text).toBeGreaterThanOrEqual(margin);
      expect(right, text).toBeLessThanOrEqual(width - margin);
    }
    for (const button of ['Update preferences', 'book-button']) {
      expect(await ends(page.getByTestId(button)), button).toEqual([margin, width - margin]);
    }
  });
}

// ---- Every tap lands at the first try ------------------------------------------------------

const NEW_DONOR_TEXT_FIELDS = ['First name', 'Middle name', 'Last name', 'Previous name', 'Email address', 'Mobile number', 'Primary address'];
const FORMS = [
  { name: 'new donor', id: 'registration-screen', open: async (_page: Page) => undefined, texts: NEW_DONOR_TEXT_FIELDS },
  {
    name: 'existing donor',
    id: 'donor-id-registration-screen',
    open: async (page: Page) => {
      await page.getByTestId('donorIdRegistration').tap();
      await expect(page.getByTestId('donor-id-registration-screen')).toBeVisible();
    },
    texts: ['Enter your donor number'],
  },
];

/** One touch on a text field focuses it; one touch on the date field opens its picker. */
async function expectFirstTaps(page: Page, formId: string, texts: string[]): Promise<void> {
  const form = page.getByTestId(formId);
  for (const label of [...texts, 'Date of birth']) {
    const field = form.getByTestId(label);
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    if (label === 'Date of birth') {
      await expect(page.getByTestId('dob-picker-input'), label).toBeVisible();
      await page.getByTestId('dob-picker-cancel').tap();
      await expect(page.getByTestId('dob-picker-input')).toBeHidden();
    } else {
      await expect(field, label).toBeFocused();
    }
  }
}

for (const form of FORMS) {
  test(`${form.name} form: one touch on each text and date field takes it, before and after a failed Register`, async ({ page }) => {
    await openRegistration(page);
    await form.open(page);
    await expectFirstTaps(page, form.id, form.texts);
    await page.getByTestId(form.id).getByTestId('btn_register').tap();
    await expect(page.getByTestId(form.id).getByText(/^Please |This is a seven digit number/).first()).toBeVisible();
    await expectFirstTaps(page, form.id, form.texts);
  });
}

test('new donor form: the first touch on "Primary address" focuses it, and no error shows for it', async ({ page }) => {
  await openRegistration(page);
  const address = page.getByTestId('registration-screen').getByTestId('Primary address');
  await address.scrollIntoViewIfNeeded();
  await address.tap();
  await expect(address).toBeFocused();
  await page.waitForTimeout(500);
  await expect(address).toBeFocused();
  await expect(page.getByText('Please enter your primary address')).toHaveCount(0);
});

// ---- The offline bar -----------------------------------------------------------------------

/** The element the centre of `box` hits lies inside the control (nothing drawn over it). */
async function hitsItself(page: Page, name: string): Promise<boolean> {
  const control = page.getByRole('button', { name, exact: true });
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

test("the offline bar takes its own room: the header's back arrow and close cross stay pressable", async ({ page, context }) => {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await page.getByTestId('Book').tap();
  await expect(page.getByText('A bit about you')).toBeVisible();
  await context.setOffline(true);
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  for (const name of ['Go back to last page', 'Cancel the action']) {
    const control = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(control.y, name).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
    expect(await hitsItself(page, name), name).toBe(true);
  }
  expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
  // The close cross works while offline: the donor may leave the booking road.
  await page.getByRole('button', { name: 'Cancel the action', exact: true }).tap();
  await expect(page.getByText('Leave booking?')).toBeVisible();
  await context.setOffline(false);
});

/** The pictures of one file on the page: boxes still holding it, and those the browser has drawn (a failed one holds none). */
function pictures(page: Page, file: string): Promise<{ held: number; drawn: number }> {
  return page.evaluate((name) => {
    const held = Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes(name));
    return { held: held.length, drawn: held.filter((img) => img.complete && img.naturalWidth > 0).length };
  }, file);
}

// Pictures the app has not fetched before the connection goes: drawn by the kit's Image (the
// menu's arrows) and by its ImageBackground (the drop behind the milestone number).
const RELOADED = [
  {
    name: "the appointments menu's arrows",
    file: 'ico-list-arrow',
    open: async (page: Page) => {
      await page.getByTestId('Appointments').tap();
      const menu = page.getByTestId('appointments-menu');
      await expect(menu).toBeVisible();
      return { count: 5, content: menu };
    },
  },
  {
    name: 'the milestone drop behind its number',
    file: 'drop-celebration',
    open: async (page: Page) => {
      await page.getByTestId('home-header').click();
      const number = page.getByTestId('milestone-drop-number');
      await expect(number).toHaveText('100');
      return { count: 1, content: number };
    },
  },
];

for (const { name, file, open } of RELOADED) {
  test(`${name}: pictures that failed while offline load again when the connection returns, without leaving the screen`, async ({ page, context, request }) => {
    await standIn(request).variant('notificationMessage', 'none');
    await page.goto('/');
    await logIn(page);
    await expectTabs(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    const failed = page.waitForEvent('requestfailed', (asked) => asked.url().includes(file));
    const { count, content } = await open(page);
    await failed;
    // A picture that failed lets go of its file.
    await expect.poll(() => pictures(page, file)).toEqual({ held: 0, drawn: 0 });

    await context.setOffline(false);
    await expect(page.getByTestId('back-online-bar')).toBeVisible();
    await expect.poll(() => pictures(page, file)).toEqual({ held: count, drawn: count });
    await expect(content).toBeVisible();
  });
}

// ---- Everything fits the window --------------------------------------------------------------

/**
 * Drawn elements that reach past the window's sides (what clipping ancestors leave of them), and
 * texts cut inside their own box.
 */
function pastTheWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const describe = (el: Element) => `${el.getAttribute('data-testid') ?? el.tagName} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      let shown = true;
      for (let at = el.parentElement; at && shown; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.display === 'none' || s.visibility === 'hidden') shown = false;
        if (s.overflowX !== 'visible') {
          const c = at.getBoundingClientRect();
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
      }
      if (!shown || right - left <= 0.5) continue;
      if (left < -0.5 || right > width + 0.5) found.push(`${describe(el)} spans ${Math.round(left)}..${Math.round(right)}`);
      // A text (with any inline pictures) is cut inside its own box, or partly hidden by a box around it.
      const isText = el.getAttribute('dir') === 'auto';
      if (isText && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) found.push(`${describe(el)} is cut`);
      if (isText && (r.left < left - 1 || r.right > right + 1)) found.push(`${describe(el)} runs past its box`);
    }
    return found;
  });
}

/** The service's notice covers the dashboard until it is dismissed. */
async function dismissNotice(page: Page): Promise<void> {
  await page.getByTestId('Dismiss').tap();
  await expect(page.getByTestId('Notification card')).toHaveCount(0);
}

async function leaveBooking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cancel the action', exact: true }).tap();
  await page.getByTestId('alert-button-Leave').tap();
  await expect(page.getByText('Appointment summary')).toBeHidden();
}

async function toSummary(page: Page) {
  await page.getByTestId('Book').tap();
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood');
  await expect(page.getByText('Select date')).toBeVisible();
}

test('Home, the date screen, the booking summary, More ways to give and the account menu stay inside the window', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, { eligibility: { wholeblood: [{ fromInDays: 20, toInDays: 40 }], plasma: [], platelets: [] } });
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await expect(page.getByTestId('Blood type')).toBeVisible();
  await expect(page.getByTestId('Notification card')).toBeVisible();
  expect(await pastTheWindow(page), 'Home under the notice').toEqual([]);
  await dismissNotice(page);
  expect(await pastTheWindow(page), 'Home').toEqual([]);
  // The blood type ("O Negative") stays inside its round bubble.
  const typeInBubble = await page.getByTestId('Blood type').evaluate((value) => {
    const range = document.createRange();
    range.selectNodeContents(value);
    const text = range.getBoundingClientRect();
    const bubble = value.parentElement!.getBoundingClientRect();
    return text.left >= bubble.left - 0.5 && text.right <= bubble.right + 0.5 && text.top >= bubble.top - 0.5 && text.bottom <= bubble.bottom + 0.5;
  });
  expect(typeInBubble).toBe(true);
  // The donation-type tabs stay inside their card.
  const tabs = page.getByRole('tab');
  const platelets = (await tabs.filter({ hasText: 'Platelets' }).boundingBox())!;
  const card = (await page.getByTestId('Blood type').locator('xpath=ancestor::*[4]').boundingBox())!;
  expect(platelets.x + platelets.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  // Every link of the page scrolled through.
  await page.getByTestId('more_ways_link').scrollIntoViewIfNeeded();
  expect(await pastTheWindow(page), 'Home, scrolled').toEqual([]);
  await page.getByTestId('more_ways_link').tap();
  await expect(page.getByTestId('more-ways-to-give-screen')).toBeVisible();
  expect(await pastTheWindow(page), 'More ways to give').toEqual([]);

  await toSummary(page);
  expect(await pastTheWindow(page), 'date screen').toEqual([]);
  // The survey link keeps the side margin of the card above it.
  expect((await page.getByText("Can't find the right time?").boundingBox())!.x).toBeGreaterThanOrEqual(12);
  await page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ }).first().tap();
  await page.getByTestId(/^Toggle slots in hour/).first().tap();
  await page.getByTestId(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/).first().tap();
  await expect(page.getByText('Appointment summary')).toBeVisible();
  expect(await pastTheWindow(page), 'booking summary').toEqual([]);
  // The rows keep side margins: labels and "Change" links stand clear of the edges.
  const summary = page.getByTestId('booking-summary-screen');
  const label = (await summary.getByTestId('Booking Donation type').boundingBox())!;
  const change = (await summary.getByTestId('Change Donation type').boundingBox())!;
  expect(label.x).toBeGreaterThanOrEqual(12);
  expect(change.x + change.width).toBeLessThanOrEqual(390 - 12);

  await leaveBooking(page);
  await page.getByTestId('Account').tap();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  expect(await pastTheWindow(page), 'account menu').toEqual([]);
});

test('all five tab labels are drawn at one legible size, whole, the long one on two lines', async ({ page }) => {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await expectTabs(page);
  const sizes = await page.evaluate((ids) => ids.map((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!.querySelector('div[dir="auto"]')!).fontSize), TAB_IDS);
  expect(new Set(sizes).size, sizes.join(', ')).toBe(1);
  expect(parseFloat(sizes[0]!)).toBeGreaterThanOrEqual(10);
  expect(await cutTabLabels(page)).toEqual([]);
  await expect(page.getByTestId('Contact')).toHaveText('Contact & FAQs');
  // The bar keeps its height.
  const bar = await page.evaluate(() => {
    let el: Element | null = document.querySelector('[data-testid="Home"]');
    // The bar: the first box round all five tabs that carries the bar's own padding.
    while (el && !(el.contains(document.querySelector('[data-testid="Account"]')) && getComputedStyle(el).paddingTop === '4px')) el = el.parentElement;
    return el!.getBoundingClientRect().height;
  });
  expect(bar).toBe(50);
});

// ---- Names and roles ---------------------------------------------------------------------------

/** A name made for a test rather than a reader: joined words, or a raw timestamp. */
const looksLikeTestId = (name: string) => /^[A-Za-z0-9]+([_-][A-Za-z0-9]+)+$/.test(name) || /\d{4}-\d\d-\d\dT\d\d:\d\d/.test(name);

/**
 * Controls without a role or a readable name: buttons, links, tabs and choices of the page's
 * accessibility tree, and pressable areas (pointer cursor) that expose no role at all.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^\s*- (button|link|tab|radio|checkbox|switch)(?![a-z])(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (match && (!match[2] || looksLikeTestId(match[2]))) found.push(line.trim());
    const group = /^\s*- radiogroup(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (group && (!group[1] || looksLikeTestId(group[1]))) found.push(line.trim());
    const heading = /^\s*- heading(?: "((?:[^"\\]|\\.)*)")? \[level=\d\]/.exec(line);
    if (heading && !heading[1]) found.push(line.trim());
  }
  const roleless = await page.evaluate(() => {
    const out: string[] = [];
    const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'LABEL']);
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if (style.cursor !== 'pointer' || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      if (!el.getAttribute('role') && !NATIVE.has(el.tagName)) out.push(`no role: "${(el.textContent ?? '').trim().slice(0, 50)}" ${el.getAttribute('data-testid') ?? ''}`);
    }
    // A choice is read with its question: radios stand in a named group.
    for (const radio of Array.from(document.querySelectorAll('[role="radio"], input[type="radio"]'))) {
      const group = radio.closest('[role="radiogroup"]');
      if (!group?.getAttribute('aria-label') && !group?.getAttribute('aria-labelledby')) out.push(`radio outside a named group: ${radio.getAttribute('aria-label') ?? ''}`);
    }
    return out;
  });
  return [...found, ...roleless];
}

/** Audits screens one by one; `found` holds what each screen got wrong. */
function auditor(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    found,
    audit: async (screen: string) => {
      const wrong = await unnamedControls(page);
      if (wrong.length > 0) found[screen] = wrong;
    },
  };
}

test.describe('every button and link has a role and a readable name', () => {
  test.beforeEach(async ({ request }) => {
    await standIn(request).patchDonor(DONOR.email, { eligibility: { wholeblood: [{ fromInDays: 20, toInDays: 40 }], plasma: [], platelets: [] } });
  });

  test('signed out: landing and both registration forms', async ({ page }) => {
    const { found, audit } = auditor(page);
    await openRegistration(page);
    await audit('new donor form');
    await page.getByTestId('donorIdRegistration').tap();
    await expect(page.getByTestId('donor-id-registration-screen')).toBeVisible();
    await audit('existing donor form');
    await page.goto('/');
    await expectLanding(page);
    await audit('landing');
    expect(found).toEqual({});
  });

  test('Home, More ways to give, Contact and the account menu', async ({ page }) => {
    const { found, audit } = auditor(page);
    await page.goto('/');
    await expectLanding(page);
    await logIn(page);
    await expect(page.getByTestId('Notification card')).toBeVisible();
    await audit('Home under the notice');
    await dismissNotice(page);
    await audit('Home');
    await page.getByTestId('more_ways_link').tap();
    await expect(page.getByTestId('more-ways-to-give-screen')).toBeVisible();
    await audit('More ways to give');
    await page.getByTestId('Contact').tap();
    await expect(page.getByTestId('Email us')).toBeVisible();
    await audit('Contact');
    await page.getByTestId('Account').tap();
    await expect(page.getByTestId('account-screen')).toBeVisible();
    await audit('account menu');
    expect(found).toEqual({});
  });

  test('the booking road: questions, details, date, time and summary', async ({ page }) => {
    const { found, audit } = auditor(page);
    await walkToSummary(page, audit);
    expect(found).toEqual({});
  });
});

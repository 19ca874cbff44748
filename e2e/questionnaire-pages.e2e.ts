import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { standIn } from './support/standIn';

// Questionnaire pages as a donor meets them on a phone-sized page: each page's own widgets and
// scroll position, and questions that wrap instead of running off the edge.
type Screen = Record<string, { headerText?: string; 'show-if'?: string; headerIcon?: string; controls: Record<string, unknown>[] }>;
/**
 * Read once when the module loads, relative to this module and not to the working directory. Both
 * the value and its nested screens are shared, so a test that changes them must work on a clone.
 */
const SEEDED: { screens: Screen[] } = JSON.parse(readFileSync(new URL('../server/fixtures/questionnaire.json', import.meta.url), 'utf8'));

// The reset comes first, so that it cannot undo the variant set after it.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await standIn(request).variant('notificationMessage', 'none');
});

const question = (page: Page, id: string) => page.getByTestId(id);
/**
 * Role names match by substring and ignore case unless exact is set: "Male" would also find
 * "Female", and the click would fail on two matches.
 */
const answer = (page: Page, id: string, option: string) => question(page, id).getByRole('radio', { name: option, exact: true }).click();
/**
 * The text is looked up as a test id, so a page's title has to serve as its id too.
 */
const title = (page: Page, text: string) => expect(page.getByTestId(text)).toBeVisible();
/**
 * A click fails when several elements match, so hidden Continue buttons are filtered out.
 */
const proceed = (page: Page) => page.getByTestId('Btn_Continue').filter({ visible: true }).click();

/**
 * The answers matter as well as the order: ticking q_travel also meets the condition
 * q_travel=true, on which the first test's extra page depends.
 */
async function toTravelPage(page: Page): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('Book').click();
  await title(page, 'A bit about you');
  await answer(page, 'q_feel_well', 'Yes');
  await answer(page, 'q_weight', 'Yes');
  await answer(page, 'q_sex', 'Male');
  await proceed(page);
  await title(page, 'Recent activities');
  await question(page, 'q_travel').getByRole('checkbox').click();
  await proceed(page);
  await title(page, 'Travel');
}

test('a multi-select on the next page opens with nothing chosen, and the page opens at its top', async ({ page, request }) => {
  // The seeded questionnaire with a second travel page whose first question is a multi-select of
  // the same regions; both pages long enough to scroll.
  const travel = SEEDED.screens.findIndex((entry) => 'Travel' in entry);
  // Both pages offer the same regions, so a choice wrongly carried over from the first would show
  // as pressed on the second.
  const regions = (SEEDED.screens[travel]!.Travel!.controls[0] as { options: unknown[] }).options;
  const screens = structuredClone(SEEDED.screens);
  // 68 characters repeated 30 times give 2040, enough to make a phone-sized page scroll.
  const long = 'Tell us about every trip outside Australia in the last three years. '.repeat(30);
  screens[travel]!.Travel!.headerText = long;
  // Goes in directly after Travel and replaces nothing, so one Continue leads from one
  // multi-select to the other.
  screens.splice(travel + 1, 0, {
    'Earlier travel': {
      'show-if': 'q_travel=true',
      headerText: long,
      controls: [{ id: 'q_travel_regions_earlier', text: 'Where did you travel before that?', 'input-type': 'multiselect', options: regions }],
    },
  });
  await standIn(request).faults({ path: '/api/users/eligibility/questions', method: 'GET', status: 200, body: { screens } });

  await toTravelPage(page);
  await question(page, 'q_travel_regions').getByText('Asia').click();
  await question(page, 'q_travel_regions').getByText('Europe').click();
  await question(page, 'q_travel_return').getByTestId('date-input-calendar-image').click();
  await page.getByTestId('date-picker-input').fill('2026-10-20');
  await page.getByTestId('date-picker-confirm').click();
  const scroller = page.getByTestId('eligibility-page');
  // The picker must have closed before the page beneath it is scrolled.
  await expect(page.getByTestId('date-picker-confirm')).toHaveCount(0);
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // Proves that the page really moved. Without this, the later check for 0 would also pass on a
  // page that never scrolled.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
  await proceed(page);

  await title(page, 'Earlier travel');
  const earlier = question(page, 'q_travel_regions_earlier');
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
  for (const region of ['Asia', 'Europe']) await expect(earlier.getByRole('button', { name: region })).not.toHaveAttribute('aria-pressed', 'true');
  // Nothing chosen here, so Continue asks for an answer.
  await proceed(page);
  await expect(page.getByText('Please provide a response')).toBeVisible();
  await earlier.getByText('Africa').click();
  await expect(earlier.getByRole('button', { name: 'Africa' })).toHaveAttribute('aria-pressed', 'true');
  await expect(earlier.getByRole('button', { name: 'Asia' })).not.toHaveAttribute('aria-pressed', 'true');
});

test('the seeded travel questions wrap inside a 390-point page', async ({ page }) => {
  await toTravelPage(page);
  await question(page, 'q_travel_regions').getByText('Africa').click();
  const unwell = page.getByText(/Were you unwell while you were away or since your return\?/);
  await expect(unwell).toBeVisible();
  for (const text of [unwell, page.getByText(/Where did you travel\?/), page.getByText(/When did you return to Australia\?/)]) {
    const fits = await text.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The right edge alone would miss text clipped inside a box that fits, so the content width
      // is compared too. Both widths are rounded to whole pixels, hence the allowance of 1.
      return { right: box.right, width: window.innerWidth, cut: element.scrollWidth > element.clientWidth + 1 };
    });
    expect(fits.right).toBeLessThanOrEqual(fits.width);
    expect(fits.cut).toBe(false);
  }
  // The long one takes two lines rather than one line running past the edge.
  const lineHeight = await unwell.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  // Half a line of slack separates one line from two: at a line height of 20 the limit is 30, so
  // one line (20) fails and two (40) pass.
  expect((await unwell.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5);
});

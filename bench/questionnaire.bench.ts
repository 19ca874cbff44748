// The questionnaire rules on a large questionnaire: 40 pages of 10 controls (400 in all), most
// pages and a third of the questions behind conditions. Prints median and worst times of the
// steps a donor's tap or Continue runs; no pass or fail.
import { resolveAsVite, time } from './support/benchKit';
import type { QuestionnaireControl, QuestionnaireScreen } from '../src/core/slices/user/types';

resolveAsVite();
const { setBuildKeysForTest } = await import('../src/core/config/buildEnv');
setBuildKeysForTest({ LOG_LEVEL: 'error', API_ENVIRONMENT: 'bench' });
const { Analytics } = await import('../src/core/services/Analytics');
// Analytics reports are not what is timed here.
(Analytics as unknown as { trackEvent: () => Promise<void> }).trackEvent = async () => undefined;
const rules = await import('../src/booking/eligibility/QuestionnaireHelpers');

const PAGES = 40;
const PER_PAGE = 9; // and the none-of-these box: 10 a page
const TYPES = ['radio', 'radiogroup', 'checkbox', 'date', 'multiselect'];

function build(): QuestionnaireScreen[] {
  const screens: QuestionnaireScreen[] = [];
  for (let p = 0; p < PAGES; p += 1) {
    const controls: QuestionnaireControl[] = [];
    for (let c = 0; c < PER_PAGE; c += 1) {
      const id = `q_${p}_${c}`;
      const type = TYPES[(p + c) % TYPES.length]!;
      controls.push({
        id,
        text: `Question ${id}`,
        'input-type': type,
        options: [
          { value: 'a', text: 'A' },
          { value: 'b', text: 'B' },
        ],
        // A third of the controls depend on an answer given earlier on the same page or before.
        ...(c % 3 === 2 ? { 'show-if': `q_${Math.max(0, p - 1)}_${c - 1}=true` } : {}),
      });
    }
    controls.push({ id: 'q_none', text: 'None of the above', 'input-type': 'checkbox' });
    screens.push({ name: `Page ${p}`, controls, ...(p > 0 && p % 4 !== 0 ? { 'show-if': `q_${p - 1}_0=true` } : {}) });
  }
  return screens;
}

let screens = build();
const store = (next: QuestionnaireScreen[]) => {
  screens = next;
};
// Half the questions answered, so conditions find answers to compare.
screens.forEach((page, p) =>
  page.controls.forEach((control, c) => {
    if ((p + c) % 2 === 0) control.answer = control['input-type'] === 'date' ? '2026-01-01' : 'true';
  }),
);
const MIDDLE = 20;
const controlCount = screens.reduce((n, page) => n + page.controls.length, 0);
console.log(`${PAGES} pages, ${controlCount} controls; conditions on ${screens.filter((s) => s['show-if']).length} pages.`);

let flip = false;
const TIMING = { warmups: 20, digits: 3, width: 62 };
await time('an answer, then the visibility of its page and each question', 500, () => {
  flip = !flip;
  rules.questionChange(`q_${MIDDLE}_0`, screens, MIDDLE, store)(flip ? 'true' : 'false');
  const page = screens[MIDDLE]!;
  rules.isShown(page, screens);
  for (const control of page.controls) rules.isShown(control, screens);
}, TIMING);
await time("a page's validation (Continue)", 500, () => rules.validateScreen(MIDDLE, screens, store), TIMING);
await time('the next visible page from the first', 500, () => rules.nextVisibleScreen(screens, 0), TIMING);
await time('the next visible page from the middle (none visible after it)', 500, () => rules.nextVisibleScreen(screens, PAGES - 2), TIMING);
await time('collecting every answer over a previous list', 500, () => rules.collectAnswers(rules.collectAnswers([], screens), screens), TIMING);

/*
 * Pins down the rules of the questionnaire helpers on small hand-built screens: when a screen
 * shows, how one answer changes others, what counts as complete and what is posted. Answers are
 * held as text on the control records, and conditions compare against that text, so the saving
 * tests and the visibility tests depend on each other's format. Validation and saving work on the
 * same records in place. The last group checks appointment times against eligibility windows, in
 * the time zone of the centre.
 */
import { DEVICE_ZONES, inDeviceZone } from '../../../test/support/deviceZone';
import { dayjs } from '../../core/utils/dayjs';
import { Analytics } from '../../core/services/Analytics';
import { NavigationService } from '../../core/navigation';
import { Alert } from '../../platform/alert';
import {
  backButtonHandler,
  checkAppointmentFallsWithinEligibility,
  checkScreenShowIf,
  collectAnswers,
  getQuestionById,
  nextVisibleScreen,
  questionChange,
  saveAnswerById,
  showScreenInfo,
  validateScreen,
} from './QuestionnaireHelpers';
import { answers, checkbox, control, screen } from './questionnaireFixture';

/**
 * Kept in a variable so that tests can inspect the reported events; it is replaced before each
 * test, so calls do not add up.
 */
let trackEvent: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('conditions', () => {
  // The id q1 appears twice on purpose, with "true" first and "false" last, to show which of the
  // two a condition reads.
  const screens = [
    screen('A', [control('q1', 'radio', { answer: 'true' }), control('q2', 'multiselect', { answer: 'a,b' })]),
    screen('B', [control('q1', 'radio', { answer: 'false' })]),
  ];
  // For "q1=false=extra" the pieces are "q1", "false" and "extra", and only the second is
  // compared, so it holds. For "q1= false" the second piece keeps its space and differs from
  // "false".
  it.each([
    ['q1=false', true, 'the last control of an id answers'],
    ['q1=true', false, 'an earlier control of the same id is ignored'],
    ['q1', false, 'no "=" never holds'],
    ['q1=false=extra', true, 'only the text between the first two "=" is compared'],
    ['q1=False', false, 'case counts'],
    ['q1= false', false, 'nothing is trimmed'],
    ['q2=a', false, 'a multi-select matches its whole joined answer only'],
    ['q2=a,b', true, 'the joined answer matches'],
    ['q9=true', false, 'an unknown control never matches'],
    ['q9=', false, 'an unanswered control never matches, even the empty value'],
  ])('%s → %s (%s)', (condition, expected) => {
    expect(checkScreenShowIf(condition, screens)).toBe(expected);
  });

  it('shows and hides later screens as answers change, and Continue passes over hidden ones', () => {
    const list = [
      screen('Start', [control('travel', 'radio')]),
      screen('Travel', [control('where', 'radiogroup')], { 'show-if': 'travel=true' }),
      screen('End', [checkbox('q_none')]),
    ];
    // With travel unanswered the condition on index 1 fails, so Continue goes from 0 to 2. Saving
    // "true" makes index 1 the next stop.
    expect(nextVisibleScreen(list, 0)).toBe(2);
    const next = saveAnswerById('travel', 'true', list, 0);
    expect(nextVisibleScreen(next, 0)).toBe(1);
    // From the last screen there is nowhere to go, and -1 tells the caller that the questionnaire
    // is finished.
    expect(nextVisibleScreen(next, 2)).toBe(-1);
  });
});

describe('saving and the none-of-these box', () => {
  // A function rather than a constant, because saving changes the control records in place and
  // each case needs fresh ones.
  const page = () => [screen('Activities', [checkbox('tattoo'), checkbox('piercing'), checkbox('q_none'), control('yes', 'radio')])];

  it('returns a new list holding the same records', () => {
    const list = page();
    const next = saveAnswerById('yes', 'true', list, 0);
    // The new outer array is what lets a state setter notice the change. The screens inside are
    // shared, so the old list shows the new answer too.
    expect(next).not.toBe(list);
    expect(next[0]).toBe(list[0]);
    expect(list[0]!.controls[3]!.answer).toBe('true');
  });

  // Steps run in order on one list. In the third row tattoo is cleared by ticking q_none, and
  // un-ticking q_none does not bring it back.
  it.each([
    ['ticking q_none un-ticks the others', [['tattoo', 'true'], ['piercing', 'true'], ['q_none', 'true']], { tattoo: 'false', piercing: 'false', q_none: 'true' }],
    ['ticking an earlier box un-ticks q_none', [['q_none', 'true'], ['piercing', 'true']], { tattoo: 'false', piercing: 'true', q_none: 'false' }],
    ['un-ticking q_none leaves every box un-ticked', [['tattoo', 'true'], ['q_none', 'true'], ['q_none', 'false']], { tattoo: 'false', piercing: 'false', q_none: 'false' }],
    ['"Yes" on a radio question un-ticks q_none', [['q_none', 'true'], ['yes', 'true']], { tattoo: 'false', piercing: 'false', q_none: 'false' }],
    ['"No" on a radio question keeps q_none', [['q_none', 'true'], ['yes', 'false']], { tattoo: 'false', piercing: 'false', q_none: 'true' }],
  ])('%s', (_, steps, expected) => {
    let list = page();
    // Each step works on the list returned by the one before, as successive clicks would.
    for (const [id, value] of steps) list = saveAnswerById(id!, value!, list, 0);
    // A partial match is used because some rows also answer the radio question, which the expected
    // objects leave out.
    expect(answers(list)).toMatchObject(expected);
  });

  // The order of controls matters: ticking a box listed after q_none does not clear it, so both
  // end as "true".
  it('leaves q_none ticked when it is listed before the other boxes', () => {
    let list = [screen('P', [checkbox('q_none'), checkbox('tattoo')])];
    list = saveAnswerById('q_none', 'true', list, 0);
    list = saveAnswerById('tattoo', 'true', list, 0);
    expect(answers(list)).toEqual({ q_none: 'true', tattoo: 'true' });
  });

  it('touches only the current screen, and error flags never un-tick anything', () => {
    // The box on P1 is ticked as well, to show that q_none on P2 clears b and leaves a alone.
    let list = [screen('P1', [checkbox('a', { answer: 'true' })]), screen('P2', [checkbox('b', { answer: 'true' }), checkbox('q_none', { answer: 'true' })])];
    list = saveAnswerById('q_none', 'true', list, 1);
    expect(answers(list)).toEqual({ a: 'true', b: 'false', q_none: 'true' });
    // The fifth argument names the field to write, so this sets the error flag of b and not its
    // answer. Were it taken as a tick, q_none would be cleared.
    list = saveAnswerById('b', true, list, 1, 'isError');
    expect(answers(list)).toEqual({ a: 'true', b: 'false', q_none: 'true' });
  });

  it('reports a change, saves it and tells the variant hook', () => {
    const list = [screen('Health', [control('dob', 'date')])];
    const store = vi.fn();
    const onSave = vi.fn();
    // The first call binds the control, list and callbacks and returns the change handler; the
    // second call passes the new value to it.
    questionChange('dob', list, 0, store, { source: 'EligibilityScreen', logConditionId: true, onSave })('2024-02-03');
    expect(trackEvent).toHaveBeenCalledWith('FB_Eligibility_Field_Complete', {
      field_name: 'dob',
      field_type: 'date',
      field_value: '2024-02-03',
      screen_name: 'Health',
    });
    // The indexes walk from the first call to its first argument, then to the first screen and its
    // first control.
    expect(store.mock.calls[0][0][0].controls[0].answer).toBe('2024-02-03');
    // The hook receives the control's id and not its value.
    expect(onSave).toHaveBeenCalledWith('dob');
  });
});

describe('validateScreen', () => {
  it('tests visible questions, marks and clears errors, and applies the checkbox rule to hidden boxes too', async () => {
    // The first question is unanswered, so "blank=x" and "blank=never" both fail and two of the
    // four controls start hidden.
    const list = [
      screen('Page', [
        control('blank', 'radiogroup'),
        control('hiddenBlank', 'date', { 'show-if': 'blank=x' }),
        control('multi', 'multiselect', { answer: '' }),
        checkbox('hiddenBox', { 'show-if': 'blank=never', answer: 'true' }),
      ]),
    ];
    const stored: unknown[] = [];
    // Hidden questions add no entry. The first two values are the unanswered radio group and the
    // empty multi-select, and the last is the checkbox rule, which passes because the hidden box
    // is ticked.
    expect(await validateScreen(0, list, (next) => stored.push(next))).toEqual([false, false, true]);
    // Undefined means that a control was never marked: the hidden date was not tested, and
    // checkboxes are judged together and not one by one.
    expect(list[0]!.controls.map((c) => c.isError)).toEqual([true, undefined, true, undefined]);
    expect(trackEvent).toHaveBeenCalledWith('FB_Eligibility_Err', {
      field_name: 'blank',
      field_type: 'radiogroup',
      error_type: 'blank',
      screen_name: 'Page',
      message: 'Please provide a response',
    });
    // The run that marked two questions stored the list twice.
    expect(stored).toHaveLength(2);

    // Writing to the records directly is enough, since validation reads the same objects.
    list[0]!.controls[0]!.answer = 'x';
    list[0]!.controls[2]!.answer = 'a';
    // Answering "x" shows the date question, which is now tested (and blank).
    expect(await validateScreen(0, list, () => undefined)).toEqual([true, false, true, true]);
    // A corrected question gets false and does not go back to undefined, while the date question
    // that has just appeared is marked.
    expect(list[0]!.controls.map((c) => c.isError)).toEqual([false, true, false, undefined]);
  });

  // The last entry is the checkbox rule and the ones before it are the tested questions. A screen
  // without controls therefore gives a single true, and the label adds no entry beside the radio
  // question.
  it.each([
    ['all boxes un-ticked fails even when other questions are answered', [checkbox('a', { answer: 'false' }), control('r', 'radio', { answer: 'true' })], [true, false]],
    ['a screen without checkboxes needs none', [control('r', 'radio', { answer: 'false' })], [true, true]],
    ['a screen without controls passes', [], [true]],
    ['any date passes', [control('d', 'date', { answer: '1900-01-01' })], [true, true]],
    ['a plain text line takes no answer and is not tested', [control('note', 'label'), control('r', 'radio', { answer: 'true' })], [true, true]],
  ])('%s', async (_, controls, expected) => {
    expect(await validateScreen(0, [screen('P', controls)], () => undefined)).toEqual(expected);
  });

  it('reports the checkbox rule as "no checkboxes"', async () => {
    await validateScreen(0, [screen('Acts', [checkbox('a')])], () => undefined);
    // The event has no field name, because the rule concerns all boxes of the page together.
    expect(trackEvent).toHaveBeenCalledWith('FB_Eligibility_Err', {
      field_type: 'checkbox',
      error_type: 'no checkboxes',
      screen_name: 'Acts',
      message: 'Please select at least one checkbox',
    });
  });
});

describe('collectAnswers', () => {
  it('posts booleans and texts of every answered control, hidden ones included, over the previous list', () => {
    // Screen B is hidden while r is "false", yet its two answers are still posted. The empty
    // multi-select counts as unanswered and is left out.
    const list = [
      screen('A', [control('r', 'radio', { answer: 'false' }), control('m', 'multiselect', { answer: '' }), control('d', 'date', { answer: '2024-01-02' })]),
      screen('B', [checkbox('c', { answer: 'true', 'show-if': 'r=true' }), control('g', 'radiogroup', { answer: 'true' })], { 'show-if': 'r=true' }),
    ];
    const previous = [
      { controlId: 'old', answer: 'kept' },
      { controlId: 'd', answer: '2000-01-01' },
    ];
    // An id already in the previous list keeps its place and takes the new answer, as d does at
    // the second position. New ids follow in screen order. The texts "true" and "false" become
    // booleans, while the date stays text.
    expect(collectAnswers(previous, list)).toEqual([
      { controlId: 'old', answer: 'kept' },
      { controlId: 'd', answer: '2024-01-02' },
      { controlId: 'r', answer: false },
      { controlId: 'c', answer: true },
      { controlId: 'g', answer: true },
    ]);
    // The earlier entry has to be replaced and not edited, so the caller's own list still holds
    // the old date.
    expect(previous[1]).toEqual({ controlId: 'd', answer: '2000-01-01' });
  });
});

describe('stepping back and the screen explanation', () => {
  // The answer "false" hides screen Two and shows screen Three, so going back from Three has to
  // jump over one.
  const list = [
    screen('One', [control('a', 'radio', { answer: 'false' })]),
    screen('Two', [control('b', 'radio')], { 'show-if': 'a=true' }),
    screen('Three', [control('c', 'radio')], { 'show-if': 'a=false' }),
  ];

  it.each([
    [2, 0, 'over a hidden screen to the nearest visible one'],
    [1, 0, 'from a screen to the one before'],
  ])('from %i lands on %i (%s)', (from, to) => {
    const setIndex = vi.fn();
    // Leaving is stubbed so that the test can show it does not happen while a visible screen lies
    // before the current one.
    const back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    backButtonHandler(list, from, setIndex);
    expect(setIndex).toHaveBeenCalledWith(to);
    expect(back).not.toHaveBeenCalled();
  });

  // Three ways to have nothing before: the first screen, no list at all, and a single earlier
  // screen whose condition names an unknown control.
  it.each([
    [list, 0],
    [null, 2],
    [[screen('Hidden', [], { 'show-if': 'x=y' }), screen('Here', [])], 1],
  ])('leaves the questionnaire when there is nothing visible before (%#)', (screens, index) => {
    const setIndex = vi.fn();
    const back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    backButtonHandler(screens, index, setIndex);
    expect(setIndex).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('explains a conditional screen with the value as written and the question', () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Screen Three depends on "a=false", so the message quotes the raw value "false" and the text
    // of question a, with no translation into "No".
    showScreenInfo(list, 2);
    expect(alert).toHaveBeenCalledWith(
      'Why do we ask this?',
      "We ask you to provide this information because you answered 'false' to the question: \n\nQuestion a",
      [{ text: 'OK' }],
    );
    expect(getQuestionById('a', list)?.text).toBe('Question a');
  });
});

describe('checkAppointmentFallsWithinEligibility', () => {
  // Months of Date count from zero, hence m - 1. The parts are read in the device's zone and then
  // turned into a UTC string.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
  // One window of three days for plasma, while whole blood has a key with no windows and platelets
  // have no key at all.
  const eligibility = { plasma: [{ fromDate: '2030-03-10', toDate: '2030-03-12' }], wholeblood: [] };
  // The start is exclusive and the last day counts in full: 00:00 on the 10th fails and 00:01
  // passes, while 23:00 on the 12th passes and 00:00 on the 13th fails.
  it.each([
    ['exactly the start of the first day', local(2030, 3, 10), false],
    ['a minute into the first day', local(2030, 3, 10, 0, 1), true],
    ['the last day before midnight', local(2030, 3, 12, 23, 0), true],
    ['the next day', local(2030, 3, 13, 0, 0), false],
  ])('%s', (_, date, expected) => {
    expect(checkAppointmentFallsWithinEligibility(eligibility, { type: 'plasma', date })).toBe(expected);
  });
  // Every row is repeated for each device zone with the same expected result, so the device's zone
  // must not affect the answer.
  describe.each(DEVICE_ZONES)('the device in %s: the time at the centre counts', (device) => {
    // The rows sit near day edges where zones disagree. 23:30 on the 12th in Perth is already
    // 02:30 on the 13th in Sydney and must pass; 06:00 on the 13th in Perth is still the 12th in
    // UTC and must fail.
    it.each([
      ['Australia/Sydney', '2030-03-10 08:00', true],
      ['Australia/Sydney', '2030-03-09 23:30', false],
      ['Australia/Sydney', '2030-03-12 22:00', true],
      ['Australia/Perth', '2030-03-10 07:00', true],
      ['Australia/Perth', '2030-03-12 23:30', true],
      ['Australia/Perth', '2030-03-13 06:00', false],
    ])('at %s %s: %s', (zone, wall, expected) => {
      inDeviceZone(device, () => {
        // The wall time is read in the centre's zone and stored as a UTC instant, so the zone has
        // to be handed over separately for the check to recover the centre's day.
        const date = dayjs.tz(wall, zone).toISOString();
        expect(checkAppointmentFallsWithinEligibility(eligibility, { type: 'plasma', date, collectionSite: { timezone: zone } })).toBe(expected);
      });
    });
  });
  // A missing key and an empty list both mean no window, and neither may throw.
  it('is false for a type without windows', () => {
    expect(checkAppointmentFallsWithinEligibility(eligibility, { type: 'platelets', date: local(2030, 3, 11) })).toBe(false);
    expect(checkAppointmentFallsWithinEligibility(eligibility, { type: 'wholeblood', date: local(2030, 3, 11) })).toBe(false);
  });
});

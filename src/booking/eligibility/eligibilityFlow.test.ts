/*
 * Checks the decisions around the booking questionnaire: when the questions are skipped, where the
 * booking goes after posting, how saves mark a rebook, and which header icon is shown. The first
 * two run as tables of cases over pure functions. The variant tests go through the real
 * `saveAnswerById`, so they also cover its call to `onSave`.
 */
import { DonationType } from '../../core/constants/Enums';
import { EligibilityIcons } from '../../core/constants/Enums';
import { dayjs } from '../../core/utils';
import { afterPosting, bookingVariant, DEFAULT_HEADER_ICON, headerIconFor, shouldSkipQuestions } from './eligibilityFlow';
import { saveAnswerById } from './QuestionnaireHelpers';
import { checkbox, control, screen } from './questionnaireFixture';

const today = dayjs().format('YYYY-MM-DD');
const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
/**
 * Only the presence of this object counts for the skip rule; its contents are not read.
 */
const saved = { answers: [{ controlId: 'q', answer: true }] };
const rebook = { type: DonationType.PLASMA, collectionSiteId: 'NSW001', isEligibilityNA: false };

describe('the skip rule', () => {
  // Columns are name, rebook, last booking date, saved answers and expected result. Each false row
  // changes one value of the first row, so it shows that this condition alone stops the skip.
  it.each([
    ['booked today with saved answers', null, today, saved, true],
    ['booked yesterday', null, yesterday, saved, false],
    ['no saved answers', null, today, null, false],
    ['never booked', null, '', saved, false],
    ['a quick rebook always asks', rebook, today, saved, false],
  ])('%s → %s', (_, params, date, answers, expected) => {
    expect(shouldSkipQuestions(params, date, answers)).toBe(expected);
  });
});

describe('after posting', () => {
  const notEligible = { wholeblood: [], plasma: [], platelets: [], screens: { 'Not Eligible': { controls: [] } } };
  const eligible = { wholeblood: [], plasma: [{ fromDate: today, toDate: today }], platelets: [] };
  // The rows follow the order of the rules in `afterPosting`. The first one also meets the rebook
  // and reschedule conditions, so it proves that a result with screens wins over both.
  it.each([
    ['a result with screens, even in a rebook and reschedule', notEligible, { ...rebook, isEligibilityNA: true }, { rescheduleAppointmentId: 'A', donationType: 'plasma' }, { kind: 'notEligible' }],
    ['a rebook whose last save was "q_none"', eligible, { ...rebook, isEligibilityNA: true }, {}, { kind: 'rebook', donationType: 'plasma', collectionSiteId: 'NSW001' }],
    ['a rebook whose last save was another control', eligible, rebook, {}, { kind: 'donationType' }],
    ['a reschedule with a type', eligible, null, { rescheduleAppointmentId: 'A', donationType: 'plasma' }, { kind: 'reschedule' }],
    ['a reschedule without a type: the type screen, still replacing the appointment', eligible, null, { rescheduleAppointmentId: 'A' }, { kind: 'donationType', rescheduleAppointmentId: 'A' }],
  ])('%s', (_, response, params, route, expected) => {
    expect(afterPosting(response, params, route)).toEqual(expected);
  });
});

describe('the booking variant', () => {
  it('marks the rebook by whether each save, error flags included, was "q_none"', () => {
    // Stands in for the stored rebook. The variant reads it afresh through the closure at each
    // save, so the second save builds on what the first one wrote.
    let current: typeof rebook | null = rebook;
    const variant = bookingVariant(() => current, (next) => (current = next as typeof rebook));
    let list = [screen('Acts', [checkbox('q_tattoo'), checkbox('q_none'), control('q_date', 'date')])];
    list = saveAnswerById('q_none', 'true', list, 0, 'answer', variant);
    expect(current).toEqual({ ...rebook, isEligibilityNA: true });
    // An error flag is a save too, so `onSave` gets "q_date" and the mark turns false, although
    // "q_none" is still ticked: the boolean `true` is not the text "true" that would un-tick it.
    saveAnswerById('q_date', true, list, 0, 'isError', variant);
    expect(current).toEqual({ ...rebook, isEligibilityNA: false });
  });

  it('leaves no rebook alone', () => {
    const set = vi.fn();
    // Without the null check in `onSave`, spreading null would store an object holding just
    // `isEligibilityNA`, and later decisions would take it for a running rebook.
    saveAnswerById('q_none', 'true', [screen('A', [checkbox('q_none')])], 0, 'answer', bookingVariant(() => null, set));
    expect(set).not.toHaveBeenCalled();
  });
});

it('keeps the previous header icon for an id that matches no entry', () => {
  const travel = EligibilityIcons.find((entry) => entry.id.endsWith('travel.png'))!;
  expect(headerIconFor(travel.id, DEFAULT_HEADER_ICON)).toBe(travel.icon);
  expect(headerIconFor('/assets/images/unknown.png', travel.icon)).toBe(travel.icon);
  expect(headerIconFor(undefined, travel.icon)).toBe(travel.icon);
});

/*
 * Pins the colours, icon and message lines a form field gets from its validation state. The first
 * table runs `fieldLook` over state and disabled flag; the second runs `fieldMessages` over state,
 * texts and whether the field has an in-progress line. Both functions are pure, so the rows need
 * no set-up and no order.
 */
import { Enums } from '../core/constants';
import { fieldLook, fieldMessages } from './fieldLook';

const { FAILED, NULL, PASSED } = Enums.ValidationState;
const FAINT = 'rgba(0,0,0,0.2)';
const MUTED = 'rgba(0,0,0,0.7)';

describe('fieldLook', () => {
  // Disabling changes nothing in a failed field and only the picker value in a passed one; in a
  // field not yet judged it also fades the border, chevron and calendar. The rows with an absent
  // state and with `NULL` must stay equal.
  it.each([
    // state, disabled, border, label, icon, text value, picker value, chevron, calendar
    [FAILED, false, '#E42313', '#E42313', 'close-circle-outline', '#E42313', '#E42313', '#E42313', '#E42313'],
    [FAILED, true, '#E42313', '#E42313', 'close-circle-outline', '#E42313', '#E42313', '#E42313', '#E42313'],
    [PASSED, false, '#34d332', '#6E6969', 'check-circle-outline', '#6E6969', '#6E6969', '#34d332', '#34d332'],
    [PASSED, true, '#34d332', '#6E6969', 'check-circle-outline', '#6E6969', MUTED, '#34d332', '#34d332'],
    [NULL, true, FAINT, '#6E6969', undefined, '#6E6969', MUTED, FAINT, FAINT],
    [NULL, false, '#C2A6AB', '#6E6969', undefined, '#6E6969', '#6E6969', '#000000', '#6E6969'],
    [undefined, false, '#C2A6AB', '#6E6969', undefined, '#6E6969', '#6E6969', '#000000', '#6E6969'],
  ])('state %s disabled %s', (state, disabled, border, label, icon, textValue, pickerValue, chevron, calendar) => {
    const look = fieldLook(state, disabled);
    expect(look).toMatchObject({ border, label, textValue, pickerValue, chevron, calendar });
    expect(look.stateIcon?.name).toBe(icon);
  });

  it('colours a custom icon red, green or black by state', () => {
    expect([FAILED, PASSED, NULL].map((s) => fieldLook(s, false).customIcon)).toEqual(['#E42313', '#34d332', '#000000']);
  });
});

describe('fieldMessages', () => {
  const all = { instructionMessage: 'Use 8 digits', inProgressMessage: 'Checking', errorMessage: 'Wrong number' };

  // In the third row the in-progress text silences the instruction, the passed state hides the
  // in-progress line itself, and without a failure there is no error, so nothing is left.
  it.each([
    ['failed text field: only the error', FAILED, all, true, { error: 'Wrong number' }],
    ['not judged with in-progress: only in-progress', NULL, all, true, { inProgress: 'Checking' }],
    ['passed with in-progress set: nothing', PASSED, all, true, {}],
    ['passed without in-progress: the instruction', PASSED, { ...all, inProgressMessage: '' }, true, { instruction: 'Use 8 digits' }],
    ['picker ignores in-progress', NULL, all, false, { instruction: 'Use 8 digits' }],
    ['failed without error text: nothing', FAILED, { ...all, errorMessage: '' }, true, {}],
    ['absent state counts as not judged', undefined, { instructionMessage: 'Hint' }, false, { instruction: 'Hint' }],
  ])('%s', (_case, state, texts, withInProgress, expected) => {
    const lines = fieldMessages({ state, ...texts }, withInProgress);
    // The result carries all three keys, with undefined for a hidden line; dropping those leaves
    // just the lines that show.
    expect(Object.fromEntries(Object.entries(lines).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

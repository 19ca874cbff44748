/*
 * Checks that malformed controls in a stored result are read without throwing, both when the list
 * is missing and when some entries are not objects.
 */
import { NOT_ELIGIBLE_SCREEN, type QuestionnaireEligibility } from '../../core/slices/user/types';
import { fieldNamesParams, notEligibleControls } from './notEligibleRows';

const result = (controls: unknown) => ({ screens: { [NOT_ELIGIBLE_SCREEN]: { controls } } }) as unknown as QuestionnaireEligibility;

describe('the not-eligible controls of a stored result', () => {
  it.each([
    ['no list', 'text', undefined],
    ['a list with entries that are no record', [null, 'x', { type: 'text', text: 'Sorry' }, 7], [{ type: 'text', text: 'Sorry' }]],
  ])('%s', (_case, controls, expected) => {
    const read = notEligibleControls(result(controls));
    expect(read).toEqual(expected);
    // The parameters are built from this same reading, which may be undefined.
    expect(() => fieldNamesParams(read)).not.toThrow();
  });
});

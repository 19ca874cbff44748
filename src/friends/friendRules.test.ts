/*
 * Checks the friend-choosing rule as sequences of presses, feeding each result into the next call,
 * and the mapping from a close value to its target.
 */
import { chooseFriend, closeTarget } from './friendRules';

describe('chooseFriend', () => {
  // Each row: the limit, then the presses in order, then the choice after each press.
  it.each([
    ['limit 2', 2, ['A', 'B', 'C', 'B'], [['A'], ['B', 'A'], ['C', 'B'], ['C']]],
    ['limit 3', 3, ['A', 'B', 'C', 'D'], [['A'], ['B', 'A'], ['C', 'B', 'A'], ['D', 'C', 'B']]],
    ['no limit', undefined, ['A', 'B'], [['A'], ['B']]],
    ['limit 0', 0, ['A', 'B'], [['A'], ['B']]],
    ['limit as text', '2', ['A', 'B'], [['A'], ['B']]],
    ['pressing the only chosen friend again', 2, ['A', 'A'], [['A'], []]],
    ['un-choosing the middle one keeps the order', 3, ['A', 'B', 'C', 'B'], [['A'], ['B', 'A'], ['C', 'B', 'A'], ['C', 'A']]],
  ])('%s', (_name, limit, presses, expected) => {
    let choice: string[] = [];
    // Each press works on the previous result. With limit 2, pressing C on ['B', 'A'] keeps the
    // first 2 - 1 = 1 entry, giving ['C', 'B']; pressing B again then leaves ['C'].
    const seen = presses.map((id) => (choice = chooseFriend(choice, id, limit)));
    expect(seen).toEqual(expected);
  });

  it('returns a fresh list, leaving the one given alone', () => {
    const before = ['A'];
    const after = chooseFriend(before, 'B', 2);
    expect(before).toEqual(['A']);
    expect(after).not.toBe(before);
  });
});

describe('closeTarget', () => {
  // The match is exact, so a different letter case gives 'none'.
  it.each([
    ['My Friends', 'friends'],
    ['Home', 'home'],
    [undefined, 'none'],
    ['Elsewhere', 'none'],
    ['my friends', 'none'],
  ])('%j closes to %s', (closeScreen, target) => {
    expect(closeTarget(closeScreen)).toBe(target);
  });
});

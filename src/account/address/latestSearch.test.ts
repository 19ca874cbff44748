/*
 * Checks the two halves of the address search: which settled search may change the list, and how a
 * raw answer or rejection is classified.
 */
import { createLatestSearch, outcomeOf } from './latestSearch';

/**
 * The id is derived from the address, so hit('A') has the id 'a'.
 */
const hit = (address: string) => ({ address, addressId: address.toLowerCase() });

describe('address search outcomes', () => {
  it('an older answer arriving after a newer one leaves the newer list', () => {
    const searches = createLatestSearch();
    const older = searches.begin();
    const newer = searches.begin();
    expect(searches.settle(newer, { kind: 'list', suggestions: [hit('12 Pitt St')] })).toEqual({ apply: true, suggestions: [hit('12 Pitt St')] });
    // The older ticket is settled last and refused, although its outcome is a valid list.
    expect(searches.settle(older, { kind: 'list', suggestions: [hit('1 Pi St')] })).toEqual({ apply: false });
  });

  it('a cancelled search never changes the list; a failed one empties it', () => {
    const searches = createLatestSearch();
    const first = searches.begin();
    expect(searches.settle(first, { kind: 'list', suggestions: [hit('A')] }).apply).toBe(true);
    const second = searches.begin();
    // The cancelled search is the newest one, so it is refused for its kind and not for its age.
    expect(searches.settle(second, { kind: 'cancelled' })).toEqual({ apply: false });
    const third = searches.begin();
    expect(searches.settle(third, { kind: 'failed' })).toEqual({ apply: true, suggestions: [] });
  });

  // The canceled mark counts only on a rejection: the same object as a successful value is no
  // array and so reads as failed. A null reason must not throw.
  it.each([
    [{ ok: true, value: [hit('A')] }, { kind: 'list', suggestions: [hit('A')] }],
    [{ ok: true, value: { canceled: true } }, { kind: 'failed' }],
    [{ ok: false, reason: { canceled: true } }, { kind: 'cancelled' }],
    [{ ok: false, reason: { error: 'Request failed with status code 500' } }, { kind: 'failed' }],
    [{ ok: false, reason: null }, { kind: 'failed' }],
  ] as const)('reads %j as %j', (settled, outcome) => {
    // The table is readonly through "as const", so the cast is needed to pass its rows to
    // outcomeOf.
    expect(outcomeOf(settled as never)).toEqual(outcome);
  });
});

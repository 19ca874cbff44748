// @vitest-environment node
import { Logger } from '../../core/services/Logger';
import { fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import { filterSearchResults, getTeamsSearchList } from './TeamSearch';

describe('filterSearchResults', () => {
  // The names mix letter case and both apostrophe styles, so a match shows that text and name were
  // folded alike. "ondi" occurs inside "Bondi Lifesavers", and its empty result shows that a match
  // further in does not count.
  const list = ['Red Runners', 'red cross rovers', 'Redfern Rebels', 'O’Brien Family', "O'Connor Cousins", 'Bondi Lifesavers'];

  it.each([
    ['red', ['Red Runners', 'red cross rovers', 'Redfern Rebels']],
    ['RED R', ['Red Runners']],
    ["o'b", ['O’Brien Family']],
    ['o’c', ["O'Connor Cousins"]],
    ['o’', ['O’Brien Family', "O'Connor Cousins"]],
    ['ondi', []],
  ])('"%s" gives the names beginning with it, case and apostrophe style aside', (text, names) => {
    expect(filterSearchResults(text, list)).toEqual(names);
  });

  it('keeps list order and stops at 50 names; an absent list gives none', () => {
    // All 120 names begin with "Rot", so the cap alone decides the length: "Rotary Club 000" to
    // "Rotary Club 049" come back.
    const many = Array.from({ length: 120 }, (_, i) => `Rotary Club ${String(i).padStart(3, '0')}`);
    const found = filterSearchResults('rot', many);
    expect(found).toEqual(many.slice(0, 50));
    expect(filterSearchResults('rot', undefined)).toEqual([]);
  });
});

describe('getTeamsSearchList', () => {
  const h = useStandIn({ quiet: true });
  beforeEach(async () => {
    await signedInStore(h);
  });

  it('asks for the first two characters as one path segment and returns the names', async () => {
    // Just "Re" is sent, which is why "Red Cross Rovers" is in the answer although it does not
    // begin with "Red Run". Narrowing to the whole text is left to `filterSearchResults`.
    expect(await getTeamsSearchList('Red Run')).toEqual(['Red Runners', 'Red Cross Rovers', 'Redfern Rebels']);
    // A "/" or "%" typed stays inside the segment instead of changing the path.
    expect(await getTeamsSearchList('/x')).toEqual([]);
    expect(await getTeamsSearchList('%2')).toEqual([]);
    const paths = (await received(h, '/teams/*')).map((r) => r.path);
    // The "/" becomes "%2F", and the "%" of "%2" becomes "%25", which makes "%252". Decoded once,
    // each segment is again the two characters typed.
    expect(paths).toEqual(['/api/teams/Re', '/api/teams/%2Fx', '/api/teams/%252']);
  });

  it('a "." or ".." prefix is never fetched: it would name another path', async () => {
    expect(await getTeamsSearchList('..')).toEqual([]);
    expect(await getTeamsSearchList('.')).toEqual([]);
    expect(await getTeamsSearchList('.N')).toEqual([]);
    // ".N" also begins with a dot but is an ordinary segment, so it is the one request of the
    // three that goes out.
    expect((await received(h, '/teams/*')).map((r) => r.path)).toEqual(['/api/teams/.N']);
    expect(await received(h, '/')).toEqual([]);
  });

  it('returns nothing, without throwing, when the search fails', async () => {
    await fault(h, { path: '/teams/*', status: 500 });
    // A failure gives undefined and not an empty list, so a caller can tell it from a search
    // without matches.
    await expect(getTeamsSearchList('Re')).resolves.toBeUndefined();
  });

  it('keeps only the names that are texts, the rest logged once', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    await fault(h, { path: '/teams/*', status: 200, body: { teams: ['Red Runners', { name: 'x' }, 7, 'Redfern Rebels'] } });
    await expect(getTeamsSearchList('Re')).resolves.toEqual(['Red Runners', 'Redfern Rebels']);
    // Two entries are dropped, the object and the 7, yet one warning is expected for the whole
    // answer.
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith('Answer:'))).toHaveLength(1);
    warn.mockRestore();
  });
});

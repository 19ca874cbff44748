/*
 * Exercises the stored development values from localStorage through to the app's boolean reads.
 * The module reads storage once, while it loads, so the first test must store its values before
 * importing a fresh copy; the others call the reader directly.
 */
import { REMOTE_CONFIG_DEV_KEY, readPublishedFromStorage } from '.';

afterEach(() => {
  localStorage.clear();
  vi.resetModules();
});

describe('the Remote Config development setting', () => {
  it('publishes the stored values at start; the app sees them after its fetch', async () => {
    localStorage.setItem(REMOTE_CONFIG_DEV_KEY, JSON.stringify({ IS_DONATE_WITH_FRIENDS_ON_DEV: false }));
    // The import at the top has already loaded the module with its own state; without this reset
    // the import below would return that copy, which never saw the stored value.
    vi.resetModules();
    const { RemoteConfig } = await import('.');
    await RemoteConfig.setDefaults({ IS_DONATE_WITH_FRIENDS_ON_DEV: true });
    expect(RemoteConfig.getValue('IS_DONATE_WITH_FRIENDS_ON_DEV').asBoolean()).toBe(true);
    // True because this is the first fetch, so no interval applies, and the one published key
    // differs from the empty active set.
    expect(await RemoteConfig.fetchAndActivate()).toBe(true);
    expect(RemoteConfig.getValue('IS_DONATE_WITH_FRIENDS_ON_DEV')).toMatchObject({ source: 'remote' });
    expect(RemoteConfig.getValue('IS_DONATE_WITH_FRIENDS_ON_DEV').asBoolean()).toBe(false);
  });

  it.each([
    ['not JSON', '{off'],
    ['a list', '[true]'],
    ['nothing', null],
  ])('publishes nothing for %s', (_, text) => {
    // The null row leaves the key unset, which covers missing storage rather than unreadable text.
    if (text !== null) localStorage.setItem(REMOTE_CONFIG_DEV_KEY, text);
    expect(readPublishedFromStorage()).toEqual({});
  });

  it('keeps only plain values', () => {
    localStorage.setItem(REMOTE_CONFIG_DEV_KEY, JSON.stringify({ A: true, B: 'on', C: 1, D: { nested: true }, E: null }));
    expect(readPublishedFromStorage()).toEqual({ A: true, B: 'on', C: 1 });
  });
});

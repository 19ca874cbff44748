// The frame table is the one place for a screen's fixed title and its tab bar: no screen module
// sets either itself (a title that follows the screen's data goes through `screenTitle`).
const SOURCES = import.meta.glob(['../../{account,appointments,booking,friends,home,search}/**/*.{ts,tsx}', '../registration/**/*.{ts,tsx}', '!**/*.test.*'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const FIXED_TITLE = /setOptions\(\{[^;]*?\btitle: (UI\.|AccountOptions\.|Enums\.|'|")/s;
const TAB_BAR = /setTabBarShown|tabBarStyle/;

describe('screen modules', () => {
  it('set no fixed title and no tab bar of their own', () => {
    const paths = Object.keys(SOURCES).map((path) => path.replace('../../', '').replace('../', 'shell/'));
    expect(paths).toEqual(expect.arrayContaining(['account/menu/AccountScreen.tsx', 'search/SearchLocationScreen.tsx', 'shell/registration/RegistrationScreen.tsx']));
    const offending = Object.entries(SOURCES)
      .filter(([, text]) => FIXED_TITLE.test(text) || TAB_BAR.test(text))
      .map(([path]) => path);
    expect(offending).toEqual([]);
  });
});

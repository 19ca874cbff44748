// The frame table is the one place for a screen's fixed title and its tab bar: no screen module
// sets either itself (a title that follows the screen's data goes through `screenTitle`).
const SOURCES = import.meta.glob(
  ['../../{account,appointments,booking,friends,home,search}/**/*.{ts,tsx}', '../{registration,auth}/**/*.{ts,tsx}', '!**/*.test.*'],
  { query: '?raw', import: 'default', eager: true },
) as Record<string, string>;

const OWN_FRAME = [
  // A header title set other than from the table.
  /setOptions\((\{|[^;]*?[{,])\s*title: (?!screenTitle\()/s,
  // A header drawn with a fixed text.
  /(buildHeader\(\s*|AccessibleHeaderTitle title=\{?)(UI\.|AccountOptions\.|Enums\.|'|"|`)/,
  // The tab bar shown or hidden.
  /setTabBarShown|tabBarStyle|HIDDEN_TAB_BAR|tabBarVisible/,
];

/** True when a module's text sets a screen's title or tab bar itself. */
const setsOwnFrame = (text: string) => OWN_FRAME.some((pattern) => pattern.test(text));

describe('screen modules', () => {
  it.each([
    ["navigation.setOptions({ title: UI.BOOK_AGAIN, headerLeft: () => null });", true],
    ["navigation.setOptions({\n  headerLeft: () => <BackButton />,\n  title: 'Change Email',\n});", true],
    ['navigation.setOptions({ title: params.title });', true],
    ['navigation.setOptions({ title: `${name}` });', true],
    ['navigation.setOptions({ title: Enums.AccountOptions.teams });', true],
    ["navigation.setOptions(BookHeader.buildHeader(UI.SELECT_DATE_TITLE, { onBack }));", true],
    ["navigation.setOptions(BookHeader.buildHeader(\n  'Select date',\n  undefined,\n));", true],
    ['headerTitle: () => <AccessibleHeaderTitle title={UI.MORE_INFO_TITLE} />,', true],
    ['setTabBarShown(navigation.getParent(), false);', true],
    ['navigation.getParent()?.setOptions({ tabBarStyle: { display: "none" } });', true],
    ['parent?.setOptions(HIDDEN_TAB_BAR);', true],
    ['navigation.setOptions({ title: screenTitle(TabScreens.DonorCentreListDatesScreen, { centreName }) });', false],
    ["navigation.setOptions(BookHeader.buildHeader(screenTitle('BookingWaitingScreen'), undefined, true, true));", false],
    ['const title = screenTitle(\'MoreInfoScreen\');\nnavigation.setOptions({ title, headerTitle: () => <AccessibleHeaderTitle title={title} /> });', false],
    ['navigation.setOptions({ headerLeft: () => <BackButton /> });', false],
    ['navigation.setOptions({\n  // No title: no empty heading either.\n  headerTitle: () => null,\n});', false],
    ["<ButtonPrimary title=\"Continue\" onPress={save} />", false],
    ["applyScreenTabBar(TabScreens.PreferencesSelectMap, undefined, navigation.getParent());", false],
  ])('%j sets its own frame: %s', (text, own) => {
    expect(setsOwnFrame(text)).toBe(own);
  });

  it('set no fixed title and no tab bar of their own', () => {
    const paths = Object.keys(SOURCES).map((path) => path.replace('../../', '').replace('../', 'shell/'));
    expect(paths).toEqual(
      expect.arrayContaining(['account/menu/AccountScreen.tsx', 'search/SearchLocationScreen.tsx', 'shell/registration/RegistrationScreen.tsx', 'shell/auth/LandingScreen.tsx']),
    );
    const offending = Object.entries(SOURCES)
      .filter(([, text]) => setsOwnFrame(text))
      .map(([path]) => path);
    expect(offending).toEqual([]);
  });
});

/*
 * Checks which Profile entries a donor gets, and that a served `navigateTo` is removed from the
 * Account tab's route. The second group uses a plain object with a mocked `dispatch` as the tab
 * navigator, so it asserts the action sent and not a resulting navigation state.
 */
import { dropTabNavigateTo, profileEntries } from './accountMenu';

it.each([
  ['donor number and blood type, friends on', { donorId: '1234567', bloodType: 'O+' }, true, ['My Details', 'Donor Card', 'Manage Security', 'Teams', 'My friends']],
  ['no blood type', { donorId: '1234567', bloodType: '' }, true, ['My Details', 'Manage Security', 'Teams', 'My friends']],
  ['no donor number, friends off', { donorId: null, bloodType: 'A-' }, false, ['My Details', 'Manage Security', 'Teams']],
  ['no donor stored', null, false, ['My Details', 'Manage Security', 'Teams']],
])('the Profile section with %s', (_case, donor, friendsOn, entries) => {
  expect(profileEntries(donor, friendsOn)).toEqual(entries);
});

describe('serving navigateTo once', () => {
  const tabs = (params: object | undefined) => {
    const dispatch = vi.fn();
    return {
      dispatch,
      // Account comes second, so the route has to be found by name; its key must turn up as the
      // action's `source`.
      getState: () => ({ routes: [{ key: 'Home-1', name: 'Home' }, { key: 'Account-1', name: 'Account', params }] }),
    };
  };

  it('takes navigateTo out of the nested parameters of the Account tab route and keeps the rest', () => {
    const nav = tabs({ screen: 'AccountScreen', params: { navigateTo: 'My Details', other: 1 } });
    dropTabNavigateTo(nav);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { screen: undefined, params: { other: 1 } } }, source: 'Account-1' }),
    );
  });

  // The second row does have nested parameters, so it gets as far as the check for the
  // `navigateTo` key itself.
  it.each([
    ['without parameters', undefined],
    ['without navigateTo', { screen: 'AccountScreen', params: {} }],
  ])('changes nothing %s', (_case, params) => {
    const nav = tabs(params);
    dropTabNavigateTo(nav);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});

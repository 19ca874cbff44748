import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { renderInStack } from '../../../test/support/screens';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { hideAllToastsForTest } from '../../core/services/toast';
import { fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { clearAlertsForTest } from '../../platform/alert/alertQueue';
import { EthnicAncestryCategory } from './EthnicAncestryCategory';
import { EthnicAncestrySelection } from './EthnicAncestrySelection';

// The category list and the selection over the stand-in's tree and the existing donor's record
// (Oceanian / Australian and North-West European / English, with a member of the service's own).
const h = useStandIn({ quiet: true });
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * An emptied slot keeps its three members, each null; the slot itself is not null.
 */
const EMPTY = { ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null };
const AUSTRALIAN = { ethnicityCategory: 'Oceanian', ethnicityTypeName: 'Australian Peoples', ethnicitySubtypeName: 'Australian' };
const ENGLISH = { ethnicityCategory: 'North-West European', ethnicityTypeName: 'British', ethnicitySubtypeName: 'English' };

async function renderScreens(): Promise<AppStore> {
  const { store } = await signedInStore(h);
  await renderInStack(store, { EthnicAncestryCategory, EthnicAncestrySelection }, { name: 'EthnicAncestryCategory' }, [], { ref });
  await screen.findByTestId('ancestry-category');
  return store;
}

/**
 * Returns the bodies of all PUTs so far, refused ones included, so the tests pick a save by its
 * position.
 */
const puts = async () => (await received(h, '/users/ethnic-ancestry', 'PUT')).map((r) => r.body as Record<string, unknown>);
/**
 * More than one screen of the stack can hold a row of this name, so the last match is taken. The
 * click has to go to the input inside the switch.
 */
const switchOf = (name: string) => screen.getAllByTestId(`switch-${name}`).at(-1)!.querySelector('input')!;

async function openCategory(name: string) {
  act(() => ref.navigate('EthnicAncestrySelection', { ethnicityCategoryName: name }));
  // Waits for the category's name to appear, so that later lookups find the rows of the screen
  // just opened.
  await waitFor(() => expect(screen.getByTestId('ancestry-selection')).toHaveTextContent(name));
}

describe('ethnic ancestry screens', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => {
    // A toast or alert left over would satisfy the next test's `findByTestId` before its own had
    // appeared.
    hideAllToastsForTest();
    clearAlertsForTest();
    vi.restoreAllMocks();
  });

  it('ticks the stored groups, leaves out a nameless category, and "prefer not to say" empties both slots in one PUT', async () => {
    await renderScreens();
    expect(screen.getByTestId('tick-Oceanian')).toBeInTheDocument();
    expect(screen.getByTestId('tick-North-West European')).toBeInTheDocument();
    expect(screen.queryByTestId('tick-Asian')).toBeNull();
    // The pattern is anchored at the start, so it matches the rows but neither the `tick-` marks
    // nor the `ancestry-category` container.
    expect(screen.getAllByTestId(/^category-/).map((row) => row.getAttribute('data-testid'))).toEqual([
      'category-Oceanian',
      'category-North-West European',
      'category-Asian',
    ]);

    fireEvent.click(screen.getByRole('checkbox', { name: "I'd prefer not to say" }));
    await waitFor(() => expect(screen.queryByTestId('tick-Oceanian')).toBeNull());
    // The notes, which neither screen edits, must come back unchanged because a whole record is
    // sent.
    expect(await puts()).toEqual([{ ethnicityA: EMPTY, ethnicityB: EMPTY, preferNotToSay: true, ethnicityNotes: 'kept by the service' }]);
    expect(screen.getByTestId('category-Asian')).toHaveAttribute('aria-disabled', 'true');

    // Taking the answer back does not bring the old groups back: both slots stay empty and only
    // the flag changes.
    fireEvent.click(screen.getByRole('checkbox', { name: "I'd prefer not to say" }));
    await waitFor(() => expect(screen.getByTestId('category-Asian')).not.toHaveAttribute('aria-disabled', 'true'));
    expect((await puts())[1]).toEqual({ ethnicityA: EMPTY, ethnicityB: EMPTY, preferNotToSay: false, ethnicityNotes: 'kept by the service' });
  });

  it('refuses a third group, moves B into A, saves a typed group trimmed, and puts the switches back after a refused PUT', async () => {
    const store = await renderScreens();
    await openCategory('Asian');
    // Australian and English already fill both places, so the switch must stay off and no PUT may
    // leave.
    fireEvent.click(switchOf('Vietnamese'));
    expect(await screen.findByTestId('alert')).toHaveTextContent('You must choose at least one and up to two groups');
    fireEvent.click(screen.getByTestId('alert-button-OK'));
    expect(switchOf('Vietnamese')).not.toBeChecked();
    expect(await puts()).toEqual([]);

    act(() => ref.goBack());
    await openCategory('Oceanian');
    // Removes the group in slot A; English then moves from B to A, and B becomes empty.
    fireEvent.click(switchOf('Australian'));
    await waitFor(async () => expect(await puts()).toHaveLength(1));
    expect((await puts())[0]).toEqual({ ethnicityA: ENGLISH, ethnicityB: EMPTY, preferNotToSay: false, ethnicityNotes: 'kept by the service' });

    // A please-specify row: switched on, typed, left.
    fireEvent.click(switchOf('Other Pacific'));
    const field = screen.getAllByTestId('specify-Other Pacific').at(-1)!;
    fireEvent.change(field, { target: { value: '  Tongan  ' } });
    // Typing alone saves nothing; leaving the field does.
    fireEvent.blur(field);
    await waitFor(async () => expect(await puts()).toHaveLength(2));
    // English holds A, so the new group is appended into B, without the spaces around it.
    expect((await puts())[1].ethnicityB).toEqual({ ethnicityCategory: 'Oceanian', ethnicityTypeName: 'Pacific Islander', ethnicitySubtypeName: 'Tongan' });

    // Two groups again: focusing a please-specify field of another category is refused too.
    await waitFor(() => expect(store.getState().user.userEthnicity?.ethnicityB.ethnicitySubtypeName).toBe('Tongan'));
    act(() => ref.goBack());
    await openCategory('Asian');
    // The alert follows the focus after 100 ms, which `findByTestId` waits out.
    fireEvent.focus(screen.getAllByTestId('specify-Other Southern Asian').at(-1)!);
    expect(await screen.findByTestId('alert')).toHaveTextContent('You must choose at least one and up to two groups');
    fireEvent.click(screen.getByTestId('alert-button-OK'));
    act(() => ref.goBack());

    // Reopened, the typed group shows on its row; switching it off removes it.
    await openCategory('Oceanian');
    // "Tongan" is not the name of an ordinary Pacific Islander subtype, so the please-specify row
    // claims it.
    expect(switchOf('Other Pacific')).toBeChecked();
    const typed = () => screen.getAllByTestId('specify-Other Pacific').at(-1) as HTMLInputElement;
    expect(typed().value).toBe('Tongan');

    // A refused text change shows the stored text again.
    await fault(h, { path: '/users/ethnic-ancestry', method: 'PUT', status: 500 });
    fireEvent.change(typed(), { target: { value: 'Niuean' } });
    fireEvent.blur(typed());
    expect(await screen.findByTestId('toast')).toHaveTextContent('Error occured when updating the user preferences');
    // The field's text is set when the row is built and afterwards changes only by typing, so
    // seeing "Tongan" again means that the row was built anew.
    await waitFor(() => expect(typed().value).toBe('Tongan'));
    expect(switchOf('Other Pacific')).toBeChecked();
    act(() => hideAllToastsForTest());

    fireEvent.click(switchOf('Other Pacific'));
    // The refused "Niuean" was the third PUT, so this removal is the fourth.
    await waitFor(async () => expect(await puts()).toHaveLength(4));
    await waitFor(() => expect(switchOf('Other Pacific')).not.toBeChecked());

    await fault(h, { path: '/users/ethnic-ancestry', method: 'PUT', status: 500 });
    fireEvent.click(switchOf('Samoan'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Error occured when updating the user preferences');
    await waitFor(() => expect(switchOf('Samoan')).not.toBeChecked());
    // The refused Samoan must leave the store as it was, with English still in A.
    expect(store.getState().user.userEthnicity?.ethnicityA).toEqual(ENGLISH);
  });
});

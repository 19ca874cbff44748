/*
 * Checks that the team field copes with answers that arrive late or out of order. The tests
 * replace the client's team searches and saves with promises that they settle by hand, type into
 * the field, and compare the suggestions and the sent PATCH bodies. The field is rendered and
 * focused first, then the requests are held, then the typing starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { signedInDonorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { hideAllToastsForTest } from '../../core/services/toast';
import { useStandIn } from '../../core/slices/sliceTestKit';
import { patchUser } from '../../core/slices/user';
import type { AppStore } from '../../core/store';
import { TeamEdit } from './TeamEdit';

// The team field with the team searches and the saves answered by hand, in any order.
const h = useStandIn({ quiet: true });

/**
 * One request waiting for its answer: the test settles it through answer or refuse whenever it
 * likes, which is how it picks the order.
 */
interface Held<T> {
  path: string;
  body?: unknown;
  answer(value: T): void;
  refuse(reason: unknown): void;
}

/** Holds the team searches and saves of the REST client made for the store (make the store first). */
function holdRequests() {
  const lists: Held<{ teams: string[] }>[] = [];
  const saves: Held<unknown>[] = [];
  const hold = <T,>(into: Held<T>[], path: string, body?: unknown) =>
    new Promise<T>((answer, refuse) => into.push({ path, body, answer, refuse }));
  const api = API.getInstance();
  // Keeps the real method, bound to its client, before the spy takes its place, so that requests
  // other than team searches still go through.
  const get = api.get.bind(api);
  vi.spyOn(api, 'get').mockImplementation(((path: string, ...rest: never[]) =>
    path.startsWith('/teams/') ? hold(lists, path) : get(path, ...rest)) as never);
  vi.spyOn(api, 'patch').mockImplementation(((path: string, body: unknown) => hold(saves, path, body)) as never);
  // Finds the first search for exactly this prefix. The non-null assertion means the prefix must
  // have been typed before its list is asked for.
  const list = (prefix: string) => lists.find((l) => l.path === `/teams/${prefix}`)!;
  return { lists, saves, list };
}

async function renderField(): Promise<AppStore> {
  const store = await signedInDonorStore(h);
  // The donor starts without a team, so the field is free.
  store.dispatch(patchUser.fulfilled({ team: null }, 'start', { team: null }));
  await renderInStack(store, { TeamScreen: TeamEdit }, { name: 'TeamScreen' });
  // The field drops suggestions while it is not focused, so without this event no test would see
  // any.
  fireEvent.focus(field());
  return store;
}

const field = () => screen.getByTestId('team-edit-input') as HTMLTextAreaElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * Lets pending promise callbacks run and React apply their updates; needed before asserting that
 * something did not change.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Reads only the buttons inside the drop-down card, so the field's own remove button is not
 * counted.
 */
const suggested = () =>
  screen.queryAllByRole('button').filter((b) => b.closest('[data-testid="drop-down-card"]')).map((b) => b.textContent);

describe('TeamEdit and late answers', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => {
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  // Three edits leave two searches open, "Re" and then "Ro". The newer one is answered first and
  // "Rot" narrows it to one name; the answer for "Re" then has to be ignored.
  it('a list for an older prefix, landing late, neither hides nor replaces the current suggestions', async () => {
    await renderField();
    const requests = holdRequests();
    type('Re');
    type('R');
    type('Ro');
    requests.list('Ro').answer({ teams: ['Rotary Club', 'Rovers'] });
    await settle();
    type('Rot');
    await waitFor(() => expect(suggested()).toEqual(['Rotary Club']));
    requests.list('Re').answer({ teams: ['Red Runners'] });
    await settle();
    expect(suggested()).toEqual(['Rotary Club']);
    // A fourth letter is matched against the list kept from "Ro", which shows that the late list
    // did not replace it in memory either.
    type('Rota');
    await waitFor(() => expect(suggested()).toEqual(['Rotary Club']));
  });

  // "Rov" is typed while no list is there yet. When the "Ro" list lands, it must be filtered by
  // the three letters now in the field, not by the two it was requested with.
  it('text typed while its list is on its way is matched once the list lands', async () => {
    await renderField();
    const requests = holdRequests();
    type('Ro');
    type('Rov');
    requests.list('Ro').answer({ teams: ['Rotary Club', 'Rovers'] });
    await waitFor(() => expect(suggested()).toEqual(['Rovers']));
  });

  it('choosing a team and clearing it at once: one PATCH at a time, and the clear is what stays', async () => {
    const store = await renderField();
    const requests = holdRequests();
    type('Ro');
    requests.list('Ro').answer({ teams: ['Rotary Club', 'Rovers'] });
    await settle();
    type('Rot');
    await waitFor(() => expect(suggested()).toEqual(['Rotary Club']));
    fireEvent.click(screen.getByTestId('Rotary Club'));
    await waitFor(() => expect(requests.saves).toHaveLength(1));

    fireEvent.click(screen.getByTestId('team-edit-input-right-icon'));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await settle();
    // The clear is held back while the first PATCH is open, yet the field is already empty.
    expect(requests.saves).toHaveLength(1);
    expect(field().value).toBe('');

    // The first save lands: the field keeps the clear the donor made since, and the clear goes out.
    requests.saves[0].answer({ team: 'Rotary Club' });
    await waitFor(() => expect(requests.saves).toHaveLength(2));
    expect(field().value).toBe('');
    expect(requests.saves.map((s) => s.body)).toEqual([{ donor: { team: 'Rotary Club' } }, { donor: { team: null } }]);
    requests.saves[1].answer({ team: null });
    await settle();
    expect(store.getState().user.user?.team).toBeNull();
    expect(field().value).toBe('');
    // The remove icon is shown only for a held team, so its absence means that the field is
    // unlocked.
    expect(screen.queryByTestId('team-edit-input-right-icon')).toBeNull();
  });
});

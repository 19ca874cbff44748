/*
 * Runs the hook against a store from makeHomeStore while the API client's methods, the toast and
 * the navigation are replaced by spies, so the dispatched thunks still do their own work. The
 * cancellation tests follow the re-reads, the message and the spinner; the link test follows the
 * limit of one toast per focus.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { NavigationService } from '../../core/navigation/NavigationService';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import * as toast from '../../core/services/toast';
import { makeHomeStore } from '../testing/homeStore';
import { useHomeInvitations } from './useHomeInvitations';

/**
 * setLoading is a bare mock, so a test can read the exact order of the spinner's changes.
 */
function setUp() {
  const store = makeHomeStore();
  const setLoading = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useHomeInvitations(store.dispatch, setLoading), { wrapper });
  return { store, setLoading, result };
}

beforeEach(() => {
  vi.spyOn(Logger, 'info').mockImplementation(() => {});
  vi.spyOn(Logger, 'debug').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
// The spies sit on shared prototypes and modules; one left in place would answer the next test's
// calls.
afterEach(() => vi.restoreAllMocks());

describe('invitee cancellation', () => {
  it('re-reads appointments and eligibility, then confirms; the spinner shows meanwhile', async () => {
    vi.spyOn(API.prototype, 'delete').mockResolvedValue(undefined as never);
    // The two reads need different shapes: the appointments path gets a list, and any other path
    // gets empty eligibility for the three donation types.
    const get = vi.spyOn(API.prototype, 'get').mockImplementation((async (path: string) =>
      path === '/users/appointments' ? { appointments: [] } : { wholeblood: [], plasma: [], platelets: [] }) as never);
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
    const { result, setLoading } = setUp();
    await act(() => result.current.handleDWFCancel('APT-1'));
    // Sorted because the two reads start together, so their order is not part of what is checked.
    expect(get.mock.calls.map(([path]) => path).sort()).toEqual(['/users/appointments', '/users/eligibility']);
    expect(shown).toHaveBeenCalledWith({ text: 'Your booking has been cancelled', closeButton: true, duration: 5000 });
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the service message when the deletion fails, and re-reads nothing', async () => {
    // The error carries an HTTP response, so the service message is expected and not the network
    // one. The failed deletion throws before the re-reads start, which is why get is never called.
    vi.spyOn(API.prototype, 'delete').mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }));
    const get = vi.spyOn(API.prototype, 'get');
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
    const { result, setLoading } = setUp();
    await act(() => result.current.handleDWFCancel('APT-1'));
    expect(get).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith({
      text: "Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.",
      closeButton: true,
    });
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('invitation from a link', () => {
  it('toasts "Invalid invite link" once per focus and goes back to Home', async () => {
    vi.spyOn(API.prototype, 'get').mockRejectedValue(new Error('Request failed with status code 404'));
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
    const { result, store } = setUp();
    // Two failures with no clearInvalidInvite between them belong to one focus, so the second adds
    // no toast.
    await act(() => result.current.showFriendRequestCard('a/b+c='));
    await act(() => result.current.showFriendRequestCard('a/b+c='));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith({ text: 'Invalid invite link', closeButton: true, duration: 5000 });
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(store.getState().user.friendRequestEnabled).toBe(false);
    // Clearing starts a new focus: the third failure toasts again and brings the count to 2.
    act(() => result.current.clearInvalidInvite());
    await act(() => result.current.showFriendRequestCard('a/b+c='));
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

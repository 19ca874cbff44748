// @vitest-environment node
import { ErrorType } from '../../constants/Enums';
import { requestsTo, sessionTokens } from '../../../../test/support/standInHarness';
import type { AppStore } from '../../store';
import { purge } from '../../store/purge';
import {
  createUserRelationships,
  deleteUserRelationship,
  dismissedAddFriendAction,
  dismissFriendRequest,
  enableFriendRequest,
  getFriendRequestDetails,
  getUserRelationships,
} from '../user';
import { signedInStore, useStandIn } from '../sliceTestKit';

const h = useStandIn();
let store: AppStore;
// Each test gets a new store with its own session, so lists and flags from one test cannot reach
// the next.
beforeEach(async () => {
  ({ store } = await signedInStore(h, undefined, { session: true }));
});

const FRIEND = 'friends.donor@example.com';

/** An invitation made by another donor, through the service. */
async function inviteFrom(email: string): Promise<string> {
  // The inviter has tokens of their own and the call goes through plain fetch. The invitation
  // therefore comes from another donor, while the session of the store under test plays no part in
  // it.
  const { accessToken } = await sessionTokens(h, email);
  const res = await fetch(`${h.origin}/api/users/invites`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` } });
  return (await res.json()).inviteId;
}

/**
 * Reads the status from an unmapped HTTP failure. A payload without `response` gives undefined, so
 * a comparison with 410, 409 or 404 then fails.
 */
const statusOf = (payload: unknown) => (payload as { response?: { status?: number } }).response?.status;

describe('invitations and relationships', () => {
  it('reads an invitation, accepts it, lists the new friend and deletes it again', async () => {
    const invite = await inviteFrom(FRIEND);
    const details = await store.dispatch(getFriendRequestDetails(invite)).unwrap();
    expect(details).toMatchObject({ inviteId: invite, inviterFirstName: expect.any(String), inviterLastName: expect.any(String) });
    expect(store.getState().user.friendRequest).toEqual(details);

    expect(await store.dispatch(createUserRelationships(invite)).unwrap()).toBe(true);
    expect(requestsTo(h, '/api/users/relationships').at(-1)).toMatchObject({ method: 'POST' });
    const list = await store.dispatch(getUserRelationships()).unwrap();
    // Accepting returns just true and no id, so the new friend is found in the list by the
    // inviter's name from the invitation.
    const friend = list!.find((r) => r.displayName === `${details.inviterFirstName} ${details.inviterLastName}`)!;
    expect(friend.relationshipId).toEqual(expect.any(String));
    expect(store.getState().user.userRelationships).toEqual(list);

    expect(await store.dispatch(deleteUserRelationship(friend.relationshipId)).unwrap()).toBe(true);
    // The id has to appear encoded as the last path segment, which is how deleteUserRelationship
    // builds the path.
    expect(requestsTo(h, '/api/users/relationships/').at(-1)).toMatchObject({
      method: 'DELETE',
      path: `/api/users/relationships/${encodeURIComponent(friend.relationshipId)}`,
    });
    // Deleting stores nothing: the list changes only when read again.
    expect(store.getState().user.userRelationships).toEqual(list);
    // The second read shows that the service really removed the friend, which the unchanged local
    // list above cannot show.
    expect(await store.dispatch(getUserRelationships()).unwrap()).not.toContainEqual(friend);
  });

  it.each([
    ['used twice', 410],
    ['already friends', 409],
  ])('createUserRelationships hands over the HTTP failure itself (%s: %d)', async (_case, status) => {
    const invite = await inviteFrom(FRIEND);
    await store.dispatch(createUserRelationships(invite)).unwrap();
    // For 410 the same invitation is accepted a second time. For 409 a fresh invitation comes from
    // the same donor, who is a friend by then, so the relationship is refused and not the
    // invitation.
    const again = status === 410 ? invite : await inviteFrom(FRIEND);
    const result = await store.dispatch(createUserRelationships(again));
    expect(statusOf(result.payload)).toBe(status);
  });

  it('sends an invite holding "/" or "+" as one encoded path segment and hands over the failure', async () => {
    const result = await store.dispatch(getFriendRequestDetails('a/b+c?d'));
    // The slash becomes %2F, the plus %2B and the question mark %3F. Unencoded, the slash would
    // add a path level and the question mark would start a query.
    expect(h.seen.at(-1)!.path).toBe('/api/users/invites/a%2Fb%2Bc%3Fd');
    expect(statusOf(result.payload)).toBe(404);
    // A rejected read stores nothing, so the field still holds its initial null.
    expect(store.getState().user.friendRequest).toBeNull();
  });

  it('maps list and delete failures to their types and keeps the list', async () => {
    // The list is loaded first, so there is something to lose when the two failures follow.
    await store.dispatch(getUserRelationships()).unwrap();
    const before = store.getState().user.userRelationships;
    // The trailing star makes the fault cover both the list path and the delete path with an id
    // behind it.
    await h.control('POST', '/faults', { path: '/api/users/relationships*', status: 500 });
    expect((await store.dispatch(getUserRelationships())).payload).toMatchObject({ type: ErrorType.USER_RELATIONSHIPS_ERROR });
    expect((await store.dispatch(deleteUserRelationship('R-1'))).payload).toMatchObject({ type: ErrorType.USER_DELETE_RELATIONSHIP_ERROR });
    // `toBe` compares identity: the array must be the very same one, not an equal copy written by
    // one of the failures.
    expect(store.getState().user.userRelationships).toBe(before);
  });

  it('an answer without a list leaves the field without one', async () => {
    // The status is 200 and the body an empty object, so the request succeeds and just the list is
    // absent. The result is null, which differs from an empty list.
    await h.control('POST', '/faults', { path: '/api/users/relationships', method: 'GET', status: 200, body: {} });
    expect(await store.dispatch(getUserRelationships()).unwrap()).toBeNull();
    expect(store.getState().user.userRelationships).toBeNull();
  });
});

describe('home card flags', () => {
  it('dismiss, enable and the add-friend flag; purge brings back null, true and false', async () => {
    const invite = await inviteFrom(FRIEND);
    await store.dispatch(getFriendRequestDetails(invite)).unwrap();
    store.dispatch(dismissFriendRequest());
    expect(store.getState().user).toMatchObject({ friendRequest: null, friendRequestEnabled: false });
    store.dispatch(enableFriendRequest());
    expect(store.getState().user.friendRequestEnabled).toBe(true);
    // The flag was just enabled again, so a second dismissal sets it to false. Otherwise purge
    // bringing back true would prove nothing.
    store.dispatch(dismissFriendRequest());
    store.dispatch(dismissedAddFriendAction());
    expect(store.getState().user.dismissedAddFriend).toBe(true);
    store.dispatch(purge());
    expect(store.getState().user).toMatchObject({ friendRequest: null, friendRequestEnabled: true, dismissedAddFriend: false });
  });
});

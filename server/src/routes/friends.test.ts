// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();
const MIA = 'C-1003';
const OLIVER = 'C-1002';
/**
 * Holds "/", "+" and "=", so it has to be percent-encoded in a path. Mia is its inviter, which is
 * why she gets 405 for it and Oliver can accept it.
 */
const SEEDED_INVITE = 'k3Jd+Wm/Q9xLp2Tq+Ve4Mia=';

/**
 * Issues a token straight from the context with the contact id as subject, so a test can act as
 * any donor without signing in.
 */
const as = (contactId: string) => standIn.ctx.issueToken({ sub: contactId, scp: 'donor' }, 3600);
/**
 * A null contactId sends the request without a donor's token, which is how the 401 case is made.
 */
const call = (method: string, path: string, contactId: string | null, body?: unknown) =>
  standIn.request(method, `/api${path}`, { token: contactId ? as(contactId) : null, body });
const friendsOf = async (contactId: string) => (await call('GET', '/users/relationships', contactId)).body.relationships;

describe('friends', () => {
  it('lists the friends of the donor-with-friends variant and none for others', async () => {
    // toEqual also proves that inner fields of a relationship, such as friendContactId, stay out
    // of the answer.
    expect(await friendsOf(MIA)).toEqual([
      { relationshipId: 'REL-3001', displayName: 'Liam Brown' },
      { relationshipId: 'REL-3002', displayName: 'Emma Jones' },
      { relationshipId: 'REL-3003', displayName: 'Noah Lee' },
    ]);
    expect(await friendsOf(OLIVER)).toEqual([]);
    expect((await call('GET', '/users/relationships', null)).status).toBe(401);
  });

  it('makes an invite link that another donor reads through a percent-encoded segment and accepts', async () => {
    const made = await call('POST', '/users/invites', MIA, {});
    expect(made.status).toBe(201);
    const link = new URL(made.body.inviteLink);
    expect(link.pathname).toBe('/Friends');
    // searchParams.get undoes the percent-encoding, so this is the raw id and can be compared with
    // inviteId. It has to be encoded again before it goes into a path.
    const invite = link.searchParams.get('invite')!;
    expect(invite).toBe(made.body.inviteId);

    const details = await call('GET', `/users/invites/${encodeURIComponent(invite)}`, OLIVER);
    expect(details).toMatchObject({ status: 200, body: { inviterFirstName: 'Mia', inviterLastName: 'Wilson' } });

    const accepted = await call('POST', '/users/relationships', OLIVER, { inviteId: invite });
    expect(accepted.status).toBe(201);
    // The returned id is the one in Oliver's list. Mia's entry gets a different id, so her side is
    // checked by name.
    expect(await friendsOf(OLIVER)).toEqual([{ relationshipId: accepted.body.relationshipId, displayName: 'Mia Wilson' }]);
    expect((await friendsOf(MIA)).map((friend: { displayName: string }) => friend.displayName)).toContain('Oliver Smith');
  });

  it('reads a seeded invite holding "/" and "+" only when encoded as one segment', async () => {
    const encoded = await call('GET', `/users/invites/${encodeURIComponent(SEEDED_INVITE)}`, OLIVER);
    expect(encoded.body.inviteId).toBe(SEEDED_INVITE);
    // Unencoded, the "/" splits the id into two path segments, which the single :invite parameter
    // does not match, so the request ends in 404 although the invite exists.
    expect((await call('GET', `/users/invites/${SEEDED_INVITE}`, OLIVER)).status).toBe(404);
  });

  // The own invite is still valid, so its 405 comes from the inviter check alone. An unknown id is
  // 400 here, while reading its details gives 404.
  it.each([
    ['an expired invite', OLIVER, 'old/Expired+Invite0001', 410],
    ['a used invite', OLIVER, 'used/Invite+Already0002', 410],
    ['the donor own invite', MIA, SEEDED_INVITE, 405],
    ['an unknown invite', OLIVER, 'no-such-invite', 400],
    ['an invite id that is no text', OLIVER, 42, 400],
  ])('refuses %s and leaves the friends unchanged', async (_case, who, inviteId, status) => {
    // Taken before the call, so the comparison holds for Mia with her seeded friends as well as
    // for Oliver with none.
    const before = await friendsOf(who);
    const response = await call('POST', '/users/relationships', who, { inviteId });
    expect(response).toMatchObject({ status, body: { message: expect.any(String) } });
    expect(await friendsOf(who)).toEqual(before);
  });

  it('answers 409 for a friend already made, and 410 for the spent link', async () => {
    await call('POST', '/users/relationships', OLIVER, { inviteId: SEEDED_INVITE });
    // The two are friends by now, but the spent link is noticed first, hence 410. Only a fresh
    // invite from Mia gets as far as the check for an existing friend and its 409.
    expect((await call('POST', '/users/relationships', OLIVER, { inviteId: SEEDED_INVITE })).status).toBe(410);
    const fresh = (await call('POST', '/users/invites', MIA, {})).body.inviteId;
    expect((await call('POST', '/users/relationships', OLIVER, { inviteId: fresh })).status).toBe(409);
  });

  it('answers expired and unknown invite details with 410 and 404', async () => {
    expect((await call('GET', `/users/invites/${encodeURIComponent('old/Expired+Invite0001')}`, OLIVER)).status).toBe(410);
    expect((await call('GET', '/users/invites/nothing-here', OLIVER)).status).toBe(404);
  });

  it('removes a friend on both sides; an unknown relationship is 404', async () => {
    await call('POST', '/users/relationships', OLIVER, { inviteId: SEEDED_INVITE });
    const [friend] = await friendsOf(OLIVER);
    // Oliver deletes by the id from his own list; Mia's entry has another id and has to be found
    // through the contact.
    expect((await call('DELETE', `/users/relationships/${friend.relationshipId}`, OLIVER)).status).toBe(204);
    expect(await friendsOf(OLIVER)).toEqual([]);
    expect((await friendsOf(MIA)).map((f: { displayName: string }) => f.displayName)).not.toContain('Oliver Smith');
    expect((await call('DELETE', `/users/relationships/${friend.relationshipId}`, OLIVER)).status).toBe(404);
    // Another donor cannot remove Mia's friends.
    expect((await call('DELETE', '/users/relationships/REL-3001', OLIVER)).status).toBe(404);
    // Three is Mia's seeded count: Oliver's entry is gone again and his attempt on REL-3001
    // changed nothing.
    expect(await friendsOf(MIA)).toHaveLength(3);
  });

  it('lets a test force the server-error variant of accepting', async () => {
    // With `times: 1` the fault is used up by the first call. The 201 that follows also shows that
    // the failed call did not spend the invite.
    await standIn.request('POST', '/__test/faults', { body: { path: '/api/users/relationships', method: 'POST', status: 500, times: 1 } });
    expect((await call('POST', '/users/relationships', OLIVER, { inviteId: SEEDED_INVITE })).status).toBe(500);
    expect((await call('POST', '/users/relationships', OLIVER, { inviteId: SEEDED_INVITE })).status).toBe(201);
  });
});

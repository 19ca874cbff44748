/*
 * Lets donors list and remove friends, create invite links, and read or accept the links of
 * others. The handlers share the state from friendsState: invites keyed by invite id, and lists of
 * relationships keyed by contact id. A friendship with an inviter who has an account is kept as
 * two entries, one in each donor's list and each with its own id, so accepting writes both sides
 * and removing clears both. An invite can be accepted once; acceptance marks it as used, and later
 * attempts are refused.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { DONATION_TYPES } from '../core/types';
import { bodyObject } from '../core/validate';
import {
  displayNameOf,
  friendsState,
  inviteStatus,
  newInviteId,
  newRelationshipId,
  INVITE_LIFETIME_MS,
  type Relationship,
} from '../friends/friendsState';

/** Friends of a donor, invite links and their acceptance. */
export async function friendsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const friends = friendsState(ctx);

  app.get('/users/relationships', async (req) => {
    const donor = ctx.requireDonor(req);
    const list = friends.get().relationships.get(donor.contactId) ?? [];
    // Copies just two fields, so friendContactId and eligibleTypes stay on the server.
    return { relationships: list.map(({ relationshipId, displayName }) => ({ relationshipId, displayName })) };
  });

  app.post('/users/relationships', async (req, reply) => {
    const donor = ctx.requireDonor(req);
    const body = bodyObject(req.body);
    if (typeof body.inviteId !== 'string' || body.inviteId === '') {
      throw new HttpError(400, '"inviteId" must be a non-empty text', { name: 'INVITE_ERROR' });
    }
    const state = friends.get();
    const invite = state.invites.get(body.inviteId);
    const status = inviteStatus(invite, Date.now());
    // inviteStatus already covers the missing invite; the added `!invite` lets the compiler treat
    // it as present from here on.
    if (status === 'unknown' || !invite) throw new HttpError(400, 'Invalid invite', { name: 'INVITE_ERROR' });
    // Comes before the expiry check, so donors who open their own link get 405 even when it is
    // expired or used.
    if (invite.inviterContactId === donor.contactId) {
      throw new HttpError(405, 'You cannot add yourself as a friend', { name: 'SAME_CONTACT' });
    }
    // Comes before the check for an existing friend, so a friend who opens a spent link again gets
    // 410 and not 409.
    if (status !== 'ok') throw new HttpError(410, 'Link has expired or already been used', { name: 'EXPIRED_LINK' });
    const own = state.relationships.get(donor.contactId) ?? [];
    // Compares contact ids, since two friends may share a display name.
    if (own.some((rel) => rel.friendContactId === invite.inviterContactId)) {
      throw new HttpError(409, 'Friend already exists', { name: 'RELATIONSHIP_EXISTS' });
    }
    const relationshipId = newRelationshipId();
    const inviter = ctx.state.accounts.get(invite.inviterContactId);
    // A seeded inviter without an account counts as able to give every type.
    const inviterFriend: Relationship = {
      relationshipId,
      displayName: `${invite.inviterFirstName} ${invite.inviterLastName}`,
      friendContactId: invite.inviterContactId,
      ...(inviter ? {} : { eligibleTypes: [...DONATION_TYPES] }),
    };
    // Sets a new array instead of pushing, so a list that was read earlier does not change.
    state.relationships.set(donor.contactId, [...own, inviterFriend]);
    // The inviter's entry gets an id of its own. The id sent back below therefore works for the
    // accepting donor alone. Without an account there is no second list to write, and the
    // friendship stays one-sided.
    if (inviter) {
      const theirs = state.relationships.get(inviter.contactId) ?? [];
      state.relationships.set(inviter.contactId, [
        ...theirs,
        { relationshipId: newRelationshipId(), displayName: displayNameOf(donor), friendContactId: donor.contactId },
      ]);
    }
    // Nothing is awaited between looking up the invite and this line, so two requests arriving
    // together cannot both accept it. An await added in between would break that.
    invite.usedBy = donor.contactId;
    return reply.code(201).send({ relationshipId });
  });

  app.delete('/users/relationships/:relationshipId', async (req, reply) => {
    const donor = ctx.requireDonor(req);
    const { relationshipId } = req.params as { relationshipId: string };
    const state = friends.get();
    const own = state.relationships.get(donor.contactId) ?? [];
    // Searches the donor's own list only, so the id of someone else's relationship gives the same
    // 404 as an unknown one.
    const gone = own.find((rel) => rel.relationshipId === relationshipId);
    if (!gone) throw new HttpError(404, 'Relationship not found');
    state.relationships.set(donor.contactId, own.filter((rel) => rel !== gone));
    // An entry without a contact id has no other side to clear.
    if (gone.friendContactId) {
      const theirs = state.relationships.get(gone.friendContactId);
      if (theirs) {
        // Matched by contact id because the entry on the other side carries a different
        // relationship id.
        state.relationships.set(gone.friendContactId, theirs.filter((rel) => rel.friendContactId !== donor.contactId));
      }
    }
    return reply.code(204).send();
  });

  app.post('/users/invites', async (req, reply) => {
    const donor = ctx.requireDonor(req);
    // A request without a body counts as {}. Whatever was sent goes through bodyObject, but no
    // field of it is used.
    bodyObject(req.body === undefined ? {} : req.body);
    // The names are copied in, so the link goes on showing them as they were when it was made.
    const invite = {
      inviteId: newInviteId(),
      inviterContactId: donor.contactId,
      inviterFirstName: String(donor.donor.firstName ?? ''),
      inviterLastName: String(donor.donor.lastName ?? ''),
      createdAt: Date.now(),
    };
    // Stored under the raw id; percent-encoding is applied to the link alone.
    friends.get().invites.set(invite.inviteId, invite);
    // The link opens the app's "Friends" deep link on this service's own address.
    const inviteLink = `http://127.0.0.1:${ctx.port()}/Friends?invite=${encodeURIComponent(invite.inviteId)}`;
    return reply.code(201).send({
      inviteLink,
      inviteId: invite.inviteId,
      expiresAt: new Date(invite.createdAt + INVITE_LIFETIME_MS).toISOString(),
    });
  });

  app.get('/users/invites/:invite', async (req) => {
    ctx.requireDonor(req);
    const { invite: inviteId } = req.params as { invite: string };
    // The router has already decoded the parameter, so it matches the raw key, provided the client
    // sent the id as one encoded segment.
    const invite = friends.get().invites.get(inviteId);
    const status = inviteStatus(invite, Date.now());
    if (status === 'unknown' || !invite) throw new HttpError(404, 'Invalid invite link');
    // Here the inviter is not compared with the donor, so donors can read the details of their own
    // invite.
    if (status !== 'ok') throw new HttpError(410, 'Link has expired or already been used', { name: 'EXPIRED_LINK' });
    return {
      inviteId: invite.inviteId,
      inviterFirstName: invite.inviterFirstName,
      inviterLastName: invite.inviterLastName,
      expiresAt: new Date(invite.createdAt + INVITE_LIFETIME_MS).toISOString(),
    };
  });
}

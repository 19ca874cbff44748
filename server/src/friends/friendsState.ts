import { randomBytes } from 'node:crypto';
import type { ServerContext, StateHandle } from '../context';
import type { DonationType, DonorAccount } from '../core/types';

/** An invite link is good for a day after it was made. */
export const INVITE_LIFETIME_MS = 24 * 3600 * 1000;

export interface Relationship {
  relationshipId: string;
  displayName: string;
  /** The friend's own account, when the friend is a seeded or registered donor. */
  friendContactId?: string;
  /** Types the friend may donate now (seeded friends without an account). */
  eligibleTypes?: DonationType[];
}

export interface Invite {
  inviteId: string;
  inviterContactId: string;
  inviterFirstName: string;
  inviterLastName: string;
  createdAt: number;
  usedBy?: string;
}

export interface FriendsState {
  /** Relationships by the donor's `contactId`. */
  relationships: Map<string, Relationship[]>;
  invites: Map<string, Invite>;
}

interface FriendsFixture {
  relationships: Record<string, Relationship[]>;
  invites: Array<Omit<Invite, 'createdAt'> & { ageHours: number }>;
}

export function seedFriends(fixture: FriendsFixture, now: number): FriendsState {
  return {
    relationships: new Map(Object.entries(fixture.relationships).map(([contactId, list]) => [contactId, list.map((rel) => ({ ...rel }))])),
    invites: new Map(
      fixture.invites.map(({ ageHours, ...invite }) => [invite.inviteId, { ...invite, createdAt: now - ageHours * 3600 * 1000 }]),
    ),
  };
}

const handles = new WeakMap<ServerContext, StateHandle<FriendsState>>();

/** The friends state of a service; bookings learn friends' names through the context hook. */
export function friendsState(ctx: ServerContext): StateHandle<FriendsState> {
  let handle = handles.get(ctx);
  if (!handle) {
    const friends = ctx.defineState('friends', () => seedFriends(ctx.fixture<FriendsFixture>('friends.json'), Date.now()));
    ctx.hooks.relationshipDisplayName = (contactId, relationshipId) =>
      friends.get().relationships.get(contactId)?.find((rel) => rel.relationshipId === relationshipId)?.displayName;
    ctx.hooks.relationshipFriendContactId = (contactId, relationshipId) =>
      friends.get().relationships.get(contactId)?.find((rel) => rel.relationshipId === relationshipId)?.friendContactId;
    ctx.hooks.relationshipCanDonate = (contactId, relationshipId, type) => {
      const rel = friends.get().relationships.get(contactId)?.find((candidate) => candidate.relationshipId === relationshipId);
      return rel !== undefined && friendCanDonate(rel, type as DonationType, ctx.state.accounts);
    };
    handles.set(ctx, friends);
    handle = friends;
  }
  return handle;
}

/** A new opaque invite id (Base64, so it may hold "/" and "+"). */
export function newInviteId(): string {
  return randomBytes(18).toString('base64');
}

export function newRelationshipId(): string {
  return `REL-${randomBytes(6).toString('hex')}`;
}

export function displayNameOf(account: DonorAccount): string {
  return [account.donor.firstName, account.donor.lastName].filter((part) => typeof part === 'string' && part).join(' ');
}

/** Whether a friend may donate this type now: seeded friends say so, account holders by their eligibility. */
export function friendCanDonate(rel: Relationship, type: DonationType, accounts: Map<string, DonorAccount>): boolean {
  if (rel.eligibleTypes) return rel.eligibleTypes.includes(type);
  const account = rel.friendContactId ? accounts.get(rel.friendContactId) : undefined;
  if (!account) return false;
  return (account.eligibility?.[type]?.length ?? 0) > 0;
}

export type InviteStatus = 'ok' | 'unknown' | 'expired' | 'used';

export function inviteStatus(invite: Invite | undefined, now: number): InviteStatus {
  if (!invite) return 'unknown';
  if (invite.usedBy) return 'used';
  return now - invite.createdAt > INVITE_LIFETIME_MS ? 'expired' : 'ok';
}

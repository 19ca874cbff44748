// Stored records belong to the donor of the session. Sign-out keeps them for that donor's
// return; a sign-in by anyone else drops them in the same step that stores the new session,
// so no screen ever reads the previous donor's record under the new token.
import { jwtClaims } from '../utils/jwtClaims';

export interface SessionTokens {
  idToken?: string | null;
  accessToken?: string | null;
}

/**
 * The donor a token answer is for: the `sub` claim of the id token, else of the access token.
 * Read only to tell donors apart on this device; the back end checks the tokens themselves.
 */
export function tokenSubject(tokens: SessionTokens | null | undefined): string | null {
  for (const jwt of [tokens?.idToken, tokens?.accessToken]) {
    const sub = jwtClaims(jwt)?.sub;
    if (typeof sub === 'string' && sub !== '') return sub;
  }
  return null;
}

/** Whom the stored records belong to. */
export interface RecordOwner {
  /** The token subject of the session that stored them (null in records kept before it was noted). */
  donorSubject: string | null;
  /** The stored donor record's contactId. */
  contactId: string | null;
}

/**
 * True when the stored records may stay for a session of `subject`. A session whose donor
 * cannot be told counts as someone else: dropping only costs a reload.
 */
export function isSameDonor(owner: RecordOwner, subject: string | null): boolean {
  if (!subject) return false;
  if (owner.donorSubject) return owner.donorSubject === subject;
  // Records kept before the subject was noted: their contactId is all there is to go by (a
  // subject of another form only costs one reload).
  return owner.contactId !== null && owner.contactId === subject;
}

/** A donor read that names someone other than the stored record. */
export function isOtherDonorRecord(storedContactId: string | null | undefined, receivedContactId: unknown): boolean {
  return !!storedContactId && typeof receivedContactId === 'string' && receivedContactId !== storedContactId;
}

type SessionView = {
  authentication: { authState: unknown };
  user: { user: { contactId?: unknown } | null };
};

/**
 * The contactId that per-donor device keys (PIN, biometric flag) may use: the signed-in
 * donor's record only, never one kept from an earlier session. Null until it is loaded.
 */
export function selectSignedInContactId(state: SessionView): string | null {
  if (!state.authentication.authState) return null;
  const id = state.user.user?.contactId;
  return typeof id === 'string' && id !== '' ? id : null;
}

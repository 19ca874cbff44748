// What the user slice keeps when the donor changes: nothing of the previous donor's records.
import type { UserState } from './state';

/**
 * The slice for a new donor: the initial record, keeping only what is already kept per donor
 * (the deletion request names its donor) and the operations' phase.
 */
export function recordsForNewDonor(state: UserState, initial: UserState, donorSubject: string | null): UserState {
  return {
    ...initial,
    requestedDeleteAccount: state.requestedDeleteAccount,
    deleteAccountContactId: state.deleteAccountContactId,
    loading: state.loading,
    donorSubject,
  };
}

import { Messages, ToastDuration } from '../core/constants';
import { FriendRequestErrorCode } from '../core/constants/Enums';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { createUserRelationships } from '../core/slices/user';
import type { AppDispatch } from '../core/store';

export const ACCEPTED = 'Successfully added friend';

/** The toast for a refused acceptance, by the answer's HTTP status. */
export function acceptanceErrorText(status: number): string {
  if (status === FriendRequestErrorCode.EXPIRED_LINK) return 'Link has expired or already been used';
  if (status === FriendRequestErrorCode.RELATIONSHIP_EXISTS) return 'Friend already exists';
  return 'Error occured accepting friend request';
}

export type Acceptance = 'accepted' | 'refused' | 'unanswered';

/**
 * Accepts an invitation: answers whether the server took it, refused it (a toast says why; the
 * caller returns home) or gave no answer (the network toast; the caller stays).
 */
export async function acceptInvite(dispatch: AppDispatch, invite: string): Promise<Acceptance> {
  try {
    await dispatch(createUserRelationships(invite)).unwrap();
    return 'accepted';
  } catch (failure) {
    // Summarised by the logger: the HTTP client's error carries the bearer token in its request.
    Logger.error('Screen -> InviteeTCScreen -> handleFriendRequestError: API error in user relationships', failure);
    const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
    if (typeof status === 'number') {
      show({ text: acceptanceErrorText(status), duration: ToastDuration });
      return 'refused';
    }
    show({ text: Messages.ERROR_GENERIC_NETWORK, closeButton: true });
    return 'unanswered';
  }
}

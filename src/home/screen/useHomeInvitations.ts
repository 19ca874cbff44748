/*
 * Opens the invitation named in a link and cancels an invitee's appointment. Both flows unwrap
 * their first thunk, so a rejection reaches the catch block and can become a toast. The caller
 * supplies dispatch and the spinner's setter, and has to call clearInvalidInvite at each new
 * focus, or later bad links send the donor Home without a message.
 */
import { useCallback, useRef } from 'react';
import { Messages, ToastDuration, UI } from '../../core/constants';
import { TabName } from '../../core/constants/routes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { show } from '../../core/services/toast';
import {
  deleteAppointment,
  dismissFriendRequest,
  getAppointments,
  getEligibility,
  getFriendRequestDetails,
} from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { isNetworkError } from '../../core/utils/errors';

export const INVALID_INVITE_TEXT = 'Invalid invite link';

/**
 * The invitation named by a "Friends" link, and an invitee's cancellation. A failed invitation
 * toasts at most once per focus (`clearInvalidInvite` starts a new focus).
 */
export function useHomeInvitations(dispatch: AppDispatch, setLoading: (loading: boolean) => void) {
  // A ref, not state: changing it causes no render, and the memoised callbacks read its current
  // value.
  const invalidInvite = useRef(false);

  const clearInvalidInvite = useCallback(() => {
    invalidInvite.current = false;
  }, []);

  const showFriendRequestCard = useCallback(
    async (invite: string): Promise<void> => {
      try {
        await dispatch(getFriendRequestDetails(invite)).unwrap();
      } catch {
        // The dismissal and the return to Home happen on every failure; the flag below limits only
        // the toast.
        dispatch(dismissFriendRequest());
        NavigationService.navigate(TabName.HOME);
        if (!invalidInvite.current) {
          invalidInvite.current = true;
          show({ text: INVALID_INVITE_TEXT, closeButton: true, duration: ToastDuration });
        }
      }
    },
    [dispatch],
  );

  const handleDWFCancel = useCallback(
    async (appointmentId: string): Promise<void> => {
      setLoading(true);
      try {
        // A rejected deletion skips the re-reads. Once it succeeds, allSettled ignores a failed
        // re-read, so the cancellation is still confirmed.
        await dispatch(deleteAppointment(appointmentId)).unwrap();
        // The cached eligibility stays inside its window: the invitee's windows did not move.
        await Promise.allSettled([dispatch(getAppointments()), dispatch(getEligibility())]);
        show({ text: UI.INVITEE_CANCELLED_BOOKING, closeButton: true, duration: ToastDuration });
      } catch (failure) {
        show({ text: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
      } finally {
        setLoading(false);
      }
    },
    [dispatch, setLoading],
  );

  return { clearInvalidInvite, showFriendRequestCard, handleDWFCancel };
}

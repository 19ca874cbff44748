// Confirming the summary's booking: during a reschedule the old appointment is cancelled and
// seen gone before the new one is posted (the service refuses a booking close to another).
import { Messages } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { deleteAppointment, getAppointments, postAppointment } from '../../core/slices/user/appointments';
import { invalidateEligibility } from '../../core/slices/user/eligibility';
import type { UserRelationship } from '../../core/slices/user/friends';
import type { Appointment, AppointmentRequest } from '../../core/slices/user/types';
import type { AppDispatch, RootState } from '../../core/store';
import { APPOINTMENT_CHANGE_MAXWAIT_DEFAULT, formatBookingDate, handleBookingError, sleep as pause, type TimeSlot } from '../../core/utils';
import type { RescheduleCancellations } from './rescheduleCancellation';

const SOURCE = 'Screen -> BookingSummaryScreen';
export const CANCEL_TIMEOUT_TEXT =
  'The cancellation process is taking a while. Please try again or call 01 23 45 to book or change an appointment.';
export const POLL_PAUSE_MS = 1_000;

export interface ConfirmContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  donationType: string;
  collectionSiteId: string;
  selectedTime: TimeSlot;
  relationshipIds: string[];
  friends: UserRelationship[];
  rescheduleAppointmentId?: string;
  /** The road's record of the old appointment: once taken, it is never cancelled again. */
  cancelState: RescheduleCancellations;
  setCancelProgress: (running: boolean) => void;
  sleep?: (ms: number) => Promise<void>;
  /** "Choose again" after a refused booking: 410 (slot taken) and 409 (outside the windows). */
  onSlotTaken?: () => void;
  onNotEligible?: () => void;
}

/** The tries of a list poll: the configured number, else 20. */
export function pollTries(state: RootState): number {
  const configured = state.general.config?.cancelAppointmentMaxWait;
  return typeof configured === 'number' ? configured : APPOINTMENT_CHANGE_MAXWAIT_DEFAULT;
}

export function appointmentRequest(ctx: Pick<ConfirmContext, 'donationType' | 'collectionSiteId' | 'selectedTime' | 'relationshipIds'>): AppointmentRequest {
  const request: AppointmentRequest = {
    collectionSiteId: ctx.collectionSiteId,
    type: ctx.donationType,
    duration: ctx.selectedTime.duration,
    date: formatBookingDate(ctx.selectedTime.date),
  };
  if (ctx.relationshipIds.length > 0) request.relationshipIds = ctx.relationshipIds;
  return request;
}

/** The friends part the app adds to a booking made with friends (the server's answer is not re-read). */
export function withFriendsPart(appointment: Appointment, friends: readonly UserRelationship[]): Appointment {
  if (friends.length === 0) return appointment;
  return {
    ...appointment,
    dwf: {
      role: 'inviter',
      status: 'Unconfirmed',
      contacts: friends.map((friend) => ({ inviteConfirmed: false, contactName: friend.displayName ?? '' })),
    },
  };
}

class CancelTimeout extends Error {}

async function isAppointmentDeleted(dispatch: AppDispatch, appointmentId: string): Promise<boolean> {
  try {
    const { appointments } = await dispatch(getAppointments()).unwrap();
    return !appointments.some((entry) => entry.appointmentId === appointmentId);
  } catch (failure) {
    Logger.error(`${SOURCE} -> isAppointmentDeleted: Timed out while polling`, failure);
    return false;
  }
}

/** Checks the list once a second until the appointment is gone or the tries are used up. */
export async function waitUntilGone(
  dispatch: AppDispatch,
  appointmentId: string,
  tries: number,
  sleep: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  for (let left = tries; left > 0; left -= 1) {
    const gone = await isAppointmentDeleted(dispatch, appointmentId);
    await sleep(POLL_PAUSE_MS);
    if (gone) return true;
  }
  return false;
}

const statusOf = (failure: unknown) => (failure as { statusCode?: unknown } | null)?.statusCode;

async function doCancel(ctx: ConfirmContext, appointmentId: string): Promise<void> {
  Logger.info(`Canceling the appointment: ${appointmentId}`);
  if (!ctx.cancelState.stageOf(appointmentId)) {
    try {
      await ctx.dispatch(deleteAppointment(appointmentId)).unwrap();
    } catch (failure) {
      // Unknown to the service and no longer listed: it was cancelled already.
      if (statusOf(failure) === 404 && (await isAppointmentDeleted(ctx.dispatch, appointmentId))) {
        ctx.cancelState.mark(appointmentId, 'gone');
        ctx.setCancelProgress(true);
        return;
      }
      Logger.error(`${SOURCE} -> doCancel: Eror while cancelling the appointment`, failure);
      throw failure;
    }
    ctx.cancelState.mark(appointmentId, 'sent');
  }
  ctx.setCancelProgress(true);
  const gone = await waitUntilGone(ctx.dispatch, appointmentId, pollTries(ctx.getState()), ctx.sleep);
  if (!gone) {
    Logger.error(`${SOURCE} -> doCancel: The process of checking cancellation of appointment ${appointmentId} timed out`);
    throw new CancelTimeout('cancellation timed out');
  }
  ctx.cancelState.mark(appointmentId, 'gone');
}

function handleError(ctx: ConfirmContext, failure: unknown, cancelling: boolean): void {
  if (failure instanceof CancelTimeout) {
    show({ text: CANCEL_TIMEOUT_TEXT, closeButton: true });
  } else if (cancelling) {
    // The cancellation fails as an AppError, which the booking-error handler would only log.
    show({ text: Messages.ERROR_GENERIC_API, closeButton: true });
  } else {
    handleBookingError(failure, 'BookingSummaryScreen', () => ctx.onNotEligible?.(), () => ctx.onSlotTaken?.());
  }
  ctx.setCancelProgress(false);
}

/**
 * Runs one confirmation. Answers the booked appointment (with the friends part) when the road
 * goes on to the waiting screen, or null when the donor stays on the summary.
 */
export async function confirmBooking(ctx: ConfirmContext): Promise<Appointment | null> {
  ctx.dispatch(invalidateEligibility());
  let cancelling = false;
  try {
    const old = ctx.rescheduleAppointmentId;
    // Seen gone on an earlier try of this road: straight to the booking.
    if (old && ctx.cancelState.stageOf(old) !== 'gone') {
      Logger.info(`${SOURCE} -> confirmAppointment -> cancelling old appointment ${old}`);
      cancelling = true;
      await doCancel(ctx, old);
      cancelling = false;
    }
    // An answer without the new appointment's id fails the booking itself, so the donor is told.
    const answer = await ctx.dispatch(postAppointment(appointmentRequest(ctx))).unwrap();
    if (old) ctx.cancelState.forget(old);
    return withFriendsPart(answer, ctx.friends);
  } catch (failure) {
    handleError(ctx, failure, cancelling);
    return null;
  }
}

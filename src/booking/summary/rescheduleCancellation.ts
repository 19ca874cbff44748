// What the booking road knows about the appointment a reschedule replaces. The summary can be
// left and opened again many times after the old appointment was cancelled (a refused booking,
// "Choose again", a Change link), so this outlives every summary mount: a cancelled
// appointment is never cancelled again, and later requests no longer name it.

/** `sent`: the service took the cancellation but still listed it; `gone`: seen gone from the list. */
export type CancelStage = 'sent' | 'gone';

export interface RescheduleCancellations {
  stageOf(appointmentId: string): CancelStage | undefined;
  mark(appointmentId: string, stage: CancelStage): void;
  /** The road is over (the new booking was taken). */
  forget(appointmentId: string): void;
}

export function createRescheduleCancellations(): RescheduleCancellations {
  const stages = new Map<string, CancelStage>();
  return {
    stageOf: (id) => stages.get(id),
    mark: (id, stage) => void stages.set(id, stage),
    forget: (id) => void stages.delete(id),
  };
}

/** The road's record, shared by every booking screen (memory only: ids of cancelled appointments). */
export const roadCancellations = createRescheduleCancellations();

/**
 * The appointment a questionnaire post may still name: the rescheduled one until its
 * cancellation was taken, then none (the service no longer knows it).
 */
export function appointmentStillHeld(
  appointmentId: string | null | undefined,
  record: RescheduleCancellations = roadCancellations,
): string | undefined {
  if (!appointmentId) return undefined;
  return record.stageOf(appointmentId) ? undefined : appointmentId;
}

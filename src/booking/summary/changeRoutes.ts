// The stacks the summary's "Change" links rebuild for the type and the centre.
import { TabScreens } from '../../core/constants';
import type { StackRoute } from '../../core/navigation/navigateMerge';
import type { Appointment } from '../../core/slices/user/types';
import type { BookingRouteParams } from '../routeParams';

export type ChangeKind = 'type' | 'centre';

/**
 * During a reschedule the rebuilt stack keeps the appointments list and the appointment's own
 * summary beneath the booking steps; `rescheduled` is the appointment as it was when the summary
 * opened (the cancellation refreshes the stored list). Without it that summary is left out.
 */
export function changeRoutes(
  kind: ChangeKind,
  params: Pick<BookingRouteParams, 'donationType' | 'collectionSiteId' | 'rescheduleAppointmentId' | 'selectedFriend'>,
  rescheduled: Appointment | null | undefined,
): StackRoute[] {
  const { donationType, collectionSiteId, rescheduleAppointmentId, selectedFriend } = params;
  if (!rescheduleAppointmentId) {
    if (kind === 'type') return [{ name: TabScreens.DonationTypeScreen, params: { collectionSiteId } }];
    return [
      { name: TabScreens.DonationTypeScreen },
      { name: TabScreens.SelectLocationScreen, params: { donationType, selectedFriend } },
    ];
  }
  const beneath: StackRoute[] = [{ name: TabScreens.AppointmentsScreen }];
  if (rescheduled) beneath.push({ name: TabScreens.AppointmentSummaryScreen, params: { appointment: rescheduled } });
  if (kind === 'type') {
    return [...beneath, { name: TabScreens.DonationTypeScreen, params: { collectionSiteId, rescheduleAppointmentId } }];
  }
  return [
    ...beneath,
    { name: TabScreens.DonationTypeScreen, params: { rescheduleAppointmentId } },
    { name: TabScreens.SelectLocationScreen, params: { donationType, rescheduleAppointmentId, selectedFriend } },
  ];
}

import type { OccurrenceBooking } from '../../core/constants/Enums';
import type { Appointment } from '../../core/slices/user/types';

export interface CentreHeaderSlotProps {
  collectionSiteId: string;
  appointments: Appointment[];
  occurrence?: OccurrenceBooking;
  lastAppointment?: Appointment;
}

/** Where the date screen shows the centre header. */
export function CentreHeaderSlot(_props: CentreHeaderSlotProps) {
  return null;
}

/*
 * Builds the label and value pairs that sum up an appointment, in display order. Optional details
 * are read with fallbacks, so a missing centre name or type gives an empty text.
 */
import type { Appointment } from '../core/slices/user/types';
import { getAddressString, getDonationTypeString, getTimezonedAppointmentDate } from '../core/utils';

export interface SummaryRow {
  label: string;
  value: string;
}

/** The invitee summary's rows; date and time in the centre's zone when it names one. */
export function inviteeSummaryRows(appointment: Appointment): SummaryRow[] {
  const site = appointment.collectionSite;
  // With no zone on the centre, the copy carries a null timezone; the stored appointment is left
  // unchanged.
  const when = getTimezonedAppointmentDate({ ...appointment, timezone: site?.timezone ? appointment.timezone : null });
  const address = getAddressString(site?.address ?? null);
  const partner = String(appointment.dwf?.contacts?.[0]?.contactName ?? '');
  const rows: (SummaryRow | null)[] = [
    { label: 'Donation type', value: getDonationTypeString(String(appointment.type ?? '')) },
    { label: 'Donor centre', value: String(site?.name ?? '') },
    address ? { label: 'Location', value: `${address}, Australia` } : null,
    partner ? { label: 'Donation partner', value: partner } : null,
    { label: 'Date', value: when.format('DD MMM YYYY') },
    { label: 'Time', value: when.format('hh:mm A') },
  ];
  // Location and Donation partner leave null when empty, and the filter drops those rows while
  // keeping the order.
  return rows.filter((row): row is SummaryRow => row !== null);
}

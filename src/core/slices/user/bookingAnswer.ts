// The appointment a booking made. The service's answer must name the new appointment; its type,
// date and centre are the ones the donor chose, so where the answer leaves them out or holds
// them unreadably the choice stands in (the waiting and thank-you screens show them).
import { isReadableDate, isText } from '../answerShape';
import { readBookingAnswer } from '../answerReaders';
import type { CollectionSite } from '../collectionSite/types';
import type { Appointment, AppointmentRequest } from './types';

/** The booked appointment, or undefined when the answer holds no appointment id. */
export function bookedAppointment(
  answer: unknown,
  request: AppointmentRequest,
  centres: readonly CollectionSite[] | undefined,
): Appointment | undefined {
  const read = readBookingAnswer(answer);
  if (!read) return undefined;
  const type = isText(read.type) ? read.type : request.type;
  const date = isReadableDate(read.date) ? read.date : request.date;
  const collectionSite = read.collectionSite ?? centres?.find((centre) => centre.id === request.collectionSiteId);
  if (type === read.type && date === read.date && collectionSite === read.collectionSite) return read;
  return { ...read, type, date, ...(collectionSite ? { collectionSite } : {}) };
}

/*
 * Renders the card for centres in three time zones and checks the day and time it prints.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Appointment } from '../../core/slices/user/types';
import { BookAgainAppointmentCard } from './BookAgainAppointmentCard';

// The booked dates read on the centre's clock, whatever zone the device (this run) is in.
describe('BookAgainAppointmentCard', () => {
  // Sydney is 11 hours ahead in December, so 20:45 UTC on the 29th must read 07:45AM on the 30th,
  // which also moves the day. Adelaide covers a half-hour offset: 13:00 plus 9:30 is 10:30PM.
  it.each([
    ['Australia/Sydney', '2026-12-29T20:45:00Z', 'Wednesday Dec 30', '07:45AM'],
    ['Australia/Perth', '2026-12-30T01:00:00Z', 'Wednesday Dec 30', '09:00AM'],
    ['Australia/Adelaide', '2026-07-01T13:00:00Z', 'Wednesday Jul 01', '10:30PM'],
  ])('a booking at a centre in %s (%s) shows %s %s', (zone, date, day, time) => {
    const appointment = { appointmentId: 'APT-1', type: 'plasma', date, collectionSite: { id: 'X', name: 'Centre', timezone: zone } } as Appointment;
    render(<BookAgainAppointmentCard appointment={appointment} cancelBooking={async () => {}} />);
    expect(screen.getByTestId('appointment-date')).toHaveTextContent(day);
    expect(screen.getByTestId('appointment-time')).toHaveTextContent(time);
  });
});

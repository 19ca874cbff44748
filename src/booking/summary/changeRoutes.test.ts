/*
 * Pins down which screens changeRoutes stacks for a new type or centre, and which params each one
 * gets. The cases differ in two inputs: whether a reschedule id is present and whether a copy of
 * the old appointment was kept.
 */
import { describe, expect, it } from 'vitest';
import { changeRoutes } from './changeRoutes';

const old = { appointmentId: 'APT-1', type: 'plasma', date: '2026-03-01T00:00:00Z' };
/**
 * The const assertion makes the friend list a read-only tuple, which is why the calls below cast
 * the params.
 */
const base = { donationType: 'plasma', collectionSiteId: 'NSW001', selectedFriend: ['REL-1'] } as const;
const names = (routes: { name: string }[]) => routes.map((r) => r.name);

describe('changeRoutes', () => {
  // Choosing a new type drops the old type and the friends but keeps the centre; choosing a new
  // centre keeps both.
  it('outside a reschedule rebuilds the booking steps only', () => {
    expect(changeRoutes('type', base as never, null)).toEqual([{ name: 'DonationTypeScreen', params: { collectionSiteId: 'NSW001' } }]);
    expect(changeRoutes('centre', base as never, null)).toEqual([
      { name: 'DonationTypeScreen' },
      { name: 'SelectLocationScreen', params: { donationType: 'plasma', selectedFriend: ['REL-1'] } },
    ]);
  });

  it('during a reschedule keeps the appointment list and the kept copy of the appointment beneath', () => {
    const params = { ...base, rescheduleAppointmentId: 'APT-1' };
    const type = changeRoutes('type', params as never, old);
    expect(names(type)).toEqual(['AppointmentsScreen', 'AppointmentSummaryScreen', 'DonationTypeScreen']);
    expect(type[1].params).toEqual({ appointment: old });
    expect(type[2].params).toEqual({ collectionSiteId: 'NSW001', rescheduleAppointmentId: 'APT-1' });
    const centre = changeRoutes('centre', params as never, old);
    expect(names(centre)).toEqual(['AppointmentsScreen', 'AppointmentSummaryScreen', 'DonationTypeScreen', 'SelectLocationScreen']);
    expect(centre[3].params).toEqual({ donationType: 'plasma', rescheduleAppointmentId: 'APT-1', selectedFriend: ['REL-1'] });
  });

  // Four screens become three: the list stays at the bottom, and the reschedule id alone still
  // marks the road as a reschedule.
  it('without a copy leaves the appointment summary out rather than opening it empty', () => {
    const params = { ...base, rescheduleAppointmentId: 'APT-1' };
    expect(names(changeRoutes('centre', params as never, null))).toEqual(['AppointmentsScreen', 'DonationTypeScreen', 'SelectLocationScreen']);
  });
});

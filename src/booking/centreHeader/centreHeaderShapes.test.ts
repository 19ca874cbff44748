/*
 * Pins down the stacks that changeLocationRoutes returns, for a reschedule, a repeat booking and
 * an ordinary booking. The tests start from the same input and add or override the fields that
 * select a shape. Routes are compared in order, bottom to top, because the order decides where the
 * back button leads.
 */
import { DonationType, OccurrenceBooking } from '../../core/constants/Enums';
import type { Appointment } from '../../core/slices/user/types';
import { changeLocationRoutes } from './centreHeaderShapes';

/**
 * The cast allows a partial appointment: the function reads only appointmentId and passes the
 * object through whole.
 */
const appointment = { appointmentId: 'APT-1', type: 'plasma', date: '2030-01-01T00:00:00Z' } as Appointment;
const eligibility = { wholeblood: [], plasma: [{ fromDate: '2030-01-01', toDate: '2030-02-01' }], platelets: [] };
/**
 * With neither rescheduleAppointmentId nor lastAppointment this input selects the ordinary shape;
 * a test adds one of them to reach another.
 */
const common = {
  donationType: DonationType.PLASMA,
  appointments: [appointment],
  backScreen: 'DonationTypeScreen',
  filterDonationTypes: [DonationType.PLASMA],
  occurrence: OccurrenceBooking.ONCE,
  eligibility,
};
const names = (routes: { name: string }[]) => routes.map((route) => route.name);

describe('CHANGE LOCATION', () => {
  it('rebuilds a reschedule five deep over the appointments list and the appointment summary', () => {
    // The friend is given on purpose: the params expected below hold no selectedFriend, so a
    // reschedule must drop it.
    const routes = changeLocationRoutes({ ...common, rescheduleAppointmentId: 'APT-1', selectedFriend: ['REL-1'] });
    expect(names(routes)).toEqual(['AppointmentsScreen', 'AppointmentSummaryScreen', 'EligibilityScreen', 'DonationTypeScreen', 'SelectLocationScreen']);
    // The leading undefined is the appointments list, whose route carries no params at all.
    expect(routes.map((route) => route.params)).toEqual([
      undefined,
      { appointment },
      { donationType: 'plasma', rescheduleAppointmentId: 'APT-1' },
      { rescheduleAppointmentId: 'APT-1' },
      { donationType: 'plasma', rescheduleAppointmentId: 'APT-1', filterDonationTypes: ['plasma'], backScreen: 'DonationTypeScreen', occurrence: 'once', eligibility },
    ]);
  });

  it('leaves the summary out when the rescheduled appointment is no longer listed', () => {
    expect(names(changeLocationRoutes({ ...common, appointments: [], rescheduleAppointmentId: 'APT-1' }))).toEqual([
      'AppointmentsScreen',
      'EligibilityScreen',
      'DonationTypeScreen',
      'SelectLocationScreen',
    ]);
  });

  it('puts only the book-again screen, told the location changed, under the map in a series', () => {
    // No reschedule id is set, so lastAppointment selects the two-screen shape.
    const routes = changeLocationRoutes({ ...common, backScreen: undefined, filterDonationTypes: null, lastAppointment: appointment });
    expect(routes).toEqual([
      { name: 'BookAgainScreen', params: { appointment, multipleAppointments: [], locationChanged: true } },
      { name: 'SelectLocationScreen', params: { lastAppointment: appointment, donationType: 'plasma', filterDonationTypes: null, backScreen: undefined, occurrence: 'once' } },
    ]);
  });

  it('rebuilds an ordinary booking from the questionnaire, with the friends chosen', () => {
    // Eligibility is expected on the donation type screen but not on the map, unlike in a
    // reschedule.
    expect(changeLocationRoutes({ ...common, selectedFriend: ['REL-1'] })).toEqual([
      { name: 'EligibilityScreen', params: { donationType: 'plasma' } },
      { name: 'DonationTypeScreen', params: { eligibility, donationType: 'plasma', occurrence: 'once' } },
      {
        name: 'SelectLocationScreen',
        params: { donationType: 'plasma', selectedFriend: ['REL-1'], filterDonationTypes: ['plasma'], backScreen: 'DonationTypeScreen', occurrence: 'once' },
      },
    ]);
  });
});

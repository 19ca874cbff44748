/*
 * Checks where a chosen centre leads and which centres a map shows, each as a table of inputs and
 * expected results. Analytics and logging are stubbed, and navigation is a bare mock, so a case
 * rests only on the rule's own output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { centresForTypes, onBookAppointment } from './locationRules';

beforeEach(() => {
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  vi.spyOn(Logger, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('onBookAppointment', () => {
  // A full set of parameters, so each row shows which ones its target receives: the filter screen
  // gets the centre id alone, the date screen gets everything.
  const booking = {
    donationType: 'plasma',
    rescheduleAppointmentId: 'OLD',
    selectedFriend: ['REL-1'],
    occurrence: 'multiple',
    lastAppointment: { appointmentId: 'L' },
    eligibility: { plasma: [] },
  } as const;
  it.each([
    ['DonationTypeScreen', 'DonationTypeScreen', { collectionSiteId: 'NSW002', rescheduleAppointmentId: 'OLD', selectedFriend: ['REL-1'] }],
    ['FilterSearchScreen', 'FilterSearchScreen', { newCollectionSiteId: 'NSW002' }],
    [undefined, 'SelectDateScreen', { ...booking, collectionSiteId: 'NSW002', backScreen: undefined }],
  ])('from %s goes to %s, returning to it when it is in the stack', (backScreen, target, params) => {
    const navigate = vi.fn();
    onBookAppointment({ id: 'NSW002', navigation: { navigate, dispatch: vi.fn() }, backScreen, ...(booking as object) });
    // pop returns to a matching screen already in the stack instead of pushing a second one, and
    // merge keeps the params that screen already has.
    expect(navigate).toHaveBeenCalledWith(target, params, { pop: true, merge: true });
  });
});

describe('centresForTypes', () => {
  const sites = [
    { id: 'A', name: 'A', donationTypes: ['wholeblood'] },
    { id: 'B', name: 'B', donationTypes: ['wholeblood', 'plasma'] },
  ];
  it.each([
    [['plasma'], ['B']],
    [['wholeblood'], ['A', 'B']],
    // Nobody offers it (or no type, from the smart-search filters): every centre.
    [['platelets'], ['A', 'B']],
    [[''], ['A', 'B']],
  ])('%j shows %j', (types, ids) => {
    // The ids are compared in order, so filtering must also keep the centres in their original
    // order.
    expect(centresForTypes(sites, types).map((s) => s.id)).toEqual(ids);
  });
});

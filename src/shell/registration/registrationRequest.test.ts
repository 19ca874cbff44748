/*
 * Checks the bodies the two builders return, mostly by comparing whole objects so that an
 * unexpected field fails as well as a wrong one. Tracking ids differ on every call, so they are
 * matched by their shape or type.
 */
import { buildDonorIDRegistrationRequest, buildRegistrationRequest, internationalMobile } from './registrationRequest';

describe('registration requests', () => {
  // Months count from 0, so 4 is May. At 23:30 a zone behind UTC is already on the next UTC day,
  // so formatting in UTC there would give 1990-05-21.
  const values = {
    firstName: ' Jane ',
    lastName: 'Citizen',
    gender: 'Female',
    email: 'jane@example.com',
    dob: new Date(1990, 4, 20, 23, 30),
    addressId: 'AUS|1',
  };

  it('sends names as typed, the day in the device zone, and leaves empty optional fields out', () => {
    const request = buildRegistrationRequest({ ...values, middleName: '', prevName: '', mobile: '' }, 'tok');
    expect(request).toEqual({
      firstName: ' Jane ',
      lastName: 'Citizen',
      gender: 'Female',
      email: 'jane@example.com',
      dob: '1990-05-20',
      addressId: 'AUS|1',
      trackingId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      recaptchaToken: 'tok',
    });
  });

  it('carries the mobile as "+61" and the nine digits after the 0, and the optional names when given', () => {
    const request = buildRegistrationRequest({ ...values, middleName: 'Ann', prevName: 'Doe', mobile: '0412345678' }, 'tok');
    expect(request).toMatchObject({ middleName: 'Ann', prevName: 'Doe', mobile: '+61412345678' });
    expect(internationalMobile('0400000000')).toBe('+61400000000');
  });

  it('gives every attempt its own tracking id', () => {
    const first = buildDonorIDRegistrationRequest({ dob: new Date(1985, 3, 12), donorNumber: '0000001' }, 'a');
    const second = buildDonorIDRegistrationRequest({ dob: new Date(1985, 3, 12), donorNumber: '0000001' }, 'b');
    expect(first).toEqual({ dob: '1985-04-12', donorNumber: '0000001', trackingId: expect.any(String), recaptchaToken: 'a' });
    // `toEqual` overlooks keys that hold undefined, so the key list is compared as well.
    expect(Object.keys(first)).toEqual(['dob', 'donorNumber', 'trackingId', 'recaptchaToken']);
    expect(first.trackingId).not.toBe(second.trackingId);
  });
});

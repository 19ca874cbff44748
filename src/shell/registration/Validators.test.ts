// @vitest-environment node
import { FirebaseRegisterFieldError, Messages } from '../../core/constants';
import { freshStore, received, requestsTo, useStandIn } from '../../../test/support/standInHarness';
import { runFieldChecks } from './fieldChecks';
import { emailValidator, mobileValidator, numberValidator, validationErrorMessages, Validators, validatorsOf } from '../../core/services/Validators';

// The patterns are tested on the raw string with nothing trimmed or normalised first, so each row
// fixes the exact shape that is accepted.
describe('patterns', () => {
  // Accepts ten digits starting with 04 and nothing else: nine or eleven digits, inner spaces, a
  // +61 prefix, an 03 start or letters all fail.
  it.each([
    ['0412345678', true],
    ['0400000000', true],
    ['041234567', false],
    ['04123456789', false],
    ['0412 345 678', false],
    ['+61412345678', false],
    ['0312345678', false],
    ['04123456ab', false],
  ])('mobile %j -> %s', (value, ok) => expect(mobileValidator.test(value)).toBe(ok));

  // Seven digits with leading zeros allowed, so '0000001' passes, but seven zeros do not. The last
  // row is written in Arabic-Indic digits: a pattern that took digits of other scripts would let
  // it through.
  it.each([
    ['0000001', true],
    ['1234567', true],
    ['0000000', false],
    ['123456', false],
    ['12345678', false],
    ['12345a7', false],
    ['١٢٣٤٥٦٧', false],
  ])('donor number %j -> %s', (value, ok) => expect(numberValidator.test(value)).toBe(ok));

  it.each([
    ['jane.citizen@example.com', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@localhost', false],
    ['"jane citizen"@example.com', true],
    ['jane@[300.1.2.3]', true],
    ['jane@[1.2.3]', false],
    ['.jane@example.com', false],
    ['jane..c@example.com', false],
    ['jane.@example.com', false],
    ['jane@exa_mple.com', false],
    ['ja ne@example.com', false],
    ['jane@example.com ', false],
    ['jane@@example.com', false],
    ['jane@sub.example-x.com.au', true],
  ])('e-mail %j -> %s', (value, ok) => expect(emailValidator.test(value)).toBe(ok));
});

describe('local checks', () => {
  it.each([
    ['firstName', '   ', false, Messages.ERROR_EMPTY_FIRST_NAME, FirebaseRegisterFieldError.NoInput],
    ['firstName', undefined, false, Messages.ERROR_EMPTY_FIRST_NAME, FirebaseRegisterFieldError.NoInput],
    ['firstName', ' Jo ', true],
    ['lastName', '', false, Messages.ERROR_EMPTY_LAST_NAME, FirebaseRegisterFieldError.NoInput],
    ['middleName', '', true],
    ['prevName', '', true],
    ['previousName', '', true],
    ['dob', undefined, false, Messages.ERROR_EMPTY_DOB, FirebaseRegisterFieldError.ValidationError],
    ['dob', new Date('invalid'), false, Messages.ERROR_EMPTY_DOB, FirebaseRegisterFieldError.ValidationError],
    ['dob', new Date(1900, 0, 1), true],
    ['dob', new Date(), true],
    ['gender', 'male', false, Messages.ERROR_EMPTY_GENDER, FirebaseRegisterFieldError.ValidationError],
    ['gender', 'Female', true],
    ['donorNumber', '0000000', false, Messages.ERROR_INVALID_DONOR_ID, FirebaseRegisterFieldError.ValidationError],
    ['donorNumber', '0000001', true],
    ['address', undefined, false, Messages.ERROR_EMPTY_ADDRESS, FirebaseRegisterFieldError.ValidationError],
    ['address', 'ADDR-1', true],
    ['agreeToTerms', false, false, Messages.ERROR_NOT_AGREE_TO_TERMS, FirebaseRegisterFieldError.ValidationError],
    ['agreeToTerms', true, true],
    ['email', 'not-an-address', false, Messages.ERROR_EMPTY_EMAIL, FirebaseRegisterFieldError.ValidationError],
    ['email', undefined, false, Messages.ERROR_EMPTY_EMAIL, FirebaseRegisterFieldError.ValidationError],
    ['mobile', '0412 345 678', false, Messages.ERROR_INCOMPLETE_MOBILE, FirebaseRegisterFieldError.ValidationError],
    ['mobile', '+61412345678', false, Messages.ERROR_INCOMPLETE_MOBILE, FirebaseRegisterFieldError.ValidationError],
    ['mobile', '041234567', false, Messages.ERROR_INCOMPLETE_MOBILE, FirebaseRegisterFieldError.ValidationError],
  ])('%s %j', async (field, value, passed, errorMessage?, errorType?) => {
    const outcome = await runFieldChecks(field, value);
    // A passing outcome carries no error text or type, so the expected object is built from the
    // row's flag.
    expect(outcome).toEqual(passed ? { passed: true } : { passed: false, errorMessage, errorType });
  });

  it('takes single checks as lists and fields without an entry as passing', () => {
    expect(validatorsOf('firstName')).toHaveLength(1);
    // The pattern comes first and the server check second; the case further down that expects no
    // request for a malformed address relies on that order.
    expect(validatorsOf('email')).toHaveLength(2);
    // 'prevName' has no entry of its own, unlike 'previousName'. An empty list gives the loop in
    // runFieldChecks nothing to do, so the field passes.
    expect(validatorsOf('prevName')).toEqual([]);
    // Every plain object inherits toString, so a bare lookup would find a function here. The empty
    // list shows that inherited names do not count as entries.
    expect(validatorsOf('toString')).toEqual([]);
    // Array equality includes order, so moving an entry in Validators breaks this as surely as
    // adding or removing one.
    expect(Object.keys(Validators)).toEqual([
      'donorNumber', 'firstName', 'middleName', 'lastName', 'previousName', 'dob', 'gender', 'email', 'mobile', 'address', 'agreeToTerms',
    ]);
  });

  it('gives the texts for fields the server refuses, none for the donor number', () => {
    expect(validationErrorMessages.address).toBe(Messages.ERROR_INVALID_DATA);
    // A mobile refused by the server gets a different text from one that fails the pattern, which
    // reports ERROR_INCOMPLETE_MOBILE.
    expect(validationErrorMessages.mobile).toBe(Messages.ERROR_INVALID_MOBILE);
    expect(validationErrorMessages.agreeToTerms).toBe('');
    expect(validationErrorMessages.donorNumber).toBeUndefined();
  });
});

describe('server checks against the stand-in', () => {
  const h = useStandIn();
  // The request counts below are absolute, so they hold only if every case starts without requests
  // left over from the one before.
  beforeEach(async () => {
    await freshStore();
  });

  const emailChecks = () => requestsTo(h, '/api/email/verify');
  const phoneChecks = () => requestsTo(h, '/api/phone/verify');
  // The caches live as long as the process, so every case uses values of its own.
  let n = 0;
  const unique = (local: string) => `${local}${++n}-${Date.now()}@example.com`;

  it('accepts "Verified" and "Unknown" e-mails, shows the progress text, and asks once per accepted value', async () => {
    for (const email of [unique('jane'), unique('unknown.jane')]) {
      const progress: (string | undefined)[] = [];
      expect(await runFieldChecks('email', email, (m) => progress.push(m))).toEqual({ passed: true });
      // One start and one end although e-mail has two checks: only the server check has a progress
      // text, and runFieldChecks reports nothing for a check without one.
      expect(progress).toEqual([Messages.MSG_VALIDATING_EMAIL, undefined]);
      expect(await runFieldChecks('email', email)).toEqual({ passed: true });
    }
    // Two addresses checked twice make four runs but two requests, since the second run of each is
    // answered from the cache.
    expect(emailChecks()).toHaveLength(2);
    // The address token is the bearer; the body carries the address as typed and the time-out.
    expect(emailChecks()[0].authorization).toMatch(/^Bearer \S+/);
    const [logged] = await received(h, '/email/verify');
    expect(logged.body).toEqual({ email: expect.stringMatching(/^jane/), timeout: 10 });
  });

  it('refuses an undeliverable e-mail each time, asking again', async () => {
    const email = unique('undeliverable.jane');
    const refused = { passed: false, errorMessage: Messages.ERROR_INVALID_EMAIL, errorType: FirebaseRegisterFieldError.ValidationError };
    expect(await runFieldChecks('email', email)).toEqual(refused);
    expect(await runFieldChecks('email', email)).toEqual(refused);
    // Two runs, two requests: a refusal is not remembered, so the same address can pass later if
    // the service changes its answer.
    expect(emailChecks()).toHaveLength(2);
  });

  it('shares one request between checks of the same value that overlap', async () => {
    const email = unique('overlap.jane');
    // The last eight digits of the clock after 04 always give a ten-digit mobile: 1700000012345
    // becomes 0400012345. A fixed number could already be cached and would then send nothing.
    const mobile = `04${String(Date.now()).slice(-8)}`;
    // All four runs start before any answer is back, so the cache of accepted values cannot help
    // yet; only a shared pending request keeps the counts at one.
    const results = await Promise.all([
      runFieldChecks('email', email),
      runFieldChecks('email', email),
      runFieldChecks('mobile', mobile),
      runFieldChecks('mobile', mobile),
    ]);
    expect(results[0]).toEqual(results[1]);
    expect(results[2]).toEqual(results[3]);
    expect(emailChecks()).toHaveLength(1);
    expect(phoneChecks()).toHaveLength(1);
  });

  it('sends no request for an e-mail that fails the pattern', async () => {
    // 'jane@example' has no dot in its domain, so the pattern check fails and runFieldChecks
    // returns before it reaches the server check.
    expect(await runFieldChecks('email', 'jane@example')).toMatchObject({ errorMessage: Messages.ERROR_EMPTY_EMAIL });
    expect(emailChecks()).toHaveLength(0);
  });

  it('accepts only "Verified" mobiles: "Unknown" is refused', async () => {
    // The request read next is sent only while this number is uncached, so no earlier case may
    // have it accepted by the service.
    expect(await runFieldChecks('mobile', '0412345678')).toEqual({ passed: true });
    const [logged] = await received(h, '/phone/verify');
    // The leading 0 is replaced by the international prefix 0061, so 0412345678 goes out as
    // 0061412345678.
    expect(logged.body).toEqual({ number: '0061412345678', output_format: 'AUS' });
    // 0061400000000 is the stand-in's "Unknown" number.
    expect(await runFieldChecks('mobile', '0400000000')).toEqual({
      passed: false,
      errorMessage: Messages.ERROR_INVALID_MOBILE,
      errorType: FirebaseRegisterFieldError.ValidationError,
    });
    expect(await runFieldChecks('mobile', '0412345678')).toEqual({ passed: true });
    // Three runs, two requests: the repeated 0412345678 comes from the cache, and the refusal in
    // between did not drop it.
    expect(phoneChecks()).toHaveLength(2);
  });

  it('passes an empty mobile without any request', async () => {
    // The mobile number is optional: empty passes both the pattern and the server check, while a
    // partly typed number fails.
    expect(await runFieldChecks('mobile', '')).toEqual({ passed: true });
    expect(await runFieldChecks('mobile', undefined)).toEqual({ passed: true });
    expect(phoneChecks()).toHaveLength(0);
  });

  it('fails closed when the service answers an error or the address token cannot be had', async () => {
    await h.control('POST', '/faults', { path: '/api/email/verify', status: 500, times: 1 });
    expect(await runFieldChecks('email', unique('jane'))).toMatchObject({ passed: false, errorMessage: Messages.ERROR_INVALID_EMAIL });
    // The 503 below matters only if the mobile check has to ask for an address token again, so it
    // must not find one left from the e-mail check.
    await freshStore();
    await h.control('POST', '/faults', { path: '/api/address/token', status: 503 });
    expect(await runFieldChecks('mobile', '0498765432')).toMatchObject({ passed: false, errorMessage: Messages.ERROR_INVALID_MOBILE });
    // The token is fetched before the number is sent, so without a token the verify request never
    // goes out.
    expect(phoneChecks()).toHaveLength(0);
  });

  it('fails on an answer without a confidence', async () => {
    // Status 200 alone is not enough: with an empty result there is no confidence to compare, and
    // the value is refused.
    await h.control('POST', '/faults', { path: '/api/email/verify', status: 200, body: { result: {} }, times: 1 });
    expect(await runFieldChecks('email', unique('jane'))).toMatchObject({ passed: false });
  });
});

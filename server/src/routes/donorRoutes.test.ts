// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueVerificationHint } from '../identity/identityState';
import { openProviderPage, pkcePair, runCodeFlow, sessionFor, useStandIn } from '../testing/standIn';

const standIn = useStandIn();
let token: string;
// Signs in before each test, so a test that changes the account or its tokens does not decide what
// the next one starts with.
beforeEach(async () => {
  token = (await sessionFor(standIn, 'existing.donor@example.com')).access_token;
});

/**
 * The default is evaluated at each call, so it picks up the token that the latest `beforeEach`
 * stored.
 */
const get = (path: string, as = token) => standIn.request('GET', path, { token: as });

describe('donor record', () => {
  it.each([
    ['new.donor@example.com', 0, 'new'],
    ['existing.donor@example.com', 125, 'existing'],
    ['friends.donor@example.com', 8, 'existing'],
  ])('GET /users answers the donor of %s', async (email, total) => {
    const session = await sessionFor(standIn, email);
    const response = await get('/api/users', session.access_token);
    expect(response.status).toBe(200);
    // `toMatchObject` lets the donor carry more members than these. The loop below asks only that
    // its keys exist, so a null value passes there.
    expect(response.body.donor).toMatchObject({ email, donationCount: { total } });
    for (const key of ['contactId', 'donorId', 'firstName', 'lastName', 'dob', 'gender', 'phones', 'address', 'bloodType', 'vyrc', 'team', 'preferredCollectionSite']) {
      expect(response.body.donor).toHaveProperty(key);
    }
  });

  it('seeds a donor without address or mobile', async () => {
    const session = await sessionFor(standIn, 'no.address@example.com');
    const { donor } = (await get('/api/users', session.access_token)).body;
    // A missing address is sent as null, not left out, and `phones` is still an object when it
    // holds no mobile.
    expect(donor.address).toBeNull();
    expect(donor.phones.mobile).toBeNull();
  });

  it('PATCH /users changes team and preferred centre and answers the donor', async () => {
    const response = await standIn.request('PATCH', '/api/users', {
      token,
      body: { donor: { team: 'Night Owls', preferredCollectionSite: { id: 'VIC001', name: 'ignored' } } },
    });
    expect(response.status).toBe(200);
    // Only the centre's id counts in the request: the name sent as `ignored` gives way to the one
    // that belongs to `VIC001`.
    expect(response.body).toMatchObject({ team: 'Night Owls', preferredCollectionSite: { id: 'VIC001', name: 'Melbourne CBD Donor Centre' } });
    // Reads the donor again, since the answer of the PATCH alone would not show that the change
    // was stored.
    expect((await get('/api/users')).body.donor.team).toBe('Night Owls');
  });

  // Three rows put a valid `team` beside one bad member, so a handler that wrote each member as it
  // went would leave the team changed. A centre id that does not exist gives 404, the other faults
  // 400. The last two rows have the wrong shape: no `donor` around the members, and an array.
  it.each([
    [{ donor: { team: 'Fine', firstName: 'Eve' } }, 400],
    [{ donor: { team: 'Fine', preferredCollectionSite: { id: 'NOPE' } } }, 404],
    [{ donor: { team: 42 } }, 400],
    [{ donor: { team: 'Fine', email: 'not-a-verified-token' } }, 400],
    [{ team: 'Fine' }, 400],
    [[], 400],
  ])('PATCH /users refuses %j with %i and changes nothing', async (body, status) => {
    const response = await standIn.request('PATCH', '/api/users', { token, body });
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe('string');
    // `Red Runners` is the team this donor is seeded with, so finding it shows that `Fine` was not
    // applied.
    expect((await get('/api/users')).body.donor.team).toBe('Red Runners');
  });

  it('changes the e-mail only with the access token of the verification flow', async () => {
    const contactId = (await get('/api/users')).body.donor.contactId;
    // The hint ties the new address to this contact. The flow turns it into an access token, and
    // PATCH takes that token in the `email` member where a plain address is refused.
    const hint = issueVerificationHint(standIn.ctx, contactId, { email: 'oliver.new@example.com' });
    const flow = await runCodeFlow(standIn, {}, { policy: 'B2C_1A_rp_email_verification', idTokenHint: hint, extra: { prompt: 'consent' } });
    expect(flow.status).toBe(200);
    // Another donor's verified token does not change this donor.
    const other = await sessionFor(standIn, 'new.donor@example.com');
    // The answer is 400 and not 401 because the caller is properly signed in; it is the token in
    // the `email` member that belongs to someone else.
    const refused = await standIn.request('PATCH', '/api/users', { token: other.access_token, body: { donor: { email: flow.body.access_token } } });
    expect(refused.status).toBe(400);

    // The same token now works for the donor it was issued for, so the refused attempt has not
    // used it up.
    const changed = await standIn.request('PATCH', '/api/users', { token, body: { donor: { email: flow.body.access_token } } });
    expect(changed.status).toBe(200);
    expect(changed.body.email).toBe('oliver.new@example.com');
    // The new address signs in.
    expect((await runCodeFlow(standIn, { email: 'oliver.new@example.com', password: 'Existing#2024' })).status).toBe(200);
  });

  it('changes the mobile through the mobile verification flow', async () => {
    const contactId = (await get('/api/users')).body.donor.contactId;
    const hint = issueVerificationHint(standIn.ctx, contactId, { mobile: '+61400000001' });
    const flow = await runCodeFlow(standIn, {}, { policy: 'B2C_1A_rp_mobile_verification', idTokenHint: hint });
    // The token goes where the number would stand, in `phones.mobile`, and the answer holds the
    // verified number in its place.
    const changed = await standIn.request('PATCH', '/api/users', { token, body: { donor: { phones: { mobile: flow.body.access_token } } } });
    expect(changed.body.phones.mobile).toBe('+61400000001');
  });

  it('refuses the change flows without a valid hint', async () => {
    // Offers a real access token as the hint, so the flow has to tell the kinds of token apart and
    // not just accept one that the service issued.
    const { response } = await openProviderPage(standIn, {
      policy: 'B2C_1A_rp_email_verification',
      challenge: pkcePair().challenge,
      idTokenHint: token,
    });
    // The refusal travels as a redirect with an `error` parameter, the way OAuth reports errors to
    // the client, so the status is 302 and not 400.
    expect(response.status).toBe(302);
    expect(new URL(response.headers.get('location')!).searchParams.get('error')).toBe('invalid_request');
  });

  it('DELETE /users records the request and keeps the donor signed in', async () => {
    expect((await standIn.request('DELETE', '/api/users', { token })).status).toBe(200);
    // The deletion is only noted on the account, so the same token must still read the donor.
    expect((await get('/api/users')).status).toBe(200);
  });
});

describe('donations and health', () => {
  it('lists well over 100 donations across types and years', async () => {
    const { donations } = (await get('/api/users/donations')).body;
    expect(donations.length).toBeGreaterThan(100);
    // Comparing sets ignores order and repeats: each of the three types must occur at least once,
    // and no fourth one may.
    expect(new Set(donations.map((d: { type: string }) => d.type))).toEqual(new Set(['Blood', 'Plasma', 'Platelets']));
    // The first four characters of the date are the year, so the size of the set counts the
    // different years.
    expect(new Set(donations.map((d: { date: string }) => d.date.slice(0, 4))).size).toBeGreaterThan(10);
    expect(donations[0]).toMatchObject({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), collectionSite: { id: 'NSW001' } });
  });

  it('answers health records, and 409 for a donor without health preferences or in the 409 variant', async () => {
    const health = (await get('/api/users/health')).body;
    expect(health.latest).toMatchObject({ bloodType: 'O Negative', height: 181, weight: 84 });
    expect(health.history[0]).toHaveProperty('ferritin');
    const noPrefs = await sessionFor(standIn, 'no.address@example.com');
    // This donor gets the 409 from the seeded account; further down the usual donor, who got an
    // answer above, gets it only through the variant.
    expect((await get('/api/users/health', noPrefs.access_token)).status).toBe(409);
    // The variant's value is the text `409`, since the route compares it with a string.
    await standIn.request('POST', '/__test/variant', { body: { name: 'health', value: '409' } });
    expect((await get('/api/users/health')).status).toBe(409);
  });
});

describe('notification settings and ethnic ancestry', () => {
  it('keeps notification flags in wire form (true = opted out) and merges a PATCH', async () => {
    const settings = (await get('/api/users/notifications')).body;
    // With true meaning opted out, this donor gets news by e-mail but not by post.
    expect(settings.newsAndInvitations).toMatchObject({ post: true, email: false });
    const patched = await standIn.request('PATCH', '/api/users/notifications', {
      token,
      body: { appointmentReminders: { post: true, email: false, sms: false, phone: true, app: false } },
    });
    expect(patched.status).toBe(200);
    expect(patched.body.appointmentReminders).toEqual({ post: true, email: false, sms: false, phone: true, app: false });
    // The PATCH did not name this category, so its flag must have survived.
    expect(patched.body.newsAndInvitations.post).toBe(true);
    // A text is not taken for a flag. The read below finds `phone` still true from the earlier
    // PATCH, so the refused body changed nothing.
    const bad = await standIn.request('PATCH', '/api/users/notifications', { token, body: { appointmentReminders: { post: 'yes' } } });
    expect(bad.status).toBe(400);
    expect((await get('/api/users/notifications')).body.appointmentReminders.phone).toBe(true);
  });

  it('stores ethnic ancestry whole, unknown members included; members it holds must come back unchanged', async () => {
    const held = (await get('/api/users/ethnic-ancestry')).body;
    // `ethnicityNotes` is not a member the app owns, which makes it the one that every later PUT
    // here has to repeat.
    expect(held.ethnicityNotes).toBe('kept by the service');
    // Splits off the note and keeps the rest, so the missing member is the only reason to refuse
    // the body that follows.
    const { ethnicityNotes: _dropped, ...withoutNotes } = held;
    const refused = await standIn.request('PUT', '/api/users/ethnic-ancestry', { token, body: { ...withoutNotes, preferNotToSay: true } });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/"ethnicityNotes" must be sent back unchanged/);
    // Changing the held member is refused just as leaving it out is.
    expect((await standIn.request('PUT', '/api/users/ethnic-ancestry', { token, body: { ...held, ethnicityNotes: 'changed' } })).status).toBe(400);
    expect((await get('/api/users/ethnic-ancestry')).body).toEqual(held);
    // Repeats the held note and adds two members the service does not check, `specify` inside a
    // selection and `futureField` at the top. Both must come back, which shows that the record is
    // stored as sent and not rebuilt from known fields.
    const body = {
      ethnicityNotes: 'kept by the service',
      ethnicityA: { ethnicityCategory: 'Asian', ethnicityTypeName: 'Southern Asian', ethnicitySubtypeName: 'Indian', specify: 'x' },
      ethnicityB: { ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null },
      preferNotToSay: false,
      futureField: { kept: true },
    };
    expect((await standIn.request('PUT', '/api/users/ethnic-ancestry', { token, body })).status).toBe(200);
    expect((await get('/api/users/ethnic-ancestry')).body).toEqual(body);
    // Fails on the type of `preferNotToSay`, which the route checks before it compares the held
    // members. The record stored just before must remain.
    expect((await standIn.request('PUT', '/api/users/ethnic-ancestry', { token, body: { preferNotToSay: 'no' } })).status).toBe(400);
    expect((await get('/api/users/ethnic-ancestry')).body).toEqual(body);
  });
});

/** The tokens a fresh copy of the stand-in's reCAPTCHA page script would hand out. */
async function scriptTokens(): Promise<string[]> {
  const script = (await standIn.request('GET', '/api/recaptcha/api.js')).body as string;
  // Cuts the array out of the script and reads it as JSON. The pattern ends at the first `]`, so
  // it relies on the tokens holding no such character.
  return JSON.parse(/var TOKENS = (\[[^\]]*\]);/.exec(script)![1]);
}
/**
 * Loads the script again at each call, so a test gets a token of its own and not one that another
 * has spent.
 */
const scriptToken = async () => (await scriptTokens())[0];

describe('registration', () => {
  // A complete record that the cases below spread and then break in one or two places. Its
  // `recaptchaToken` did not come from the page script, so tests that need to pass that check
  // overwrite it.
  const newDonor = {
    firstName: 'Sam',
    lastName: 'Rivers',
    gender: 'Male',
    email: 'sam.rivers@example.com',
    dob: '1995-02-14',
    addressId: 'AUS|9C4AE00D-3DBA-BDF7088E',
    trackingId: '6c1c4b0e-3d55-4f8e-9a43-1b2f0d1c1a11',
    recaptchaToken: 'token',
    mobile: '+61412000111',
  };

  it('registers a new donor through POST /users/new and the registration page, then signs in', async () => {
    const response = await standIn.request('POST', '/api/users/new', { body: { ...newDonor, recaptchaToken: await scriptToken() } });
    expect(response.status).toBe(200);
    expect(typeof response.body.jwt).toBe('string');
    // Nothing signs in before the registration page is completed.
    expect((await standIn.request('POST', '/__test/session', { body: { email: newDonor.email } })).status).toBe(404);

    // The jwt from the first step goes in as the id token hint. It stands for the donor's details,
    // so the page is given nothing but the new password, twice.
    const flow = await runCodeFlow(
      standIn,
      { newPassword: 'Rivers#2025', reenterPassword: 'Rivers#2025' },
      { policy: 'B2C_1A_rp_in_app_registration', idTokenHint: response.body.jwt },
    );
    expect(flow.status).toBe(200);
    const { donor } = (await get('/api/users', flow.body.access_token)).body;
    expect(donor).toMatchObject({ firstName: 'Sam', email: newDonor.email, donationCount: { total: 0 } });
    // The request held only an `addressId`; the street and suburb were looked up from it.
    expect(donor.address).toMatchObject({ addressLine1: '12 Harbour Street', suburb: 'Sydney' });
    // The registration flow has already handed out a token, so this separate sign-in is what
    // proves that the chosen password works.
    expect((await runCodeFlow(standIn, { email: newDonor.email, password: 'Rivers#2025' })).status).toBe(200);
  });

  it('registers an existing donor by donor number, who chooses the e-mail on the page', async () => {
    // The birth date and the donor number take the place of the full record. No e-mail is sent
    // here, which is why the page below receives one.
    const response = await standIn.request('POST', '/api/users/new', {
      body: { dob: '1985-04-12', donorNumber: '1234567', trackingId: 't', recaptchaToken: await scriptToken() },
    });
    expect(response.status).toBe(200);
    const flow = await runCodeFlow(
      standIn,
      { email: 'grace.lee@example.com', newPassword: 'GraceLee#1', reenterPassword: 'GraceLee#1' },
      { policy: 'B2C_1A_rp_in_app_registration', idTokenHint: response.body.jwt },
    );
    const { donor } = (await get('/api/users', flow.body.access_token)).body;
    // A total of 3 shows that the existing record was taken over; a newly created donor would
    // start at 0.
    expect(donor).toMatchObject({ donorId: '1234567', email: 'grace.lee@example.com', donationCount: { total: 3 } });
  });

  // These bodies carry no token of the page script and still get their list of fields, so the
  // fields are checked ahead of the reCAPTCHA token. An address id is reported as `address`, both
  // when it is absent and when it is unknown.
  it.each([
    [{ ...newDonor, firstName: '', dob: '2030-01-01', mobile: '0412' }, ['firstName', 'dob', 'mobile']],
    [{ ...newDonor, email: 'nope', gender: 'X' }, ['gender', 'email']],
    [{ ...newDonor, addressId: undefined }, ['address']],
    [{ ...newDonor, addressId: 'AUS|UNKNOWN' }, ['address']],
    [{ dob: 'yesterday', donorNumber: '123', trackingId: 't', recaptchaToken: 'r' }, ['dob', 'donorNumber']],
  ])('answers 400 with the rejected fields', async (body, fields) => {
    const response = await standIn.request('POST', '/api/users/new', { body });
    expect(response.status).toBe(400);
    // `toEqual` compares the order as well, so the rejected fields must come in the sequence given
    // in the row.
    expect(response.body.fields).toEqual(fields);
    expect(typeof response.body.message).toBe('string');
  });

  // These bodies are well formed, so the refusal comes from the donor's age or from the accounts
  // already held. The last two rows show the donor number at work: 7654321 with its birth date is
  // registered already, while 7654322 belongs to nobody.
  it.each([
    [{ ...newDonor, email: 'existing.donor@example.com' }, 'EMAIL_EXISTS'],
    [{ ...newDonor, email: 'migrated.donor@example.com' }, 'MIGRATED_ACCOUNT'],
    [{ ...newDonor, email: 'pending.donor@example.com' }, 'USER_PENDING'],
    [{ ...newDonor, dob: '1940-01-01' }, 'USER_AGE'],
    [{ ...newDonor, firstName: 'Oliver', lastName: 'Smith', dob: '1979-03-02' }, 'USER_ALREADY_REGISTERED'],
    [{ dob: '1979-03-02', donorNumber: '7654321', trackingId: 't', recaptchaToken: 'r' }, 'USER_ALREADY_REGISTERED'],
    [{ dob: '1979-03-03', donorNumber: '7654322', trackingId: 't', recaptchaToken: 'r' }, 'DONORID_NOT_FOUND'],
  ])('answers 409 naming the case', async (body, name) => {
    // The script's token is spread in last so that it replaces the one in the row; otherwise the
    // answer would be 400 before any of these cases is reached.
    const response = await standIn.request('POST', '/api/users/new', { body: { ...body, recaptchaToken: await scriptToken() } });
    expect(response.status).toBe(409);
    expect(response.body.name).toBe(name);
  });

  it('takes only an unused token of its own reCAPTCHA script', async () => {
    const [first, second] = await scriptTokens();
    // Has the right scope but a negative lifetime, so it has expired as soon as it is issued.
    const expired = standIn.ctx.issueToken({ sub: 'recaptcha', scp: 'recaptcha', jti: 'old' }, -1);
    // Still valid in time, but issued for another scope.
    const otherScope = standIn.ctx.issueToken({ sub: 'recaptcha', scp: 'address', jti: 'x' }, 120);
    // Everything but the token is acceptable here, so the token alone decides the outcome of each
    // call.
    const existing = (body: object) => standIn.request('POST', '/api/users/new', { body: { dob: '1985-04-12', donorNumber: '1234567', trackingId: 't', ...body } });
    // `first.slice(0, -2)` is a real token short of its last two characters, and `token` is the
    // donor's own access token. The undefined case leaves the member out of the JSON body. None of
    // these attempts may spend `first`, which has to work right after the loop.
    for (const refused of ['any-text', '', first.slice(0, -2), expired, otherScope, token, undefined]) {
      const response = await existing({ recaptchaToken: refused });
      expect(response).toMatchObject({ status: 400, body: { message: 'The reCAPTCHA verification failed' } });
    }
    expect((await existing({ recaptchaToken: first })).status).toBe(200);
    // Spent, also after a reset of the seeded state; the script's next token still works.
    await standIn.request('POST', '/__test/reset');
    expect((await existing({ recaptchaToken: first })).status).toBe(400);
    expect((await existing({ recaptchaToken: second })).status).toBe(200);
    expect(first).not.toBe(second);
  });

  it('refuses a registration page without the jwt of POST /users/new', async () => {
    // No hint is passed, so the page does not know whom to register and sends the client back with
    // an error.
    const { response } = await openProviderPage(standIn, { policy: 'B2C_1A_rp_in_app_registration', challenge: pkcePair().challenge });
    expect(new URL(response.headers.get('location')!).searchParams.get('error')).toBe('invalid_request');
  });
});

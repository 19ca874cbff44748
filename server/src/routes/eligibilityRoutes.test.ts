// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayInServiceZone } from '../core/dates';
import { sessionFor, useStandIn } from '../testing/standIn';

const standIn = useStandIn();
/**
 * Filled before each test; helpers read it when they are called, so they send the token of the
 * current test.
 */
let token: string;
beforeEach(async () => {
  token = (await sessionFor(standIn, 'friends.donor@example.com')).access_token;
});

/**
 * A function rather than a constant, so the day is worked out at each call and not once when the
 * module loads.
 */
const today = () => todayInServiceZone();
/**
 * The default for `as` is evaluated per call. That matters because `token` is still unset when
 * this helper is defined and gets its value in beforeEach.
 */
const post = (body: unknown, as = token) => standIn.request('POST', '/api/users/eligibility', { token: as, body });
/**
 * Builds the request body from pairs: [['q_weight', true]] becomes { answers: [{ controlId:
 * 'q_weight', answer: true }] }. A string answer is for controls such as a date.
 */
const answers = (list: [string, boolean | string][]) => ({ answers: list.map(([controlId, answer]) => ({ controlId, answer })) });

describe('standing eligibility', () => {
  it('answers one window list per donation type', async () => {
    const response = await standIn.request('GET', '/api/users/eligibility', { token });
    // toEqual checks the whole body, so a further donation type or a second window in one of the
    // lists would fail here too.
    expect(response.body).toEqual({
      wholeblood: [{ fromDate: today(), toDate: addDays(today(), 180) }],
      plasma: [{ fromDate: today(), toDate: addDays(today(), 180) }],
      platelets: [{ fromDate: today(), toDate: addDays(today(), 180) }],
    });
  });
});

describe('questionnaire', () => {
  it('lists screens using every input type, show-if rules and the none-of-these box', async () => {
    const { screens } = (await standIn.request('GET', '/api/users/eligibility/questions', { token })).body;
    expect(Array.isArray(screens)).toBe(true);
    // Each entry in `screens` wraps its screen under a key of its own, so the first value is the
    // screen itself; flatMap then joins the controls of all screens into one list.
    const controls = screens.flatMap((entry: Record<string, { controls: Record<string, string>[] }>) => Object.values(entry)[0]!.controls);
    // Comparing sets checks both directions: a missing input type fails and so does an extra one,
    // while repeated types do not matter.
    expect(new Set(controls.map((c: Record<string, string>) => c['input-type']))).toEqual(
      new Set(['radio', 'radiogroup', 'checkbox', 'date', 'multiselect', 'label']),
    );
    expect(controls.some((c: Record<string, string>) => c.id === 'q_none')).toBe(true);
    expect(controls.some((c: Record<string, string>) => c['show-if'])).toBe(true);
    // Looks at the rule on the screen as a whole; the check before it looks at rules on single
    // controls.
    expect(screens.some((entry: Record<string, Record<string, string>>) => Object.values(entry)[0]!['show-if'])).toBe(true);
  });

  it('answers the "Not Eligible" form for a donor who may not book, and in the variant', async () => {
    const notEligible = (await sessionFor(standIn, 'not.eligible@example.com')).access_token;
    const answer = (await standIn.request('GET', '/api/users/eligibility/questions', { token: notEligible })).body;
    // Here `screens` is an object keyed by the form's title, not the array of the ordinary
    // questionnaire, so a client has to tell the two shapes apart.
    expect(answer.screens['Not Eligible'].controls[1]).toMatchObject({ type: 'hyperlink', href: expect.stringContaining('<DIzO_site>') });
    expect(answer.questionnaireEligibility).toMatchObject({ wholeblood: [], plasma: [], platelets: [] });

    // The second half asks with the default donor's token, which shows that the variant alone
    // brings up the form, whatever the account's own eligibility.
    await standIn.request('POST', '/__test/variant', { body: { name: 'questionnaire', value: 'notEligible' } });
    expect((await standIn.request('GET', '/api/users/eligibility/questions', { token })).body.screens).toHaveProperty('Not Eligible');
  });

  // APT-3003 gets the same 404 as an id that does not exist, so the answer does not tell the two
  // cases apart.
  it.each([
    ['APT-3002', 200],
    ['APT-3003', 404],
    ['APT-UNKNOWN', 404],
  ])('answers the questions for appointment %s with %i', async (id, status) => {
    const response = await standIn.request('GET', `/api/users/eligibility/questions?AppointmentId=${id}`, { token });
    expect(response.status).toBe(status);
  });
});

describe('posting answers', () => {
  it('answers the windows per type, deferring whole blood and platelets after a tattoo', async () => {
    const plain = await post(answers([['q_feel_well', true], ['q_weight', true], ['q_none', true]]));
    expect(plain.status).toBe(200);
    expect(plain.body.wholeblood[0].fromDate).toBe(today());
    // `screens` comes back only with a disqualifying answer, so its absence marks a result that
    // holds just the windows.
    expect(plain.body).not.toHaveProperty('screens');

    // The tattoo lies three days back, yet the expected start is today + 120 and not today + 117:
    // the deferral is not shortened by the days already passed.
    const tattoo = await post({ ...answers([['q_feel_well', true], ['q_tattoo', true], ['q_tattoo_date', addDays(today(), -3)]]), appointmentId: 'APT-3002' });
    expect(tattoo.body.wholeblood[0].fromDate).toBe(addDays(today(), 120));
    expect(tattoo.body.platelets[0].fromDate).toBe(addDays(today(), 120));
    expect(tattoo.body.plasma[0].fromDate).toBe(today());
  });

  it('books against the last answer: a deferred type is refused with 409', async () => {
    // Posting comes first because the booking is judged by the stored result of the last answers.
    // Without this step the donor's whole blood window would start today and day 10 would lie
    // inside it.
    await post(answers([['q_feel_well', true], ['q_tattoo', true]]));
    // toISOString writes milliseconds, so the replace turns a time ending in T00:00:00.000Z into
    // one ending in T00:00:00Z.
    const date = new Date(`${addDays(today(), 10)}T00:00:00Z`).toISOString().replace('.000', '');
    const response = await standIn.request('POST', '/api/users/appointments', {
      token,
      body: { collectionSiteId: 'VIC001', type: 'wholeblood', duration: 15, date },
    });
    expect(response.status).toBe(409);
  });

  it('answers "Not Eligible" for a disqualifying answer', async () => {
    // One false answer to this question is enough to empty the windows of all three types, even
    // with no other question answered.
    const response = await post(answers([['q_feel_well', false]]));
    expect(response.body.screens['Not Eligible'].controls.length).toBeGreaterThan(0);
    expect(response.body).toMatchObject({ wholeblood: [], plasma: [], platelets: [] });
  });

  // The first three rows break the answers themselves: no list, an unknown control, a number as
  // answer (the cast gets it past the compiler). The last two send valid answers, so their 404 can
  // come only from the appointment id.
  it.each([
    [{ answers: 'yes' }, 400],
    [answers([['q_unknown', true]]), 400],
    [answers([['q_feel_well', 3 as unknown as boolean]]), 400],
    [{ ...answers([['q_feel_well', true]]), appointmentId: 'APT-3003' }, 404],
    [{ ...answers([['q_feel_well', true]]), appointmentId: 'APT-NONE' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe('string');
  });
});

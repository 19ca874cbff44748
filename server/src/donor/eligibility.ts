/*
 * Serves the eligibility questionnaire and turns a donor's answers into the date windows in which
 * each donation type may be booked. Both entry points load the same fixture and check the optional
 * appointment; posting also validates the answers against the control ids in that fixture. The
 * outcome is stored in account.questionnaireResult, which bookableWindows prefers over the
 * standing eligibility, so posting answers directly affects later bookings.
 */
import type { ServerContext } from '../context';
import { addDays, todayInServiceZone } from '../core/dates';
import { HttpError } from '../core/httpError';
import { DONATION_TYPES, type DonorAccount, type Eligibility, type EligibilityWindow, type JsonObject } from '../core/types';
import { bodyObject } from '../core/validate';
import { findAppointment } from './appointments';

interface QuestionnaireFixture {
  screens: JsonObject[];
  notEligible: JsonObject;
}

export type Answer = boolean | string;

/** Answers that end eligibility outright. */
const DISQUALIFYING: Record<string, Answer> = { q_feel_well: false, q_weight: false };
/** Days after today before whole blood and platelets may be given again after a tattoo or piercing. */
const TATTOO_DEFERRAL_DAYS = 120;

function questionnaire(ctx: ServerContext): QuestionnaireFixture {
  return ctx.fixture<QuestionnaireFixture>('questionnaire.json');
}

/**
 * Collects the ids from every screen of every entry, which makes the fixture the single list of
 * questions that parseAnswers accepts. A screen without controls adds nothing.
 */
function controlIds(fixture: QuestionnaireFixture): Set<string> {
  const ids = new Set<string>();
  for (const entry of fixture.screens) {
    for (const screen of Object.values(entry)) {
      const controls = (screen as { controls?: { id?: unknown }[] }).controls ?? [];
      for (const control of controls) if (typeof control.id === 'string') ids.add(control.id);
    }
  }
  return ids;
}

function notEligibleResult(fixture: QuestionnaireFixture): JsonObject {
  return { wholeblood: [], plasma: [], platelets: [], screens: { 'Not Eligible': fixture.notEligible } };
}

/**
 * Either source is enough: the account's own outcome, or the questionnaire variant read from the
 * context, which applies whichever donor is asking.
 */
function isNotEligibleDonor(ctx: ServerContext, account: DonorAccount): boolean {
  return account.questionnaireOutcome === 'notEligible' || ctx.variant('questionnaire') === 'notEligible';
}

/** An optional appointment the questions are for: the donor's own, and not an expired invitation. */
function checkAppointment(account: DonorAccount, appointmentId: unknown): void {
  if (appointmentId === undefined || appointmentId === null || appointmentId === '') return;
  if (typeof appointmentId !== 'string') throw new HttpError(400, '"appointmentId" must be a text');
  const entry = findAppointment(account, appointmentId);
  if (!entry) throw new HttpError(404, 'Unknown appointment');
  if (entry.record.expired) throw new HttpError(404, 'This invitation has expired', { name: 'INVITE_EXPIRED' });
}

/** GET /users/eligibility/questions. */
export function questionsFor(ctx: ServerContext, account: DonorAccount, appointmentId: unknown): JsonObject {
  checkAppointment(account, appointmentId);
  const fixture = questionnaire(ctx);
  if (isNotEligibleDonor(ctx, account)) {
    const result = notEligibleResult(fixture);
    return { screens: result.screens!, questionnaireEligibility: result };
  }
  return { screens: fixture.screens };
}

function parseAnswers(fixture: QuestionnaireFixture, rawBody: unknown): { answers: Map<string, Answer>; appointmentId: unknown } {
  const body = bodyObject(rawBody);
  if (!Array.isArray(body.answers)) throw new HttpError(400, '"answers" must be a list of {controlId, answer}');
  const known = controlIds(fixture);
  const answers = new Map<string, Answer>();
  for (const item of body.answers) {
    if (!item || typeof item !== 'object') throw new HttpError(400, 'Each answer must be {controlId, answer}');
    const { controlId, answer } = item as Record<string, unknown>;
    if (typeof controlId !== 'string' || !known.has(controlId)) throw new HttpError(400, `Unknown question ${String(controlId)}`);
    if (typeof answer !== 'boolean' && (typeof answer !== 'string' || answer.length > 1000)) {
      throw new HttpError(400, `The answer to ${controlId} must be true, false or a text`);
    }
    // A repeated controlId is not refused; the last answer in the list wins.
    answers.set(controlId, answer);
  }
  return { answers, appointmentId: body.appointmentId };
}

/**
 * Drops windows that end before fromDay and moves the start of those that span it. With fromDay
 * 2026-05-01, a window 2026-04-01 to 2026-06-30 starts on 2026-05-01, one ending 2026-04-30
 * disappears, and one ending 2026-05-01 keeps that single day. Comparing text works because
 * YYYY-MM-DD sorts in date order.
 */
function deferWindows(windows: EligibilityWindow[], fromDay: string): EligibilityWindow[] {
  return windows
    .filter((window) => window.toDate >= fromDay)
    .map((window) => ({ fromDate: window.fromDate < fromDay ? fromDay : window.fromDate, toDate: window.toDate }));
}

/** The windows a set of answers leaves, starting from the donor's standing eligibility. */
export function windowsForAnswers(standing: Eligibility, answers: Map<string, Answer>, today: string): Eligibility {
  // Working on a copy keeps the standing eligibility free of the deferral and unshared with the
  // stored result.
  const result = structuredClone(standing);
  if (answers.get('q_tattoo') === true || answers.get('q_piercing') === true) {
    // Counted from today, as the answer holds no date: on 2026-01-01 the first day allowed is
    // 2026-05-01. Plasma windows stay as they were.
    const from = addDays(today, TATTOO_DEFERRAL_DAYS);
    result.wholeblood = deferWindows(result.wholeblood, from);
    result.platelets = deferWindows(result.platelets, from);
  }
  return result;
}

/** POST /users/eligibility: the windows per type, or the "Not Eligible" screen. */
export function postAnswers(ctx: ServerContext, account: DonorAccount, rawBody: unknown): JsonObject {
  const fixture = questionnaire(ctx);
  const { answers, appointmentId } = parseAnswers(fixture, rawBody);
  // This runs before anything is stored, so a refused request leaves the previous questionnaire
  // result in force.
  checkAppointment(account, appointmentId);
  // Only an exact match disqualifies. A question left out yields undefined and the text "false" is
  // not the boolean, so neither ends eligibility.
  const disqualified = Object.entries(DISQUALIFYING).some(([id, value]) => answers.get(id) === value);
  if (disqualified || isNotEligibleDonor(ctx, account)) {
    // Empty lists are stored rather than clearing the field, because bookableWindows would fall
    // back to the standing windows if it were undefined. With empty lists, dayInWindows finds no
    // match and bookings get 409.
    account.questionnaireResult = { wholeblood: [], plasma: [], platelets: [] };
    return notEligibleResult(fixture);
  }
  // Starts from the standing windows, not the last result, so a new set of answers replaces the
  // earlier outcome instead of narrowing it further.
  const windows = windowsForAnswers(account.eligibility, answers, todayInServiceZone());
  account.questionnaireResult = windows;
  return Object.fromEntries(DONATION_TYPES.map((type) => [type, windows[type]])) as unknown as JsonObject;
}

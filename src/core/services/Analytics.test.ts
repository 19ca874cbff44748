/*
 * Checks what reaches Firebase, Facebook and Swrve when app events, logouts and API errors are
 * tracked. Most tests call Analytics and then compare the records kept by the platform modules,
 * while the helpers that shape values, field types and messages are also tested directly. Those
 * records and the stored sign-in time outlive a single test, so they are cleared before each one.
 * Failures are produced by replacing a platform method with one that rejects, throws or never
 * answers, and the report must then leave its caller undisturbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsPlatform } from '../constants/Enums';
import { FacebookEvent, FirebaseEvent, LogoutReason, SwrveEvent } from '../constants/analytics';
import {
  FirebaseAnalytics,
  clearRecordedFirebaseAnalytics,
  getRecordedFirebaseAnalytics,
} from '../../platform/firebaseAnalytics';
import { Facebook, getRecordedFacebookEvents, resetFacebookForTest } from '../../platform/facebook';
import { getRecordedMarketingEvents, resetMarketingForTest } from '../../platform/marketing';
import { SecureStore } from '../../platform/secureStore';
import { Analytics, LAST_LOGIN_TIME_KEY, apiErrorMessage, fieldTypeOf, normaliseParamValue, stripTags } from './Analytics';
import { Logger } from './Logger';

// The recorders are shared by all tests here, and exact list comparisons would fail on leftovers.
// Console errors are not silenced, so logged failures may still show in the output.
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  clearRecordedFirebaseAnalytics();
  resetFacebookForTest();
  resetMarketingForTest();
  localStorage.clear();
});

// Done after each test and not at the end of a test body, so the clock and the spies are restored
// even when an assertion fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Longer than the limit of 100 characters, so a test can tell a cut value from an uncut one.
 */
const long = 'x'.repeat(150);

describe('Firebase parameter values', () => {
  // Zero is a real value and is kept, while false, empty text, null, undefined and NaN all become
  // empty text, even in raw mode. Raw mode otherwise keeps the type and the full length: 3 stays a
  // number, and 150 characters are not cut.
  it.each([
    ['0', 0, false, '0'],
    ['0 raw', 0, true, 0],
    ['a number raw', 3, true, 3],
    ['a number', 404, false, '404'],
    ['a fraction', 0.5, false, '0.5'],
    ['false', false, false, ''],
    ['false raw', false, true, ''],
    ['the empty text', '', false, ''],
    ['missing', undefined, false, ''],
    ['null raw', null, true, ''],
    ['NaN', Number.NaN, false, ''],
    ['NaN raw', Number.NaN, true, ''],
    ['true', true, false, 'true'],
    ['150 characters', long, false, long.slice(0, 100)],
    ['150 characters raw', long, true, long],
    ['a list', ['a', 'b'], false, 'a,b'],
    ['a list of numbers', [1, 0, 2.5], false, '1,0,2.5'],
    ['a list raw', ['a', 'b'], true, ['a', 'b']],
  ])('%s is sent as %j', (_case, value, raw, expected) => {
    expect(normaliseParamValue(value, raw)).toEqual(expected);
  });
});

describe('trackEvent to Firebase', () => {
  it('sends a screen view under the catalogue screen, then the event with normalised values', async () => {
    // The spy has no replacement, so the real Logger.warn still runs while its calls are recorded.
    const warn = vi.spyOn(Logger, 'warn');
    await Analytics.trackEvent(FirebaseEvent.FB_UpcomAppDet_Clk_CnlConf, {
      count: 0,
      friend: false,
      ids: ['a', 'b'],
      note: long,
    });
    // The order matters: the screen view comes before the event. The count 0 arrives as "0", false
    // as empty text, the list joined by a comma, and the note cut from 150 to 100 characters.
    expect(getRecordedFirebaseAnalytics()).toEqual([
      { kind: 'screen_view', view: { screen_name: 'Cnl Pop Up' } },
      {
        kind: 'event',
        name: 'FB_UpcomAppDet_Clk_CnlConf',
        params: { count: '0', friend: '', ids: 'a,b', note: long.slice(0, 100) },
      },
    ]);
    expect(warn).toHaveBeenCalledWith('Firebase analytics attempting to be logged with an array ids');
  });

  // An unknown name must not be lost, so it is still sent. toEqual treats an undefined member like
  // an absent one, so this does not tell a missing params from an undefined one.
  it('reports a name outside the catalogue under "Unknown" and still sends it, without parameters', async () => {
    await Analytics.trackEvent('FB_Not_Catalogued', undefined, 'HomeScreen');
    expect(getRecordedFirebaseAnalytics()).toEqual([
      { kind: 'screen_view', view: { screen_name: 'Unknown', screen_class: 'HomeScreen' } },
      { kind: 'event', name: 'FB_Not_Catalogued' },
    ]);
  });

  it('passes values unchanged when raw values are asked for', async () => {
    // The three nulls fill the places of screen class, platform and value to sum; a null platform
    // still means Firebase. The last argument asks for raw values.
    await Analytics.trackEvent(FirebaseEvent.FB_BookAgain_Finish_Clk_Continue, { total: 3, none: 0, off: false }, null, null, null, true);
    expect(getRecordedFirebaseAnalytics()[1]).toEqual({
      kind: 'event',
      name: 'FB_BookAgain_Finish_Clk_Continue',
      params: { total: 3, none: 0, off: '' },
    });
  });
});

describe('a failed Firebase report', () => {
  // A rejected promise and an error thrown during the call take different routes through the code,
  // so both are tried; each must end in a single log entry.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('not initialised');
      },
    ],
  ])('is only logged when the screen view %s, and the event is not sent', async (_case, failure) => {
    // The screen view is the first step, so failing it also shows that the event is not sent
    // afterwards: the record list stays empty.
    vi.spyOn(FirebaseAnalytics, 'logScreenView').mockImplementation(failure);
    const error = vi.spyOn(Logger, 'error');
    // Callers often do not await a report, so it must resolve even on failure; a rejection would
    // go unhandled.
    await expect(Analytics.trackEvent(FirebaseEvent.FB_Home_Pageview)).resolves.toBeUndefined();
    expect(getRecordedFirebaseAnalytics()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(
      /^Analytics -> trackEvent: Unable to track the event FB_Home_Pageview\. Error details: .*"message":"(offline|not initialised)"/,
    );
  });

  it('does not hold up the caller, even when the service never answers', async () => {
    // A promise that never settles stands for a service that does not answer.
    const screenView = vi.spyOn(FirebaseAnalytics, 'logScreenView').mockReturnValue(new Promise<void>(() => {}));
    const steps: string[] = [];
    const report = Analytics.trackEvent(FirebaseEvent.FB_Home_Pageview);
    steps.push('caller went on');
    // Nothing of the report ran before the caller's next statement.
    expect(screenView).not.toHaveBeenCalled();
    // A zero time-out lets the pending promise steps run first, so the deferred report has started
    // by the time the spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screenView).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['caller went on']);
    let settled = false;
    void report.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The report itself stays pending as long as the service does, so only a caller that does not
    // await it is free to go on.
    expect(settled).toBe(false);
  });
});

describe('trackEvent to Facebook and Swrve', () => {
  // A value of 0 must be passed on as 0 and not be taken for a missing one; without a value the
  // record has no valueToSum. Parameters keep their types, so the number 1 does not become text.
  it('logs a Facebook event with a value to sum of 0, and one without a value, with raw parameters', async () => {
    await Analytics.trackEvent(FacebookEvent.EVENT_NAME_PURCHASE, { fb_num_items: 1, fb_currency: 'AUD' }, null, AnalyticsPlatform.FACEBOOK, 0);
    await Analytics.trackEvent(FacebookEvent.EVENT_NAME_COMPLETED_REGISTRATION, { fb_registration_method: 'email' }, null, AnalyticsPlatform.FACEBOOK);
    expect(getRecordedFacebookEvents()).toEqual([
      { name: 'fb_mobile_purchase', valueToSum: 0, params: { fb_num_items: 1, fb_currency: 'AUD' } },
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: 'email' } },
    ]);
    expect(getRecordedFirebaseAnalytics()).toEqual([]);
  });

  // A missing record is sent as null. Unlike in the default Firebase form, the id 0 stays a
  // number.
  it('sends a Swrve event with no record as none, its payload unchanged, and no screen view', async () => {
    await Analytics.trackEvent(SwrveEvent.SW_App_Initialized, undefined, null, AnalyticsPlatform.SWRVE);
    await Analytics.trackEvent(SwrveEvent.SW_SelectDate_Pageview, { donation_type: 'plasma', donation_centre_id: 0 }, null, AnalyticsPlatform.SWRVE);
    expect(getRecordedMarketingEvents()).toEqual([
      { name: 'SW.App_Initialized', payload: null },
      { name: 'SW.SelectDate_Pageview', payload: { donation_type: 'plasma', donation_centre_id: 0 } },
    ]);
    expect(getRecordedFirebaseAnalytics()).toEqual([]);
  });

  // The error is thrown during the call and not through a promise, and must still end in one log
  // entry.
  it('only logs a failing Facebook SDK instead of rejecting an unawaited report', async () => {
    vi.spyOn(Facebook, 'logEvent').mockImplementation(() => {
      throw new Error('sdk missing');
    });
    const error = vi.spyOn(Logger, 'error');
    await expect(Analytics.trackEvent(FacebookEvent.EVENT_NAME_PURCHASE, {}, null, AnalyticsPlatform.FACEBOOK)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('trackFieldCompleteEvent', () => {
  // The name "toString" exists on every plain object, so it shows that the lookup does not pick up
  // inherited members. Fields without a type of their own, such as lastName, give "Unknown".
  it.each([
    ['donorNumber', 'input'],
    ['firstName', 'input'],
    ['dob', 'date'],
    ['gender', 'select'],
    ['address', 'autocomplete'],
    ['agreeToTerms', 'checkbox'],
    ['lastName', 'Unknown'],
    ['email', 'Unknown'],
    ['toString', 'Unknown'],
  ])('gives %s the field type %s', (field, type) => {
    expect(fieldTypeOf(field)).toBe(type);
  });

  it('sends the given event with field name and type', async () => {
    await Analytics.trackFieldCompleteEvent('dob', FirebaseEvent.FB_Register_Field_Complete);
    expect(getRecordedFirebaseAnalytics()).toEqual([
      { kind: 'screen_view', view: { screen_name: 'Register' } },
      { kind: 'event', name: 'FB_Register_Field_Complete', params: { field_name: 'dob', field_type: 'date' } },
    ]);
  });
});

describe('trackLogout', () => {
  // Skips the screen view that is recorded first. Without any event it returns undefined, and the
  // assertions on it fail.
  function sessionEnd() {
    return getRecordedFirebaseAnalytics().find((record) => record.kind === 'event');
  }

  // Depends on the storage being cleared before each test. The reason for the missing duration is
  // not reported, and an omitted error message is sent as empty text.
  it('sends "unknown" when no sign-in time is stored', async () => {
    await Analytics.trackLogout(LogoutReason.Logout);
    expect(getRecordedFirebaseAnalytics()[0]).toEqual({ kind: 'screen_view', view: { screen_name: 'Internal Process' } });
    expect(sessionEnd()).toEqual({
      kind: 'event',
      name: 'FB_Session_End',
      params: { reason: 'logout', error_message: '', login_duration: 'unknown' },
    });
  });

  // 90 / 60 = 1.5 and 135 / 60 = 2.25: the hours keep their fraction, and no zeros are added to
  // reach a fixed number of decimals.
  it.each([
    [90, '1.5'],
    [135, '2.25'],
  ])('sends the hours since a sign-in %i minutes ago as %s', async (minutes, hours) => {
    const now = Date.parse('2025-03-04T10:00:00.000Z');
    // Only Date is faked, so time-outs keep running normally and the awaited calls below cannot
    // hang on a stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The time is stored as ISO text under the exported key, as far before the frozen clock as the
    // case says.
    await SecureStore.setItem(LAST_LOGIN_TIME_KEY, new Date(now - minutes * 60_000).toISOString());
    await Analytics.trackLogout(LogoutReason.Token);
    expect(sessionEnd()).toMatchObject({
      params: { reason: 'token', login_duration: hours },
    });
  });

  it('sends "unknown", silently, when the store cannot be read or holds no time', async () => {
    // Only the next read is rejected; the second report gets the unreadable text queued below, so
    // both cases run in one test.
    const read = vi.spyOn(SecureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const error = vi.spyOn(Logger, 'error');
    await Analytics.trackLogout(LogoutReason.Logout);
    read.mockResolvedValueOnce('not a time');
    await Analytics.trackLogout(LogoutReason.Logout);
    // Screen views have no duration, so they are mapped to an empty list and vanish from the
    // result.
    const durations = getRecordedFirebaseAnalytics().flatMap((r) => (r.kind === 'event' ? [r.params?.login_duration] : []));
    expect(durations).toEqual(['unknown', 'unknown']);
    expect(error).not.toHaveBeenCalled();
  });

  // All 150 characters must arrive, in contrast to the 100-character cut that ordinary event
  // values get.
  it('does not cut a long error message', async () => {
    await Analytics.trackLogout(LogoutReason.Logout, long);
    expect(sessionEnd()).toMatchObject({ params: { error_message: long } });
  });
});

describe('trackApiError', () => {
  // Parts that are absent are left out together with their label: status 0 and an empty name add
  // nothing. With a status but no message, the separator stays, so the text ends in a space.
  it.each([
    ['status and a tagged body', { statusCode: 503, message: '<h1>Service Unavailable</h1>' }, 'Status code: 503. Service Unavailable'],
    ['status 0 omitted', { statusCode: 0, name: '', message: 'Network Error' }, 'Network Error'],
    ['a name', { statusCode: 404, name: 'NotFound', message: 'No donor' }, 'Status code: 404. Error name: NotFound. No donor'],
    ['an e-mail in the message', { statusCode: 409, message: 'jane.doe@example.com is taken' }, 'Status code: 409. *** is taken'],
    ['a decoded JSON body', { statusCode: 400, message: { error: 'bad' } }, 'Status code: 400. {"error":"bad"}'],
    ['no message', { statusCode: 500 }, 'Status code: 500. '],
  ])('builds the message from %s', (_case, error, expected) => {
    expect(apiErrorMessage(error)).toBe(expected);
  });

  // A tag runs from a "<" to the next ">" with something in between. In "<<a>>" the part "<<a>" is
  // removed and the last ">" remains, while "<>" and a "<" that is never closed are kept.
  it.each([
    ['a<b>c<d>e', 'ace'],
    ['keep <> this', 'keep <> this'],
    ['<<a>>', '>'],
    ['a < b and no end', 'a < b and no end'],
    ['<a href="x">link</a> tail', 'link tail'],
  ])('removes tags from %j', (text, expected) => {
    expect(stripTags(text)).toBe(expected);
  });

  it('sends uri, status as text and the masked message cut to 100 characters', async () => {
    const address = 'donor.name@example.org';
    // The address straddles the 100-character cut: it is masked before the cut, never half-sent.
    const message = `${'y'.repeat(80)} ${address} ${long}`;
    // The address begins after 81 characters, so cutting first would leave 19 of its 22
    // characters. Masked first, the text is 81 characters, three stars, a space and 15 of the x
    // characters, 100 in all.
    await Analytics.trackApiError('/users/me', { statusCode: 0, message });
    // Without a status the code is sent as empty text, which keeps it apart from a real status 0,
    // sent as "0".
    await Analytics.trackApiError('/users/me', { message: 'x' });
    const events = getRecordedFirebaseAnalytics().filter((r) => r.kind === 'event');
    expect(events[0]).toEqual({
      kind: 'event',
      name: 'FB_API_Error',
      params: { uri: '/users/me', response_code: '0', error_message: `${'y'.repeat(80)} *** ${long}`.slice(0, 100) },
    });
    expect(JSON.stringify(events)).not.toContain('example.org');
    expect(events[1]).toMatchObject({ params: { response_code: '' } });
  });

  it('sends a path that holds an invitation id with the id replaced', async () => {
    // The id contains "/", "+" and "=", so it is encoded as one path segment, and the whole
    // segment has to be replaced.
    await Analytics.trackApiError(`/users/invites/${encodeURIComponent('k3Jd+Wm/Q9xLp2Tq+Ve4Mia=')}`, { statusCode: 410, message: 'Invite expired' });
    const [event] = getRecordedFirebaseAnalytics().filter((r) => r.kind === 'event');
    expect(event).toMatchObject({ params: { uri: '/users/invites/[redacted]' } });
    // Looks for pieces from the start, middle and end of the id, so a replacement that stops at an
    // encoded character would also fail.
    expect(JSON.stringify(event)).not.toMatch(/k3Jd|Q9xLp2Tq|Ve4Mia/);
  });
});

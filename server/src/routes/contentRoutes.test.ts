// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionFor, useStandIn } from '../testing/standIn';

const standIn = useStandIn();

/**
 * Leaves the path as given, so each test decides whether a slash travels as `%2F` or as `/`.
 */
const get = (path: string, token?: string) => standIn.request('GET', `/api/content/${path}`, { token });

describe('content files', () => {
  it('serves the configuration with every key the app reads, linking back to the service', async () => {
    const config = (await get('config.json')).body;
    for (const key of [
      'urls', 'eligibilityTimeout', 'milestones', 'milestonePins', 'biometricInactivityTimeout', 'appStoreReviews', 'moreWaysToGive',
      'inMomentFeedbackLink', 'friendBookingConfirmation', 'calendarAppointmentDurations', 'cancelAppointmentMaxWait',
      'chooseFriendLimit', 'healthStatsDefaultLastVisits', 'ferritinHealthStats', 'rebookLatestDonationWithinMonths',
      'rebookSequentialDonationsCount', 'waitListSurveyEnabled', 'googlePlacesAutocompleteKey', 'pin',
    ]) {
      expect(config).toHaveProperty(key);
    }
    for (const key of ['faqs', 'editPreferences', 'donateAsGroup', 'privacyPolicy', 'termsConditions', 'collectionStatement', 'facebookShare', 'helpArticleHostname', 'helpArticleBaseUrl']) {
      expect(config.urls).toHaveProperty(key);
    }
    expect(config.urls.faqs).toBe(`${standIn.origin}/api/content/pages/faqs.html`);
    // Follows the link without a token, which shows that the page is really served and is public.
    expect((await standIn.request('GET', new URL(config.urls.faqs).pathname)).status).toBe(200);
    expect(config.pin).toHaveProperty('dissallowedCombinations');
  });

  it('lays a test override over the configuration until reset', async () => {
    // A number replaces the value, while null takes the key out altogether; keys that are not
    // named stay, as `milestones` shows.
    await standIn.request('PATCH', '/__test/config', { body: { cancelAppointmentMaxWait: 3, urls: null } });
    const config = (await get('config.json')).body;
    expect(config.cancelAppointmentMaxWait).toBe(3);
    expect(config).not.toHaveProperty('urls');
    expect(config).toHaveProperty('milestones');
    await standIn.request('POST', '/__test/reset');
    expect((await get('config.json')).body).toHaveProperty('urls.faqs');
  });

  it('puts changed settings back to their start values on reset', async () => {
    // Compares with the values read at the start instead of written-out defaults, so the test need
    // not follow a change of those.
    const before = (await standIn.request('GET', '/__test/settings')).body;
    await standIn.request('PUT', '/__test/settings', { body: { accessTokenLifetimeSeconds: 5, appointmentAppearReads: 9 } });
    await standIn.request('POST', '/__test/reset');
    expect((await standIn.request('GET', '/__test/settings')).body).toEqual(before);
  });

  // Each row pairs a path with its own check of the body. The last two ask for the same file, once
  // with `%2F` and once with a plain slash, and look at different sections of it.
  it.each([
    ['donation_more_info.json', (body: unknown[]) => expect(body).toHaveLength(3)],
    ['eligibility-content.json', (body: { screens: object }) => expect(body.screens).toHaveProperty('Recent activities')],
    ['ancestry-content.json', (body: { screens: { Introduction: { sections: unknown[] } } }) => expect(body.screens.Introduction.sections.length).toBeGreaterThan(2)],
    ['ea-types.json', (body: { ethnicityCategories: unknown[] }) => expect(body.ethnicityCategories.length).toBeGreaterThan(1)],
    ['newDonorDashboard%2FnewDonorDashboardContent.json', (body: object) => expect(body).toHaveProperty('atTheCentre.contentItems')],
    ['newDonorDashboard/newDonorDashboardContent.json', (body: object) => expect(body).toHaveProperty('afterYouDonate.titleText')],
  ])('serves %s without a token', async (path, check) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    // The checks take different body types, so a call through their union needs an argument that
    // fits every one of them; `never` does.
    check(response.body as never);
  });

  it('serves the campaign file only with the donor token, with the slash encoded or not', async () => {
    // The answer is 401 and not 404 because the name is known; the token is asked for before the
    // content is read.
    expect((await get('newDonorDashboard%2FpledgoraContent.json')).status).toBe(401);
    const { access_token } = await sessionFor(standIn, 'new.donor@example.com');
    // Hex digits in an escape may be upper or lower case, so `%2F`, `%2f` and `/` must all lead to
    // the same entry.
    for (const path of ['newDonorDashboard%2FpledgoraContent.json', 'newDonorDashboard%2fpledgoraContent.json', 'newDonorDashboard/pledgoraContent.json']) {
      const response = await get(path, access_token);
      expect(response.status).toBe(200);
      expect(response.body).toHaveProperty('videoId');
    }
  });

  it('serves the notice message, a changed one and none in the variants', async () => {
    const first = (await get('notification-message.json')).body;
    expect(first).toMatchObject({ title: expect.any(String), body: expect.any(String) });
    await standIn.request('POST', '/__test/variant', { body: { name: 'notificationMessage', value: 'changed' } });
    // Only a difference from the first text is asserted, which leaves the wording of both notices
    // free.
    expect((await get('notification-message.json')).body.body).not.toBe(first.body);
    await standIn.request('POST', '/__test/variant', { body: { name: 'notificationMessage', value: 'none' } });
    // Having no notice is a normal answer with an empty object, not an error.
    expect((await get('notification-message.json')).body).toEqual({});
  });

  it('serves a PNG for every image the content names, and 404 for anything else', async () => {
    const config = (await get('config.json')).body;
    // The underscore keeps this name from hiding vitest's `expect`, which the loops below still
    // call.
    const expect_ = (await get('newDonorDashboard%2FnewDonorDashboardContent.json')).body;
    const paths = [
      ...config.moreWaysToGive.map((item: { iconPath: string }) => item.iconPath),
      expect_.beforeYouDonate.bannerImagePath,
      ...expect_.atTheCentre.contentItems.map((item: { iconPath: string }) => item.iconPath),
    ];
    for (const path of paths) {
      // Uses plain `fetch` because the raw bytes are needed. The image paths bring their own
      // leading slash, so none is written after `content`.
      const response = await fetch(`${standIn.origin}/api/content${path}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG starts with the byte 0x89 followed by the letters `PNG`, so bytes 1 to 3 hold the
      // text.
      expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    // Covers an image that no content file names, a path leading upwards, a file outside the list,
    // a broken escape and a page name with markup. `%E0%A4%A` cannot be decoded, which is why 400
    // is accepted beside 404.
    for (const path of ['images/unknown.png', '..%2Fdonors.json', 'donors.json', '%E0%A4%A', 'pages/%3Cscript%3E.html']) {
      const response = await get(path);
      expect([400, 404]).toContain(response.status);
      expect(typeof response.body.message).toBe('string');
    }
  });
});

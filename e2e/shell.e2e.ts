import { expect, test } from '@playwright/test';
import { collectLog, expectLanding, expectTabs, logIn, openLinkInApp } from './support/app';
import { standIn } from './support/standIn';

const POLICY_ROOT = '/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_sign_in/oauth2/v2.0';
const AUTHORISE = `${POLICY_ROOT}/authorize`;
const TOKEN = `${POLICY_ROOT}/token`;

// The app shell in Chromium on a phone-sized page, against the built app and the stand-in.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a signed-out start shows the landing screen; "Log in" signs in and lands on the tabs', async ({ page, request }) => {
  const controls = standIn(request);
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await expectTabs(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The authorisation request carried a PKCE challenge and a state (the stand-in checks both
  // before it hands out tokens; its log masks the values).
  const [authorise] = await controls.requests(AUTHORISE);
  expect(Object.keys(authorise.query)).toEqual(expect.arrayContaining(['code_challenge', 'code_challenge_method', 'state']));
  expect(await controls.requests(TOKEN)).toHaveLength(1);
});

test('a reload restores the session from encrypted storage through "AuthLoading"', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain('app:');
  // The token state is stored encrypted: no field names and no JWT (header and claims both
  // start "eyJ" and are joined by a dot, which Base64 ciphertext never holds).
  expect(stored).not.toMatch(/accessToken|refreshToken|eyJ[\w-]+\.eyJ/);

  const log = collectLog(page);
  await page.reload();
  await expectTabs(page);
  expect(log.some((line) => line.includes('Screen -> AuthLoadingScreen: Starting the push-notification service'))).toBe(true);
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);
});

test('an access token about to expire is renewed; a refused renewal signs the donor out', async ({ page, request }) => {
  const controls = standIn(request);
  // Tokens that are always within the renewal margin: every session check renews.
  await controls.settings({ accessTokenLifetimeSeconds: 60 });
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await controls.clearRequests();

  await page.reload();
  await expectTabs(page);
  const renewals = (await controls.requests(TOKEN)).filter((r) => (r.body as { grant_type?: string })?.grant_type === 'refresh_token');
  // The cold start renews; the dashboard's own loads renew again, as every token is this short.
  expect(renewals.length).toBeGreaterThanOrEqual(1);

  // The provider refuses the next renewal: the donor is signed out to the landing screen.
  await controls.revoke();
  await page.reload();
  await expectLanding(page);
  await expect(page.getByTestId('Home')).toHaveCount(0);
});

test('a "Friends" link opened while signed out is kept and replayed after sign-in', async ({ page, request }) => {
  const log = collectLog(page);
  await page.goto('/');
  await expectLanding(page);
  await openLinkInApp(page, '/Friends?invite=k3Jd%2BWm%2FQ9xLp2Tq%2BVe4Mia%3D&cancelledBooking=true');
  await expectLanding(page);
  await expect.poll(() => log.some((line) => line.includes('The signed-in session has ended; opening the sign-in stack'))).toBe(true);

  await logIn(page);
  await expectTabs(page);
  // The exit carries the invitation (masked in the log: it is a credential), and the home screen
  // then reads that very invitation.
  await expect
    .poll(() => log.find((line) => line.includes('DynamicLinkProcess: Navigating to the tabs with')) ?? '')
    .toContain('"params":{"invite":"[redacted]"},"merge":true');
  await expect.poll(async () => (await standIn(request).requests('/api/users/invites/k3Jd%2BWm%2FQ9xLp2Tq%2BVe4Mia%3D')).length).toBeGreaterThan(0);
  expect(log.filter((line) => line.includes('Q9xLp2Tq'))).toEqual([]);
  // Only the invitation travels on; the link cannot set anything else of the home screen.
  expect(log.filter((line) => line.includes('cancelledBooking') && line.includes('Navigating to the tabs'))).toEqual([]);
  await expect(page).toHaveURL(/\/$/);
});

test('going offline shows the red bar; coming back shows the green one for 3 seconds', async ({ page, context }) => {
  await page.goto('/');
  await expectLanding(page);
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByText('You are currently offline')).toBeVisible();
  // Its icon is drawn too, with nothing to fetch it from.
  const iconDrawn = (bar: string) =>
    page.getByTestId(bar).locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect.poll(() => iconDrawn('offline-bar')).toBe(true);
  await context.setOffline(false);
  const backOnline = page.getByText("You're back online");
  await expect(backOnline).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  await expect(backOnline).toBeHidden({ timeout: 6000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(2000);
  expect(shownFor).toBeLessThan(4500);
});

test('with the registration chunk blocked, "Register now" shows the failed view under its title, not a route name', async ({ page }) => {
  // The registration forms' chunk, known by a text only it holds; every other script loads.
  const blocked: string[] = [];
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('handleRecaptchaSuccess: Cannot fetch user data')) {
      blocked.push(route.request().url());
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response });
  });
  await page.goto('/');
  await expectLanding(page);
  await page.getByTestId('Register now').click();
  await expect(page.getByTestId('offlineView-retry')).toBeVisible();
  expect(blocked.length).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Register for account' })).toBeVisible();
  for (const name of ['RegistrationScreen', 'DonorIDRegistrationScreen', 'RegistrationErrorScreen', 'LandingScreen']) {
    await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  }
  // Back on the landing screen the donor can still sign in.
  await page.getByRole('link', { name: 'Go back' }).click();
  await expectLanding(page);
});

import { expect, test, type Page } from '@playwright/test';
import { signInWithRecord } from './support/app';
import { DONOR } from './support/bookingRoad';
import { lastSearch, openFilters, pickPlace, SEARCH } from './support/smartSearch';
import { standIn } from './support/standIn';

// Late answers never overwrite what the donor did since: a slow search, a slow device position,
// the service's e-mail refusal and an ended chat, with the stand-in holding answers back.
test.use({ timezoneId: 'Australia/Sydney' });

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  // The reset comes first so that the donor's eligibility below is laid on a fresh state and each
  // test starts alike.
  await controls.reset();
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [], platelets: [] },
  });
});

/**
 * Compared with the latitude in the search body and, in the position test, with the whole
 * searchFromLocation, so both numbers must equal what picking Brisbane City sends.
 */
const BRISBANE = { latitude: -27.4698, longitude: 153.0251 };
/**
 * Earlier screens can leave buttons with the same test id in the page, so this takes the last one
 * that is visible.
 */
const back = (page: Page) => page.getByTestId('Go back to last page').filter({ visible: true }).last();
/**
 * Returns whole test ids, not bare codes. The prefix selector can also match longer ids, so the
 * pattern keeps capitals followed by digits: centre-card-AB12 stays, centre-card-AB12-title goes.
 * It reads the page at once without waiting, so call it after the results have been seen to load.
 */
const cardCodes = async (page: Page) =>
  page
    .locator('[data-testid^="centre-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')).filter((id) => /^centre-card-[A-Z]+\d+$/.test(id ?? '')));

test('a slow search near Brisbane, left for one near Chatswood, never replaces the Chatswood results', async ({ page, request }) => {
  const controls = standIn(request);
  const filters = await openFilters(page);
  await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  // With times: 1 the delay is spent on the Brisbane search, and the later Chatswood search
  // answers at normal speed and overtakes it.
  await controls.faults({ path: SEARCH, method: 'POST', delayMs: 7000, times: 1 });
  // Left without await on purpose: listening has to begin before the click, while the answer is
  // awaited near the end. The latitude tells this response from Chatswood's, which comes from the
  // same path.
  const lateAnswer = page.waitForResponse((r) => r.url().endsWith(SEARCH) && r.request().postDataJSON()?.searchFromLocation?.latitude === BRISBANE.latitude);
  await filters.getByTestId('filter-search-button').click();
  // The results screen waits for its search; leave it for the filters again.
  await expect(page.getByText('Search results', { exact: true }).filter({ visible: true })).toBeVisible();
  await back(page).click();
  await expect(filters.getByTestId('filter-search-button')).toBeVisible();

  await pickPlace(page, 'Chats', 'Chatswood NSW, Australia');
  await filters.getByTestId('filter-search-button').click();
  const summary = page.getByTestId('search-summary-line');
  await expect(summary).toHaveText('Blood appointments near Chatswood NSW, Australia', { timeout: 30_000 });
  const count = page.getByTestId('result_count_text');
  await expect(count).toHaveText(/^Showing [1-3] results? for:$/);
  const shown = await count.textContent();
  const codes = await cardCodes(page);
  expect(codes.length).toBeGreaterThan(0);

  // Without this wait and the short pause after it, the checks below would pass before the late
  // answer had a chance to change the screen.
  await lateAnswer;
  await page.waitForTimeout(500);
  await expect(summary).toHaveText('Blood appointments near Chatswood NSW, Australia');
  await expect(count).toHaveText(shown!);
  expect(await cardCodes(page)).toEqual(codes);
});

test('a slow "See all dates" merge, left for a new search, never lands in the new results', async ({ page, request }) => {
  const controls = standIn(request);
  const filters = await openFilters(page);
  await pickPlace(page, 'Chats', 'Chatswood NSW, Australia');
  await filters.getByTestId('Blood-selection-card').click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near Chatswood NSW, Australia', { timeout: 30_000 });
  const [first] = await cardCodes(page);
  const code = first!.replace('centre-card-', '');

  // Set after the first search has finished, so the one delay falls on the merge request and not
  // on that search.
  await controls.faults({ path: SEARCH, method: 'POST', delayMs: 7000, times: 1 });
  // The Brisbane search posts to the same path, so searchType picks out the merge.
  const lateMerge = page.waitForResponse((r) => r.url().endsWith(SEARCH) && r.request().postDataJSON()?.searchType === 'collectionCentre');
  await page.getByTestId(`centre-card-${code}`).getByTestId(`See all dates for this centre-${code}`).click();
  await back(page).click();
  await page.getByTestId('search-settings').click();
  await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');
  await filters.getByTestId('filter-search-button').click();
  const summary = page.getByTestId('search-summary-line');
  await expect(summary).toHaveText('Blood appointments near Brisbane City QLD, Australia', { timeout: 30_000 });
  const count = page.getByTestId('result_count_text');
  const shown = await count.textContent();
  const codes = await cardCodes(page);
  // Shows that the Chatswood centre does not belong to the Brisbane results, so its turning up
  // later could come only from the late merge.
  expect(codes).not.toContain(first);

  await lateMerge;
  await page.waitForTimeout(500);
  await expect(count).toHaveText(shown!);
  expect(await cardCodes(page)).toEqual(codes);
});

test.describe('with the position granted but slow to come', () => {
  // These coordinates differ from BRISBANE, so the final check can tell which of the two was
  // searched from.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -33.815, longitude: 151.0011 } });

  test('a place picked while the position is on its way is the one searched from', async ({ page, request }) => {
    // The browser's position answers 4 s late.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // The bind is needed because the browser rejects this method when it is called apart from
      // its geolocation object.
      const read = geo.getCurrentPosition.bind(geo);
      // Success is held for 4 s, while a failure passes straight through. The script has to be
      // added before openFilters loads the app, or the page would keep the original method.
      geo.getCurrentPosition = (ok, fail, options) => read((position) => setTimeout(() => ok(position), 4000), fail, options);
    });
    const filters = await openFilters(page);
    // Starts the position request; the Brisbane pick on the next line has to be made within the 4
    // s before it answers.
    await pickPlace(page, 'Syd', 'Use my current location');
    await pickPlace(page, 'Brisb', 'Brisbane City QLD, Australia');
    await filters.getByTestId('Blood-selection-card').click();
    // Let the late position arrive before searching.
    await page.waitForTimeout(5000);
    await filters.getByTestId('filter-search-button').click();
    await expect(page.getByTestId('search-summary-line')).toHaveText('Blood appointments near Brisbane City QLD, Australia', { timeout: 30_000 });
    // Checks the request itself, since the summary line could name Brisbane while other
    // coordinates were sent.
    expect((await lastSearch(request))!.searchFromLocation).toEqual(BRISBANE);
  });
});

test('e-mail: "Email address already in use" stays, though leaving the field for "Continue" asked for a check', async ({ page }) => {
  await signInWithRecord(page);
  await page.getByTestId('My Details').click();
  await page.getByText('Set my PIN', { exact: true }).click();
  // The string is 2580 twice over, tapped in one run of eight keys.
  for (const digit of '25802580') await page.getByTestId(`pin-key-${digit}`).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('emailaddress-button').click();
  const input = page.getByTestId('change-email-input');
  const continueButton = page.getByTestId('change-continue');
  await input.fill('friends.donor@example.com');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  // This click also takes the focus out of the field, so one tap both submits the address and asks
  // for the delayed check.
  await continueButton.click();
  await expect(page.getByText('Email address already in use')).toBeVisible();
  // The check asked for on leaving the field runs 500 ms later; the refusal stays.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Email address already in use')).toBeVisible();
  await expect(page.getByText('Please enter your email address')).toHaveCount(0);
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
});

test('live chat: after "The agent has ended the chat." a not-sent message no longer offers a second try, a tap on it sends nothing and the chat stays ended', async ({ page, request }) => {
  const controls = standIn(request);
  // The scripted agent greets at once and ends the chat after 4000 ms, so the message below has to
  // be sent and refused within that time.
  await controls.variant(
    'liveChat',
    JSON.stringify({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi, I am Sam.' }, { kind: 'conclude', afterMs: 4000, reason: 'AGENT_CONCLUDED' }] }),
  );
  await signInWithRecord(page);
  await page.getByTestId('Contact').click();
  await page.getByTestId('Live chat').click();
  await expect(page.getByText('Hi, I am Sam.')).toBeVisible({ timeout: 15_000 });
  // Just one post is refused, so a second try would go through and show up in the request count.
  await controls.faults({ path: '/api/livechat/postMessage', status: 500, times: 1 });
  await page.getByTestId('chat-input').fill('Are you open on Sunday?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-not-sent')).toBeVisible();

  const ended = page.getByText('The agent has ended the chat.');
  await expect(ended).toBeVisible({ timeout: 15_000 });
  const status = page.getByTestId('live-chat-status');
  await expect(status).toHaveText('Disconnected');
  // Both counts are taken after the chat has disconnected, so they serve as a baseline: one more
  // post or poll after the tap makes the lengths differ.
  const posts = (await controls.requests('/api/livechat/postMessage')).length;
  const polls = (await controls.requests('/api/livechat/systemMessages')).length;

  // The invitation to send again goes with the chat; the message itself stays, and a tap on it does nothing.
  await expect(page.getByTestId('chat-not-sent')).toHaveCount(0);
  await page.getByText('Are you open on Sunday?').click();
  await page.waitForTimeout(1500);
  await expect(status).toHaveText('Disconnected');
  await expect(ended).toHaveCount(1);
  expect(await controls.requests('/api/livechat/postMessage')).toHaveLength(posts);
  expect(await controls.requests('/api/livechat/systemMessages')).toHaveLength(polls);
});

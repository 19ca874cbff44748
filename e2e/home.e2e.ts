import { expect, test, type Page } from '@playwright/test';
import { expectLanding } from './support/app';
import { DONOR, standIn } from './support/standIn';

const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };

// The dashboard in Chromium against the stand-in; the page keeps the service's zone, so days agree.
test.use({ timezoneId: 'Australia/Sydney' });

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  // Lifetimes outlive a reset: journeys of other files may have shortened them.
  await controls.settings({ accessTokenLifetimeSeconds: 3600 });
});

/** A drag down from the top of the dashboard, let go past the refresh threshold. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is in viewport coordinates, the same ones the mouse uses, so the dashboard must be the
  // screen on show when this is called.
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The drag covers 200 pixels, from 40 to 240 below the top edge. It is split into 12 moves so
  // the page sees a gradual pull and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
}

/**
 * "Log in" and the provider's page. The wait for the popup to close starts before the last
 * press: a popup that closes quickly would otherwise end before the wait begins.
 */
async function signIn(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  // Listening starts before the press, since the popup may open before the click call returns.
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Log in', { exact: true }).click();
  const popup = await popupOpened;
  const closed = popup.waitForEvent('close');
  await popup.locator('#email').fill(credentials.email);
  await popup.locator('#password').fill(credentials.password);
  // This press makes the popup close, which can cut the click off and reject it even though it
  // worked. The error is dropped here and the close event awaited below is what tells that sign-in
  // went through.
  await popup.locator('#next').click({ noWaitAfter: true }).catch(() => undefined);
  await closed;
}

/** Dismisses the service's notice when it shows (it covers the dashboard until then). */
async function dismissNotice(page: Page): Promise<void> {
  // The press is required: if no notice appears within 15 seconds the call fails. Use it only
  // where a notice is due, which is not the case after a reload once it has been dismissed.
  await page.getByTestId('Dismiss').click({ timeout: 15_000 });
  await expect(page.getByTestId('Notification card')).toHaveCount(0);
}

test('the existing donor: the notice over the dashboard, then the confetti for 100 once', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('Notification card')).toContainText('Blood supplies are low');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // An unread notice holds the confetti back.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0);
  await expect(page.getByTestId('home-header-donor-name')).toHaveText('Oliver');
  await expect(page.getByTestId('home-header-welcome-msg')).toHaveText("You're a Veyra legend!");
  await expect(page.getByTestId('milestone-pin-number')).toHaveText('100');

  await dismissNotice(page);
  await expect(page.getByTestId('confetti-overlay')).toBeVisible();
  // The burst ends and the milestone is recorded as seen.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0, { timeout: 15_000 });

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The dashboard's own content is awaited before the two absence checks, which would otherwise
  // pass on a page that has not finished loading.
  await expect(page.getByTestId('Manage appointments')).toBeVisible();
  await expect(page.getByTestId('Notification card')).toHaveCount(0);
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0);
});

test('the tiles open the Appointments and Book tabs and the FAQs page', async ({ page, context }) => {
  await signIn(page);
  await dismissNotice(page);
  // The FAQs open as a new page of the same browser context, so the wait is on the context and
  // begins before the press.
  const opened = context.waitForEvent('page');
  await page.getByTestId('Open FAQs').click();
  const faqs = await opened;
  // A new page can still report a blank address right after it opens; its URL is read once it has
  // loaded.
  await faqs.waitForLoadState();
  expect(faqs.url()).toContain('/api/content/pages/faqs.html');
  await faqs.close();
  await page.getByTestId('Manage appointments').click();
  await expect(page.getByTestId('Appointments')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('Home').click();
  // The Book tab hides the tab bar: it comes last.
  await page.getByTestId('Book appointment').click();
  await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
});

test('the new donor: thanks, no pin, no appointment tiles, and "Book now" opens the Book tab', async ({ page }) => {
  await signIn(page, NEW_DONOR);
  await dismissNotice(page);
  await expect(page.getByTestId('home-header-welcome-msg')).toHaveText('Thanks for making a difference');
  await expect(page.getByTestId('milestone-pin')).toHaveCount(0);
  await expect(page.getByTestId('Open FAQs')).toBeVisible();
  await expect(page.getByTestId('Manage appointments')).toHaveCount(0);
  await expect(page.getByTestId('Book appointment')).toHaveCount(0);
  await expect(page.getByTestId('pledgora-card')).toBeVisible();
  await page.getByTestId('Btn_Book').click();
  await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
});

test('more ways to give lists the active entries; one opens its page in the browser', async ({ page, context }) => {
  await signIn(page);
  await dismissNotice(page);
  await page.getByTestId('more_ways_link').click();
  await expect(page.getByTestId('more-ways-to-give-screen')).toBeVisible();
  for (const key of ['plasma', 'organ', 'bone-marrow']) await expect(page.getByTestId(`${key}_link`)).toBeVisible();
  // Checked after the three active entries are visible, so the list is known to be drawn when this
  // one is found absent.
  await expect(page.getByTestId('volunteer')).toHaveCount(0);
  const opened = context.waitForEvent('page');
  await page.getByTestId('organ_link').click();
  const organ = await opened;
  await organ.waitForLoadState();
  expect(organ.url()).toContain('/api/content/pages/organ-donation.html');
  await organ.close();
  await page.getByTestId('Go back to last page').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

/** Minutes from now that still fall today in the service's zone. */
function laterToday(): number {
  // The clock is read in Sydney whatever zone the machine runs in. The h23 cycle gives midnight as
  // 0, not 24, which the sum below relies on. The separator between hour and minute turns into NaN
  // under its own key, which is not read.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Australia/Sydney', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date())
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  // An hour ahead, cut short near midnight to two minutes before the day ends. At 10:00 there are
  // 1440 - 600 - 2 = 838 minutes left, so the result is 60; at 23:30 there are 1440 - 1410 - 2 =
  // 28, so it is 28.
  return Math.max(1, Math.min(60, 24 * 60 - (parts.hour * 60 + parts.minute) - 2));
}

test('on a donation day the dashboard offers the day\'s options', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, {
    appointments: [{ appointmentId: 'APT-TODAY', type: 'plasma', siteId: 'NSW001', inMinutes: laterToday() }],
  });
  await signIn(page);
  await dismissNotice(page);
  await expect(page.getByText('Today is the day!')).toBeVisible();
  const block = page.getByTestId('donation-day-block');
  // Searched inside the block, so the same words elsewhere on the dashboard cannot satisfy the
  // check.
  for (const label of ['Donor card', 'Contact us', 'Directions to centre']) await expect(block.getByText(label, { exact: true })).toBeVisible();
  // The tips page opens the sections with a close control back to the dashboard.
  await page.getByTestId('donation-day-what-to-expect').click();
  await expect(page.getByTestId('donating-tips-screen')).toBeVisible();
  await page.getByTestId('donating-tips-screen').getByText('At the centre', { exact: true }).click();
  await expect(page.getByTestId('donating-section-title')).toHaveText('At the donor centre');
  await page.getByTestId('Cancel the action').click();
  await expect(page.getByText('Today is the day!')).toBeVisible();
});

test('a changed notice shows after pull to refresh', async ({ page, request }) => {
  await signIn(page);
  await dismissNotice(page);
  // Changed after the first notice was dismissed, so the card that appears next can only come from
  // the refresh and shows that dismissing one notice does not silence a different one.
  await standIn(request).variant('notificationMessage', 'changed');
  await pullToRefresh(page);
  await expect(page.getByTestId('Notification card')).toContainText('Thank you for a great year');
});

test.describe('failures', () => {
  test('the donor record failing at sign-in shows the offline view until "TRY AGAIN" works', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.faults({ path: '/api/users', method: 'GET', status: 500 });
    // signIn waits for the popup to close and not for the dashboard, so it also completes when the
    // donor load behind it fails.
    await signIn(page);
    await expect(page.getByTestId('offlineView-container')).toContainText("Sorry, we're currently experiencing issues.");
    await controls.clearFaults();
    await page.getByTestId('offlineView-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a dropped eligibility read shows the offline view until "TRY AGAIN" works', async ({ page, request }) => {
    const controls = standIn(request);
    // The connection is dropped instead of answered with an error status, so this covers a request
    // that gets no response at all.
    await controls.faults({ path: '/api/users/eligibility', method: 'GET', drop: true });
    await signIn(page);
    await expect(page.getByTestId('offlineView-container')).toContainText("Sorry, we're currently experiencing issues.");
    await controls.clearFaults();
    await page.getByTestId('offlineView-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a refused token renewal while signed in signs the donor out', async ({ page, request }) => {
    // The page's clock jumps to just before the access token's end, so the next request renews.
    await page.clock.install();
    await signIn(page);
    await dismissNotice(page);
    // Revoked before the clock moves, so that the renewal is already bound to be refused when the
    // page first attempts it.
    await standIn(request).revoke();
    await page.clock.fastForward('58:30');
    // The jump alone is not relied on to send anything. The refresh makes the request that needs a
    // renewed token, and the refusal ends at the landing page.
    await pullToRefresh(page);
    await expectLanding(page);
  });

  test('an unknown invitation shows "Invalid invite link" once', async ({ page }) => {
    await signIn(page);
    await dismissNotice(page);
    // Moves to the link inside the running page, without a reload. pushState fires no popstate
    // event by itself, so one is dispatched for the app to notice the new address.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/Friends?invite=NoSuchInvite0001');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // A count of exactly 1 fails both when the message is missing and when it is shown twice.
    await expect(page.getByText('Invalid invite link')).toHaveCount(1);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('appointment information card', () => {
  const tab = (page: Page, title: string) => page.getByTestId('appointment-information-card').getByRole('tab', { name: title });

  test("opens on the earliest appointment's tab; each tab counts down to its first window", async ({ page }) => {
    await signIn(page);
    await dismissNotice(page);
    await expect(tab(page, 'Plasma')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('blood-drop-countdown')).toHaveText('10 days until I can save up to 3 lives');
    // Platelets sits between two tabs that both expect 10 days, so its 24 proves that the text
    // follows the chosen tab and then changes back.
    await tab(page, 'Platelets').click();
    await expect(page.getByTestId('blood-drop-countdown')).toHaveText('24 days until I can save up to 3 lives');
    await tab(page, 'Blood').click();
    await expect(page.getByTestId('blood-drop-countdown')).toHaveText('10 days until I can save up to 3 lives');
    await expect(page.getByTestId('Blood type')).toHaveText('O Negative');
    await expect(page.getByTestId('Total donation count')).toHaveText('125');
  });

  test('an appointment before the window, one today with the centre details, and a friends\' booking', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.patchDonor(DONOR.email, { appointments: [{ appointmentId: 'APT-SOON', type: 'plasma', siteId: 'NSW001', inDays: 3, time: '10:00' }] });
    await signIn(page);
    await dismissNotice(page);
    await expect(page.getByTestId('next-appointment-days')).toHaveText('Your next appointment is in 3 days.');

    await controls.patchDonor(DONOR.email, {
      appointments: [{ appointmentId: 'APT-TODAY', type: 'plasma', siteId: 'NSW001', inMinutes: laterToday() }],
    });
    await pullToRefresh(page);
    await expect(page.getByText('See you today')).toBeVisible();
    await page.getByTestId('Centre details').click();
    await expect(page.getByTestId('centre-details-screen')).toBeVisible();
    // Back on the dashboard before the next change, because pullToRefresh drags the dashboard's
    // own scroll area.
    await page.getByTestId('Go back to last page').click();

    // One friend has confirmed and the other has not, so Emma Jones is expected with the pending
    // note while the booking as a whole is still unconfirmed.
    await controls.patchDonor(DONOR.email, {
      appointments: [
        {
          appointmentId: 'APT-FRIENDS',
          type: 'plasma',
          siteId: 'NSW001',
          inDays: 5,
          time: '11:00',
          createdHoursAgo: 1,
          dwf: { role: 'inviter', status: 'Unconfirmed', contacts: [{ contactName: 'Liam Brown', inviteConfirmed: true }, { contactName: 'Emma Jones', inviteConfirmed: false }] },
        },
      ],
    });
    await pullToRefresh(page);
    await expect(page.getByTestId('upcoming-appointment-with-friend')).toContainText('This booking is with:');
    await expect(page.getByTestId('upcoming-appointment-with-friend')).toContainText('Emma Jones (pending eligibility)');
    await expect(page.getByTestId('friend-deadline-banner')).toContainText('Your friends have until');
  });

  test('the not-eligible donor sees the notice with the phone link on each tab', async ({ page }) => {
    await signIn(page, { email: 'not.eligible@example.com', password: 'NotEligible#2024' });
    await dismissNotice(page);
    // The tabs are opened in turn because the notice and phone link are expected on all three, not
    // just on the one the card opens with.
    for (const title of ['Blood', 'Plasma', 'Platelets']) {
      await tab(page, title).click();
      await expect(page.getByText('You are not eligible to make donation or you have opted out of this donation type.')).toBeVisible();
      await expect(page.getByTestId('call-us-link')).toHaveText('01 23 45');
    }
  });

  test('quick rebook: "Book now" opens the questionnaire; "No thanks" hides the card for good', async ({ page, request }) => {
    // No appointment is booked and the three past donations share one type and one centre, so the
    // offer has a single possible answer: Plasma. The pattern checked below leaves the centre's
    // name open.
    await standIn(request).patchDonor(DONOR.email, {
      appointments: [],
      donations: [
        { daysAgo: 20, type: 'Plasma', siteId: 'NSW001' },
        { daysAgo: 50, type: 'Plasma', siteId: 'NSW001' },
        { daysAgo: 80, type: 'Plasma', siteId: 'NSW001' },
      ],
    });
    await signIn(page);
    await dismissNotice(page);
    await expect(page.getByTestId('rebook-text')).toHaveText(/^Book a Plasma appointment at .+/);
    await page.getByTestId('Btn_Rebook_BookNow').click();
    await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('eligibility-page')).toBeVisible();

    // Loads the app afresh to leave the questionnaire. The card must be offered again, since "Book
    // now" was pressed but nothing was booked or declined.
    await page.goto('/');
    await expect(page.getByTestId('Rebook_Card')).toBeVisible();
    await page.getByTestId('Btn_Rebook_NoThanks').click();
    await expect(page.getByTestId('Rebook_Card')).toHaveCount(0);
    await expect(page.getByTestId('appointment-information-card').getByRole('tab', { name: 'Plasma' })).toBeVisible();
    // The reload drops whatever the page held in memory, so the card staying away shows that the
    // refusal was stored. The information card is awaited first, which keeps the absence check
    // from passing too early.
    await page.reload();
    await expect(page.getByTestId('appointment-information-card')).toBeVisible();
    await expect(page.getByTestId('Rebook_Card')).toHaveCount(0);
  });
});

test.describe('donating information', () => {
  test('the new donor reads "At the centre", sees it marked read, and switches sections', async ({ page }) => {
    await signIn(page, NEW_DONOR);
    await dismissNotice(page);
    const card = page.getByTestId('what-to-expect-card');
    await expect(card).toContainText('Donating - what to expect.');
    await card.getByText('At the centre', { exact: true }).click();
    await expect(page.getByTestId('donating-section-title')).toHaveText('At the donor centre');
    await expect(page.getByTestId('prepare-donation-link')).toBeVisible();
    // Opened from the dashboard: no close control.
    await expect(page.getByTestId('Cancel the action')).toHaveCount(0);

    // Limited to the description screen, as the dashboard's own card offers sections by title too
    // and could match the same text.
    await page.getByTestId('donating-description-screen').getByText('After donating', { exact: true }).click();
    await expect(page.getByTestId('donating-section-title')).toHaveText('After you donate');
    await expect(page.getByRole('heading', { name: 'After you donate' }).or(page.getByText('After you donate').first())).toBeVisible();

    await page.getByTestId('Go back to last page').click();
    // The tile is picked by its title, so a "Read" mark on another section's tile would not pass.
    const atCentre = page.getByTestId('what-to-expect-card').getByTestId('StepDonationCard').filter({ hasText: 'At the centre' });
    await expect(atCentre).toContainText('Read');
  });

  test('without the content the description screen keeps the tiles and the preparation link', async ({ page, request }) => {
    // Set before sign-in so that no good copy of the content has been loaded. The rule names this
    // one content path, and the notice dismissed below still arrives.
    await standIn(request).faults({ path: '/api/content/newDonorDashboard*', status: 500 });
    await signIn(page, NEW_DONOR);
    await dismissNotice(page);
    await page.getByTestId('what-to-expect-card').getByText('Before donating', { exact: true }).click();
    await expect(page.getByTestId('prepare-donation-link')).toBeVisible();
    // Counted within the description screen, so tiles on the dashboard do not add to the two
    // expected here.
    await expect(page.getByTestId('donating-description-screen').getByTestId('StepDonationCard')).toHaveCount(2);
    // The remaining checks look for parts that are filled from the content. They come after the
    // link and tiles have appeared, when the screen is known to be drawn.
    await expect(page.getByTestId('donating-section-title')).toHaveCount(0);
    await expect(page.getByTestId('donating-banner')).toHaveCount(0);
    await expect(page.getByTestId('description-card')).toHaveCount(0);
  });
});

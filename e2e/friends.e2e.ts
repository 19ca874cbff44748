import { expect, test, type Browser, type Page } from '@playwright/test';
import { collectLog, expectTabs, logIn, openLinkInApp } from './support/app';
import { answerQuestions } from './support/bookingRoad';
import { DONOR, standIn } from './support/standIn';

// Donating with friends in Chromium against the stand-in: the add-friend card and road, the
// invitation link, accepting it in a second browser, the friends list and removal.
const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
/**
 * The tests count on this donor having friends REL-3001 to REL-3003 and two booking invitations,
 * one of them expired, right after a reset.
 */
const FRIENDS_DONOR = { email: 'friends.donor@example.com', password: 'Friends#2024' };
/**
 * Accepts any port, and stops at the first white space so that message text after the link isn't
 * taken along.
 */
const INVITE_LINK = /http:\/\/127\.0\.0\.1:\d+\/Friends\?invite=[^\s]+/;

test.use({ timezoneId: 'Australia/Sydney' });

// The reset has to come first, or it would undo the lines after it. With the notification variant
// set to none, signIn needs no step that dismisses a notice.
test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  await controls.settings({ accessTokenLifetimeSeconds: 3600 });
  await controls.variant('notificationMessage', 'none');
});

/**
 * Returns only when Home is visible and the confetti has gone, so a caller can press dashboard
 * buttons straight away. Without credentials it signs in the existing donor, who acts as the
 * inviter.
 */
async function signIn(page: Page, credentials = DONOR) {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The existing donor's first visit celebrates 100 with confetti; the dashboard settles after it.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** A press on a kit button: its action runs a moment after the tap. */
const press = (page: Page, title: string) => page.getByTestId(title).locator('visible=true').first().click();
/**
 * A locator is looked up anew at each check, so the same helper serves to show that the card is
 * there and that it has gone.
 */
const addFriendCard = (page: Page) => page.getByTestId('add-friend-card');

/**
 * Starts from the tab bar, so it can't be used while a screen hides that bar, as choosing friends
 * for a booking does.
 */
async function openMyFriends(page: Page) {
  await page.getByTestId('Account').click();
  await page.getByTestId('account-screen').getByText('My friends', { exact: true }).click();
  await expect(page.getByTestId('select-friends-screen')).toBeVisible();
}

/** Through the road to the share panel; answers the link the panel shows. */
async function toShareScreen(page: Page) {
  // The page must be on Home when this starts. Each step waits for its own screen before the next
  // press, so no press is aimed at a screen that hasn't opened yet.
  await press(page, 'Add now');
  await expect(page.getByTestId('how-to-add-friend')).toBeVisible();
  await press(page, 'Ok, I understand');
  await expect(page.getByTestId('invite-friend-tc')).toBeVisible();
  await press(page, 'I agree');
  await expect(page.getByTestId('add-friend-share-link')).toBeVisible();
}

/**
 * Leaves the panel open on return. The caller decides between "Cancel" and "Copy link", and that
 * choice settles whether the add-friend card stays on Home.
 */
async function sendInvite(page: Page): Promise<string> {
  await toShareScreen(page);
  await press(page, 'Send link to invite');
  const panel = page.getByTestId('alert');
  await expect(panel).toContainText('Send link to donate together');
  await expect(panel).toContainText('Click this link to become connected friends today');
  const message = panel.getByText(/Friends\?invite=/);
  // If the message holds no link, exec gives null and the test stops here instead of carrying a
  // bad address further.
  return INVITE_LINK.exec((await message.textContent()) ?? '')![0];
}

/**
 * A context of its own has separate cookies and storage, so both donors stay signed in at the same
 * time. The caller gets the context as well as the page because closing it is the caller's job.
 */
async function secondDonor(browser: Browser, credentials: { email: string; password: string }) {
  const context = await browser.newContext({ timezoneId: 'Australia/Sydney' });
  const page = await context.newPage();
  await signIn(page, credentials);
  return { context, page };
}

test.describe('the add-friend card', () => {
  test('"Maybe later" and the modal\'s close keep the card; "OK" removes it', async ({ page }) => {
    await signIn(page);
    await expect(addFriendCard(page)).toContainText('Donate with a friend');
    await press(page, 'maybe-later');
    await expect(page.getByText('You can always add a friend later')).toBeVisible();
    await page.getByTestId('add-friend-modal-close').click();
    await expect(page.getByText('You can always add a friend later')).toHaveCount(0);
    await expect(addFriendCard(page)).toBeVisible();

    // Opening the modal a second time shows that closing it left the card working, and this time
    // "OK" is the answer that removes it.
    await press(page, 'maybe-later');
    await press(page, 'add-friend-ok-button');
    await expect(addFriendCard(page)).toHaveCount(0);
  });

  test('an invitation sent and accepted: the panel\'s link, the friend request in a second browser, both friends lists', async ({ page, browser, request }) => {
    // Collecting starts before sign-in, as the log is where the test reads how the share ended,
    // both for the cancel and for the copy.
    const log = collectLog(page);
    await signIn(page);
    // "Cancel" in the panel sends nothing: the card stays.
    await sendInvite(page);
    await page.getByTestId('alert-button-Cancel').click();
    // The line is written some time after the click, so the log is polled and not read once.
    await expect.poll(() => log.some((line) => line.includes('App share drawer dismissed'))).toBe(true);
    await press(page, 'Go to home Screen');
    await expect(page.getByTestId('add-friend-share-link')).toHaveCount(0);
    await expect(addFriendCard(page)).toBeVisible();

    const link = await sendInvite(page);
    const created = await standIn(request).requests('/api/users/invites');
    // Two invitations are expected because sendInvite has run twice: the link is requested before
    // the panel opens, so the cancelled round counts too.
    expect(created.filter((r) => r.method === 'POST')).toHaveLength(2);
    await page.getByTestId('alert-button-Copy link').click();
    await expect.poll(() => log.some((line) => line.includes('Successfully shared the invite link'))).toBe(true);
    await press(page, 'Go to home Screen');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Copying the link counts as having invited someone, and the card goes; the cancelled round
    // above left it in place.
    await expect(addFriendCard(page)).toHaveCount(0);

    const invitee = await secondDonor(browser, NEW_DONOR);
    // Only the path and the query are passed on. The query keeps its percent-encoding, so an
    // invite value of a%2Fb arrives as a%2Fb and isn't split or changed on the way.
    await openLinkInApp(invitee.page, new URL(link).pathname + new URL(link).search);
    const card = invitee.page.getByTestId('friend-request-card');
    await expect(card).toContainText('Friend request');
    await expect(card).toContainText('Oliver Smith has requested to add you to their Veyra app and book group donations with you');
    await press(invitee.page, 'friend-request-continue');
    // The card above says "group donations" and the terms say "group donation", so this text can't
    // be satisfied by the card still being on screen.
    await expect(invitee.page.getByText('Oliver Smith has requested to add you to their Veyra app and book group donation with you.')).toBeVisible();
    await press(invitee.page, 'inviteeTC-continue-button');
    await expect(invitee.page.getByText('Successfully added friend')).toBeVisible();
    await expect(invitee.page.getByTestId('home-screen')).toBeVisible();

    await openMyFriends(invitee.page);
    await expect(invitee.page.getByText('Oliver Smith')).toBeVisible();
    // The inviter's page has not been reloaded since the link was copied, so opening the list has
    // to bring in the friendship made in the other browser.
    await openMyFriends(page);
    await expect(page.getByText('Ava Nguyen')).toBeVisible();

    // A removal on one side takes the friend off both lists.
    await press(invitee.page, 'Remove Friend');
    // The relationship's id is made during this test and isn't known here, so the button is found
    // by the start of its test id.
    await invitee.page.locator('[data-testid^="remove-friend-"]').first().click();
    await invitee.page.getByTestId('alert-button-Remove friend').click();
    await expect(invitee.page.getByText('Oliver Smith')).toHaveCount(0);
    // Leaving for Home and coming back opens the list again, as the removal happened in the other
    // browser.
    await page.getByTestId('Home').click();
    await openMyFriends(page);
    await expect(page.getByText('Ava Nguyen')).toHaveCount(0);
    await invitee.context.close();
  });
});

test.describe('my friends', () => {
  test('from the account menu: tab bar shown, plain rows, "Book now" to the Book tab', async ({ page }) => {
    await signIn(page, FRIENDS_DONOR);
    await openMyFriends(page);
    await expect(page.getByTestId('Account')).toBeVisible();
    const row = page.getByTestId('friend-REL-3001');
    await expect(row).toContainText('Liam Brown');
    // Rows act as buttons only when friends are being chosen for a booking; from the account menu
    // there is nothing to press on them.
    await expect(row).not.toHaveAttribute('role', 'button');
    await press(page, 'Book now');
    // Hidden is enough here: the check passes whether the screen is taken away or kept in the page
    // behind the Book tab.
    await expect(page.getByTestId('select-friends-screen')).toBeHidden();
  });

  test('"Add Friend" and the closes come back to the list; "Remove Friend" then "Remove friend" takes a friend off', async ({ page }) => {
    await signIn(page, FRIENDS_DONOR);
    await openMyFriends(page);
    await press(page, 'Add Friend');
    await expect(page.getByText('To add a friend and start donating together your friend needs to have done two things:')).toBeVisible();
    await press(page, 'Ok, I understand');
    await expect(page.getByTestId('invite-friend-tc')).toBeVisible();
    // More than one screen in the page can carry this button, so the last visible one is pressed,
    // which here closes the terms.
    await page.getByTestId('Cancel the action').locator('visible=true').last().click();
    await expect(page.getByTestId('select-friends-screen')).toBeVisible();
    await expect(page.getByTestId('invite-friend-tc')).toHaveCount(0);

    await press(page, 'Remove Friend');
    // Test ids are matched with their case. "Remove Friend" on the list brings up the remove
    // buttons, and "Remove friend" in the alert confirms the removal.
    await page.getByTestId('remove-friend-REL-3001').click();
    await expect(page.getByText('Remove friend?')).toBeVisible();
    await page.getByTestId('alert-button-Remove friend').click();
    await expect(page.getByTestId('friend-REL-3001')).toHaveCount(0);
    // The second friend must still be listed, which shows that the removal took one row and didn't
    // empty the list.
    await expect(page.getByTestId('friend-REL-3002')).toBeVisible();
  });
});

test.describe('booking with friends', () => {
  test('"What is the difference?" shows the pages; "With a friend" chooses within the limit and opens the date step with the choice', async ({ page, request }) => {
    const controls = standIn(request);
    // Set before sign-in so that the app already has the limit of 2 when it starts.
    await controls.patchConfig({ chooseFriendLimit: 2 });
    await signIn(page, FRIENDS_DONOR);
    await page.getByTestId('Book').click();
    await answerQuestions(page);
    await page.getByTestId('What is the difference?').filter({ visible: true }).click();
    // The pattern names the three types in full, so the surrounding donation-type-difference
    // element isn't counted as a page.
    const pages = page.getByTestId(/^difference-(wholeblood|plasma|platelets)$/);
    await expect(pages.first()).toBeVisible();
    const shown = await pages.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The content's own order decides (plasma's page before blood's in the served file).
    const content = await (await request.get('/api/content/donation_more_info.json')).json();
    // Content entries without a page on screen are dropped before comparing. If the file lists
    // plasma, wholeblood and platelets and only the first two are shown, the expected order is
    // plasma, then wholeblood. The check is about order, not about which types appear.
    const order = (content as { id: string }[]).map((entry) => `difference-${entry.id}`).filter((id) => shown.includes(id));
    expect(shown).toEqual(order);
    await page.getByTestId('Cancel the action').filter({ visible: true }).last().click();
    await expect(page.getByTestId('donation-type-difference')).toHaveCount(0);

    await page.getByTestId('Blood-selection-card').click();
    await page.getByTestId('With a friend-selection-card').click();
    await page.getByTestId('Choose a friend').filter({ visible: true }).click();
    await expect(page.getByTestId('select-friends-screen')).toBeVisible();
    // Choose mode hides the tab bar.
    await expect(page.getByTestId('Account')).toBeHidden();
    // Three presses against a limit of 2: REL-3003 and REL-3002 fill it, and REL-3001 pushes out
    // REL-3003, the earliest choice, instead of being refused.
    for (const id of ['REL-3003', 'REL-3002', 'REL-3001']) await page.getByTestId(`friend-${id}`).click();
    await expect(page.getByTestId('friend-chosen')).toHaveCount(2);
    await expect(page.getByTestId('friend-REL-3003').getByTestId('friend-chosen')).toHaveCount(0);
    // The first press takes REL-3002 off and the second puts it back as the newest choice. That
    // leads to REL-3002,REL-3001 in the request below, with the latest choice in front.
    await page.getByTestId('friend-REL-3002').click();
    await page.getByTestId('friend-REL-3002').click();
    // Cleared just before the date step opens, so the query found below can't come from an earlier
    // request.
    await controls.clearRequests();
    await press(page, 'Choose a date and time');
    await expect(page.getByText('Select date')).toBeVisible();
    // Takes the first recorded request that carries relationship ids, and keeps asking until there
    // is one.
    await expect
      .poll(async () => (await controls.requests()).map((r) => r.query?.relationshipIds).find(Boolean))
      .toBe('REL-3002,REL-3001');
  });
});

test.describe('accepting: failures', () => {
  // Each row holds the test's name, the fault to merge into the rule and the text expected. The
  // 410 and 409 answers have texts of their own, while 405 and 500 share the general one.
  const cases: [string, Record<string, unknown>, string][] = [
    ['an expired link (410)', { status: 410 }, 'Link has expired or already been used'],
    ['an existing friend (409)', { status: 409 }, 'Friend already exists'],
    ['one\'s own link (405)', { status: 405 }, 'Error occured accepting friend request'],
    ['a service failure (500)', { status: 500 }, 'Error occured accepting friend request'],
  ];
  for (const [name, rule, text] of cases) {
    test(`${name} shows "${text}" and returns home`, async ({ page, request }) => {
      // The fault is limited to POST, so reading the relationships still works. It has no count,
      // so it stays in force for the rest of the test.
      await standIn(request).faults({ path: '/api/users/relationships', method: 'POST', ...rule });
      await signIn(page, NEW_DONOR);
      // The invite value is written percent-encoded because a bare plus sign in a query would be
      // read as a space.
      await openLinkInApp(page, '/Friends?invite=Zt8%2FLiam%2BRq5nB2kXw0Yc');
      await press(page, 'friend-request-continue');
      await press(page, 'inviteeTC-continue-button');
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The terms screen must be gone as well, so that the donor isn't left with an invitation
      // that can't be accepted.
      await expect(page.getByTestId('invitee-tc')).toHaveCount(0);
    });
  }

  test('a dropped connection shows the network toast and the screen stays', async ({ page, request }) => {
    await standIn(request).faults({ path: '/api/users/relationships', method: 'POST', drop: true });
    await signIn(page, NEW_DONOR);
    await openLinkInApp(page, '/Friends?invite=Zt8%2FLiam%2BRq5nB2kXw0Yc');
    await press(page, 'friend-request-continue');
    await press(page, 'inviteeTC-continue-button');
    await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
    // Unlike an answer with an error status, a lost connection leaves the donor on the terms with
    // the button still there to try again.
    await expect(page.getByTestId('inviteeTC-continue-button')).toBeVisible();
  });

  test('an expired link opened shows "Invalid invite link"', async ({ page }) => {
    await signIn(page, NEW_DONOR);
    // Here the link is turned down on opening, before any request card appears, whereas the 410
    // case above fails only at the last step.
    await openLinkInApp(page, '/Friends?invite=old%2FExpired%2BInvite0001');
    await expect(page.getByText('Invalid invite link')).toBeVisible();
    await expect(page.getByTestId('friend-request-card')).toHaveCount(0);
  });
});

test.describe('asking for a link: failures', () => {
  // All three failures run on one share screen, which also shows that the button works again after
  // each of them. The message is closed between rounds so that it doesn't stay over the screen.
  test('a 500 shows the service text, a dropped connection the network text, an answer without a link no panel', async ({ page, request }) => {
    const controls = standIn(request);
    await signIn(page);
    await toShareScreen(page);
    // With times set to 1 the fault covers a single request, so it matches exactly one press.
    await controls.faults({ path: '/api/users/invites', method: 'POST', status: 500, times: 1 });
    await press(page, 'Send link to invite');
    await expect(page.getByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to contact us.")).toBeVisible();
    await page.getByText('Close', { exact: true }).click();

    await controls.clearFaults();
    // Every try is dropped (the browser retries a request whose reused connection closes).
    await controls.faults({ path: '/api/users/invites', method: 'POST', drop: true });
    await press(page, 'Send link to invite');
    await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
    await page.getByText('Close', { exact: true }).click();

    // The drop rule has no count and would also catch the next press, so it has to be cleared
    // before the third fault is set.
    await controls.clearFaults();
    await controls.faults({ path: '/api/users/invites', method: 'POST', status: 201, body: { inviteId: 'X' }, times: 1 });
    await press(page, 'Send link to invite');
    // Three presses give at least three requests. The exact number can be higher because the
    // browser may repeat a dropped one.
    await expect.poll(async () => (await controls.requests('/api/users/invites')).length).toBeGreaterThanOrEqual(3);
    // The send ends (the button is enabled again) without a panel.
    await expect(page.getByTestId('Send link to invite').locator('visible=true').first()).not.toHaveAttribute('aria-disabled', 'true');
    // This is only meaningful after the wait above: while the request was still running, a missing
    // panel would prove nothing.
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
});

test.describe('the invitee of a friend booking', () => {
  // The donor can have several invitations on Home at once, so a card is picked by the inviter's
  // name.
  const card = (page: Page, inviter: string) => page.getByTestId('inviteeCard').filter({ hasText: inviter });

  async function confirmCard(page: Page, inviter: string) {
    await card(page, inviter).getByTestId('invitee-card-confirm').click();
  }

  test('"Confirm" loads the questions for the appointment, posts with its id, and the summary confirms it', async ({ page, request }) => {
    const controls = standIn(request);
    await signIn(page, FRIENDS_DONOR);
    await expect(card(page, 'Noah Brown')).toContainText('Confirm your Eligibility');
    // The date in front of the deadline is optional in the pattern, so a deadline given as a time
    // alone passes too.
    await expect(card(page, 'Noah Brown').getByTestId('invitee-card-sentence')).toHaveText(
      /^Noah Brown has invited you to donate blood on \d\d\/\d\d\/\d{4}\. Confirm your eligibility by (\d\d\/\d\d\/\d{4} )?\d{1,2}:\d\d [AP]M to complete the booking$/,
    );
    // Drops what Home requested while loading, so that the counts below cover only what follows
    // "Confirm".
    await controls.clearRequests();
    await confirmCard(page, 'Noah Brown');
    await answerQuestions(page);
    const questions = await controls.requests('/api/users/eligibility/questions');
    // Checks that the id is among the question requests, however many there are. The POST below is
    // stricter and must happen exactly once.
    expect(questions.map((r) => r.query.AppointmentId)).toContain('APT-3002');
    await expect
      .poll(async () => (await controls.requests('/api/users/eligibility')).filter((r) => r.method === 'POST').map((r) => (r.body as { appointmentId?: string }).appointmentId))
      .toEqual(['APT-3002']);

    const summary = page.getByTestId('invitee-booking-summary');
    await expect(summary).toBeVisible();
    await expect(summary.getByTestId('invitee-summary-map')).toBeVisible();
    // Exact matching is needed because a plain text search ignores case and accepts parts, so
    // "Blood" could also hit a longer sentence.
    for (const text of ['Donation type', 'Blood', 'Donation partner', 'Noah Brown']) await expect(summary.getByText(text, { exact: true })).toBeVisible();
    await summary.getByTestId('Btn_Confirm_Appointment').click();
    await expect(page.getByTestId('invitee-booking-summary')).toBeHidden({ timeout: 15_000 });
    const patches = (await controls.requests('/api/users/appointments/APT-3002')).filter((r) => r.method === 'PATCH');
    expect(patches).toHaveLength(1);
    // The appointment is named by the path alone, and confirming sends an empty object.
    expect(patches[0].body).toEqual({});

    await openLinkInApp(page, '/HomePortal');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(card(page, 'Noah Brown')).toHaveCount(0);
  });

  test('the expired booking: "Confirm" shows the expired view', async ({ page }) => {
    await signIn(page, FRIENDS_DONOR);
    // The sentence carries no deadline once the booking has expired, unlike the one for the open
    // invitation above.
    await expect(card(page, 'Isla Martin').getByTestId('invitee-card-sentence')).toHaveText(/Confirm your eligibility to complete the booking$/);
    await confirmCard(page, 'Isla Martin');
    await expect(page.getByText('The appointment has expired, let your friend know to send you another booking invite')).toBeVisible();
  });

  test('not eligible: the reasons and the friend text; "Cancel booking" cancels and home says so', async ({ page, request }) => {
    // Patched before sign-in so that the outcome is already stored when the card is confirmed.
    // That is why no answerQuestions call follows here.
    await standIn(request).patchDonor(FRIENDS_DONOR.email, { questionnaireOutcome: 'notEligible' });
    await signIn(page, FRIENDS_DONOR);
    await confirmCard(page, 'Noah Brown');
    // The questions answer "Not Eligible" for this donor: the stored result shows at once.
    const screen = page.getByTestId('invitee-eligibility-error');
    await expect(screen.getByText('If you can’t donate please let your friend know you can’t donate with them.')).toBeVisible();
    await screen.getByTestId('Btn_Cancel').click();
    await expect(page.getByText('Cancel booking?')).toBeVisible();
    await page.getByTestId('alert-button-Cancel booking').click();
    await expect(page.getByText('Your booking has been cancelled')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const deletes = (await standIn(request).requests('/api/users/appointments/APT-3002')).filter((r) => r.method === 'DELETE');
    // Exactly one request must go out, so a cancel that is sent twice fails the test.
    expect(deletes).toHaveLength(1);
  });

  test('the card\'s "Cancel" asks first and cancels through the home screen', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.settings({ accessTokenLifetimeSeconds: 3600, appointmentDisappearReads: 0 });
    await signIn(page, FRIENDS_DONOR);
    await card(page, 'Noah Brown').getByTestId('invitee-card-cancel').click();
    await expect(page.getByText('If you cancel this booking you will lose your appointment (your friend will keep theirs)')).toBeVisible();
    // "Back" has to leave the booking alone, so the card is checked before the second attempt,
    // which goes through.
    await page.getByTestId('alert-button-Back').click();
    await expect(card(page, 'Noah Brown')).toBeVisible();
    await card(page, 'Noah Brown').getByTestId('invitee-card-cancel').click();
    await page.getByTestId('alert-button-Cancel booking').click();
    await expect(page.getByText('Your booking has been cancelled')).toBeVisible();
    await expect(card(page, 'Noah Brown')).toHaveCount(0);
  });

  test('two donors who became friends: a booking together gives the friend the card; confirming marks the friend confirmed', async ({ page, browser, request }) => {
    const controls = standIn(request);
    // Set before the booking is made, since the friend's card is expected after a single reload.
    await controls.settings({ accessTokenLifetimeSeconds: 3600, appointmentAppearReads: 0 });
    await signIn(page);
    const link = await sendInvite(page);
    await page.getByTestId('alert-button-Copy link').click();
    const invitee = await secondDonor(browser, NEW_DONOR);
    await openLinkInApp(invitee.page, new URL(link).pathname + new URL(link).search);
    await press(invitee.page, 'friend-request-continue');
    await press(invitee.page, 'inviteeTC-continue-button');
    await expect(invitee.page.getByText('Successfully added friend')).toBeVisible();

    // The inviter books with the new friend through the stand-in, as the booking road posts it.
    const session = await (await request.post('/__test/session', { data: { email: DONOR.email } })).json();
    const token = `Bearer ${session.access_token}`;
    const { relationships } = await (await request.get('/api/users/relationships', { headers: { authorization: token } })).json();
    // The relationship was created a moment ago, so its id has to be looked up by the friend's
    // name.
    const friend = relationships.find((rel: { displayName: string }) => rel.displayName === 'Ava Nguyen');
    // The search runs from tomorrow to 60 days ahead. 86,400,000 milliseconds are one day, and the
    // first ten characters of the ISO text are the date in UTC.
    const start = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const end = new Date(Date.now() + 60 * 86_400_000).toISOString().slice(0, 10);
    const days: string[] = await (
      await request.get(`/api/collection-sites/NSW001/appointments/days?type=wholeblood&startDate=${start}&endDate=${end}&relationshipIds=${friend.relationshipId}`, { headers: { authorization: token } })
    ).json();
    let booked: { appointmentId: string } | undefined;
    // Tries the first slot of each day until one booking is accepted. A day without a slot for two
    // beds is skipped, and a refused booking moves on to the next day.
    for (const day of days) {
      const { slots } = await (await request.get(`/api/collection-sites/NSW001/appointments?type=wholeblood&minBeds=2&startDate=${day}&endDate=${day}`, { headers: { authorization: token } })).json();
      if (!slots[0]) continue;
      const answer = await request.post('/api/users/appointments', {
        headers: { authorization: token },
        data: { collectionSiteId: 'NSW001', type: 'wholeblood', duration: slots[0].duration, date: slots[0].date, relationshipIds: [friend.relationshipId] },
      });
      if (answer.status() === 201) {
        booked = await answer.json();
        break;
      }
    }
    // If no day could be booked, the test stops here and not later with a missing card.
    expect(booked).toBeDefined();

    // The invitee's Home was loaded before the booking existed, so it is reloaded to fetch the
    // card.
    await invitee.page.reload();
    await expect(card(invitee.page, 'Oliver Smith')).toBeVisible();
    await confirmCard(invitee.page, 'Oliver Smith');
    await answerQuestions(invitee.page);
    await invitee.page.getByTestId('invitee-booking-summary').getByTestId('Btn_Confirm_Appointment').click();
    await expect(invitee.page.getByTestId('invitee-booking-summary')).toBeHidden({ timeout: 15_000 });
    // Read with the inviter's token, because the point is what the inviter sees. While the
    // appointment or its contacts are missing the value is undefined, and polling goes on.
    await expect
      .poll(async () => {
        const { appointments } = await (await request.get('/api/users/appointments', { headers: { authorization: token } })).json();
        return appointments.find((a: { appointmentId: string }) => a.appointmentId === booked!.appointmentId)?.dwf?.contacts;
      })
      .toEqual([{ contactName: 'Ava Nguyen', inviteConfirmed: true }]);
    await invitee.context.close();
  });
});

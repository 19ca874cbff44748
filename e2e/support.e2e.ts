import { expect, test, type Page } from '@playwright/test';
import { collectLog, expectTabs, logIn } from './support/app';
import { standIn, type LoggedRequest } from './support/standIn';

// Contact tab, e-mail to the service, the live-chat sheet and the account menu, in Chromium
// against the stand-in.
test.beforeEach(async ({ request }) => {
  // The exact request counts in the tests below presuppose a log that holds nothing from an
  // earlier test.
  await standIn(request).reset();
});

/** Signed in, with the donor record loaded by the home screen. */
async function signIn(page: Page) {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // The donor record is in once the menu offers the donor card (the home screen loads it).
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  // Goes back to Home, so callers start from the same tab after the look at the account menu.
  await page.getByTestId('Home').click();
}

/**
 * Needs the tabs on screen, so it also works after a plain log-in that did not go through signIn.
 */
async function openContact(page: Page) {
  await page.getByTestId('Contact').click();
  await expect(page.getByTestId('contact-us')).toBeVisible();
}

/**
 * Each call builds an equal file, so a test can call the builder again to get the bytes it
 * expects. The default sizes show both forms of the size label: 2048 / 1024 is "2 KB" and 1536 /
 * 1024 is "1.5 KB".
 */
const pdf = (bytes = 2048) => ({ name: 'letter.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 37) });
const png = (bytes = 1536) => ({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(bytes, 137) });

/**
 * The choice picks the button in the app's own question, and with it the kind of file the app asks
 * for. It returns once the file is handed over, not once the app has accepted it, so callers check
 * for the list entry or the refusal themselves.
 */
async function attach(page: Page, choice: 'Add File' | 'Add Image', file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('email-us-add-attachment').click();
  await expect(page.getByText('What type of attachment do you want to add?')).toBeVisible();
  // Without a wait already in place, the chooser opened by the next click could go unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`alert-button-${choice}`).click();
  await (await chooser).setFiles(file);
}

test('contact menu: four tiles, the dialer and the FAQs page', async ({ page }) => {
  const log = collectLog(page);
  await signIn(page);
  await openContact(page);
  await expect(page.getByText('Contact and FAQs')).toBeVisible();
  for (const id of ['Email us', 'Call us', 'Live chat', 'Faqs']) await expect(page.getByTestId(id)).toBeVisible();
  await expect(page.getByTestId('Call us')).toHaveText('Call 01 23 45');

  await page.getByTestId('Call us').click();
  // The dialer itself lies outside the page, so the log line stands for it. The number is the
  // label's digits without spaces: "01 23 45" becomes 012345.
  await expect.poll(() => log.some((line) => line.includes('Opening the dialer at tel:012345'))).toBe(true);

  const faqs = page.waitForEvent('popup');
  await page.getByTestId('Faqs').click();
  // Only the path is compared, which keeps the check independent of host and port.
  expect((await faqs).url()).toContain('/api/content/pages/faqs.html');
});

test('e-mail with a PDF and a PNG reaches the service unchanged; "Ok" opens Home', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openContact(page);
  await page.getByTestId('Email us').click();
  await expect(page.getByTestId('email-us-from')).toHaveText('From: existing.donor@example.com');

  // "The email needs a message" goes with its cause: once the screen is left, or once there is a message.
  const needsMessage = page.getByText('The email needs a message');
  await page.getByTestId('Btn_Email_Us').click();
  await expect(needsMessage).toBeVisible();
  // More than one screen's back button can be in the document at once. The filter drops the hidden
  // ones, and last() takes the final one in document order.
  await page.locator('[data-testid="Go back to last page"]:visible').last().click();
  await expect(page.getByTestId('contact-us')).toBeVisible();
  await expect(needsMessage).toHaveCount(0);
  await page.getByTestId('Email us').click();
  // Raises the notice a second time, so that the typing below can show the other way it goes away.
  await page.getByTestId('Btn_Email_Us').click();
  await expect(needsMessage).toBeVisible();

  // The spaces at both ends are there for the comparison with the posted body: trimming anywhere
  // on the way would fail it.
  const message = '   Hello, my address changed.  ';
  await page.getByTestId('email-us-message').fill(message);
  await expect(needsMessage).toHaveCount(0);
  await attach(page, 'Add File', pdf());
  await attach(page, 'Add Image', png());
  // An array asks for exactly these items in this order, so an extra or missing attachment fails
  // too.
  await expect(page.getByTestId('item_title')).toHaveText(['letter.pdf (2 KB)', 'photo.png (1.5 KB)']);

  await page.getByTestId('Btn_Email_Us').click();
  await expect(page.getByTestId('email-us-sent')).toBeVisible();
  await expect(page.getByText('we will contact you on existing.donor@example.com', { exact: false })).toBeVisible();
  await expect(needsMessage).toHaveCount(0);
  const posts = await controls.requests('/api/contactus');
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as { message: string; fileAttachments: { fileName: string; contentType: string; data: string }[] };
  expect(body.message).toBe(message);
  // Keyed by file name, so the checks do not depend on the order in which the files were posted.
  const files = Object.fromEntries(body.fileAttachments.map((f) => [f.fileName, f]));
  // The whole file is compared, not just its name: 2048 bytes make 2732 Base64 characters, and a
  // cut or altered upload would give another string.
  expect(files['letter.pdf']).toEqual({ fileName: 'letter.pdf', contentType: 'application/pdf', data: pdf().buffer.toString('base64') });
  expect(files['photo.png']).toEqual({ fileName: 'photo.png', contentType: 'image/png', data: png().buffer.toString('base64') });

  await page.getByTestId('Btn_Email_Us_Sent').click();
  await expect(page.getByTestId('email-us-sent')).toHaveCount(0);
  await expect(page.getByTestId('Home')).toHaveAttribute('aria-selected', 'true');
});

// Two halves: first input that the app turns down by itself, with no request logged, then sends
// that do go out and fail. The log check between them has to stay before the first real send.
test('e-mail refusals send nothing; a failed send keeps text and files', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await openContact(page);
  await page.getByTestId('Email us').click();

  // Four spaces fill the field but still count as no message.
  await page.getByTestId('email-us-message').fill('    ');
  await page.getByTestId('Btn_Email_Us').click();
  await expect(page.getByText('The email needs a message')).toBeVisible();
  // It stays until closed: past the time a self-closing notice shows.
  await page.waitForTimeout(5_500);
  await expect(page.getByText('The email needs a message')).toBeVisible();
  // The exact match keeps other texts that merely contain the word from being clicked.
  await page.getByText('Close', { exact: true }).click();

  await attach(page, 'Add Image', { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.alloc(100, 1) });
  await expect(page.getByText('This file is not one of the allowed file types.')).toBeVisible();
  // One byte more than 4 MiB (4 × 1024 × 1024 = 4,194,304). Type and extension stay those of a
  // PDF, so only the size can be the reason for the refusal.
  await attach(page, 'Add File', { ...pdf(4_194_305), name: 'big.pdf' });
  await expect(page.getByText('The allowable file size has been exceeded. The limit for file upload is 4MB, (4 MB)')).toBeVisible();
  // Neither refused file may leave an entry behind; the list as a whole is absent while nothing is
  // attached.
  await expect(page.getByTestId('email-us-attachments')).toHaveCount(0);
  expect(await controls.requests('/api/contactus')).toEqual([]);

  await page.getByTestId('email-us-message').fill('Please call me.');
  await attach(page, 'Add File', pdf());
  // Three ways to fail: an error status, an answer held for 31 seconds and a dropped connection.
  // The 45-second limit below leaves room for the held one. Text and file are entered once, before
  // the loop, so each later round sends what the failure before it left in place.
  for (const fault of [{ status: 500 }, { delayMs: 31_000 }, { drop: true }]) {
    await controls.faults({ path: '/api/contactus', times: 1, ...fault });
    await page.getByTestId('Btn_Email_Us').click();
    await expect(page.getByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to contact us.").last()).toBeVisible({
      timeout: 45_000,
    });
    await expect(page.getByTestId('email-us-message')).toHaveValue('Please call me.');
    await expect(page.getByTestId('item_title')).toHaveText(['letter.pdf (2 KB)']);
  }
});

/**
 * A string is returned unchanged, so text that is already a script or a variant name is not quoted
 * a second time.
 */
const script = (value: object | string) => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Waits for the sheet only, not for a queue position or an agent, so it serves the out-of-hours
 * case as well.
 */
async function openChat(page: Page) {
  await openContact(page);
  await page.getByTestId('Live chat').click();
  await expect(page.getByTestId('live-chat-sheet')).toBeVisible();
}

/**
 * Shared by two tests. The 1.2 seconds before the agent leave time to see the queue and the
 * "Connecting" status, and the 1.5 seconds before the reply leave time to see the typing sign. No
 * step concludes the chat, so it ends only from the donor's side.
 */
const conversation = {
  pollHoldMs: 5000,
  steps: [
    { kind: 'wait', afterMs: 0, position: '2', averageWaitSeconds: '75' },
    { kind: 'agent', afterMs: 1200, greeting: 'Hi, I am Sam.' },
    { kind: 'awaitDonor' },
    { kind: 'typing', afterMs: 200, mode: 'RESPONDING' },
    { kind: 'message', afterMs: 1500, body: 'Let me check <b>that</b>.' },
    { kind: 'awaitDonor' },
  ],
};

test('live chat: queue, greeting, typing, an echoed message listed once, a reply; minimise, return, close', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.variant('liveChat', script(conversation));
  await signIn(page);
  await openChat(page);
  await expect(page.getByText('Position in queue: 2')).toBeVisible();
  // The script's "75" seconds are drawn as minutes and seconds: 75 = 1 × 60 + 15, so 01:15.
  await expect(page.getByText('Average Wait Time: 01:15')).toBeVisible();
  await expect(page.getByTestId('live-chat-status')).toHaveText('Connecting');
  await expect(page.getByText('Hi, I am Sam.')).toBeVisible();
  await expect(page.getByTestId('live-chat-status')).toHaveText('Connected');

  await page.getByTestId('chat-input').fill('Can I donate plasma?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expect(page.getByTestId('chat-typing')).toBeVisible();
  // Texts from the service are plain text.
  await expect(page.getByText('Let me check <b>that</b>.')).toBeVisible();
  // Counted after the reply has arrived, when the service has had time to echo the donor's
  // message; the echo must not add a second entry.
  await expect(page.getByTestId('chat-own-message')).toHaveCount(1);

  await page.getByTestId('Minimise').click();
  await expect(page.getByTestId('live-chat-banner')).toContainText('Chat in progress');
  // Another tab is opened on purpose: the banner belongs to the running chat, not to the contact
  // screen.
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('live-chat-banner')).toBeVisible();
  await page.getByTestId('live-chat-return').click();
  await expect(page.getByText('Let me check <b>that</b>.')).toBeVisible();
  // Still one session request after minimising and returning, so the sheet shows the same chat and
  // not a new one.
  expect(await controls.requests('/api/livechat/getChatSession')).toHaveLength(1);

  await page.getByTestId('live-chat-close').click();
  await expect(page.getByText('Do you want to end the conversation and close live chat?')).toBeVisible();
  await page.getByTestId('alert-button-No').click();
  await expect(page.getByText('Hi, I am Sam.')).toBeVisible();
  // "No" must leave the chat running at the service as well as on screen. Only the "Yes" further
  // down brings this count to one.
  expect(await controls.requests('/api/livechat/concludeEngagement')).toHaveLength(0);
  await page.getByTestId('live-chat-close').click();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('live-chat-sheet')).toHaveCount(0);
  await expect(page.getByTestId('live-chat-banner')).toHaveCount(0);
  expect(await controls.requests('/api/livechat/concludeEngagement')).toHaveLength(1);

  // The next opening asks afresh.
  await page.getByTestId('Contact').click();
  await page.getByTestId('Live chat').click();
  await expect(page.getByText('Position in queue: 2')).toBeVisible();
  // The log still holds the request of the first opening, so a fresh session makes two.
  await expect.poll(async () => (await controls.requests('/api/livechat/getChatSession')).length).toBe(2);
});

// Runs several endings one after another under a single sign-in. Each part sets its script or
// fault before opening the chat and leaves the sheet closed or minimised, because the contact
// screen behind it has to be reachable for the next press of the chat tile.
test('live chat out of hours, ended while minimised, idle time-out, unavailable', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.variant('liveChat', 'outOfHours');
  await signIn(page);
  await openChat(page);
  await expect(page.getByTestId('live-chat-website-link')).toHaveText('our website');
  await expect(page.getByTestId('live-chat-status')).toHaveText('Disconnected');
  await expect(page.getByTestId('Minimise')).toHaveCount(0);
  await page.getByTestId('live-chat-close').click();
  await expect(page.getByTestId('live-chat-sheet')).toHaveCount(0);
  // With no conversation to end, closing asks no question; a running chat would bring up the "Yes"
  // and "No" buttons used further down.
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await controls.variant('liveChat', script({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi.' }, { kind: 'conclude', afterMs: 2500, reason: 'AGENT_CONCLUDED' }] }));
  await page.getByTestId('Live chat').click();
  await expect(page.getByText('Hi.', { exact: true })).toBeVisible();
  await page.getByTestId('Minimise').click();
  await expect(page.getByTestId('live-chat-banner')).toBeVisible();
  // No click removes the banner here: it goes once the app learns that the agent concluded, 2.5
  // seconds into the script. The limit leaves time for that news to arrive.
  await expect(page.getByTestId('live-chat-banner')).toHaveCount(0, { timeout: 15_000 });

  // Opened again, the chat reaches a new session: the earlier entries stay, the new agent greets,
  // the donor can write, and the old session's refusal ends nothing.
  await controls.variant('liveChat', script({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Welcome back.' }, { kind: 'awaitDonor' }] }));
  // Both counts are taken before reopening. The second also serves as an index: with three polls
  // logged so far, these are entries 0 to 2, and entry 3 is the first poll that follows.
  const asked = (await controls.requests('/api/livechat/getChatSession')).length;
  const polled = (await controls.requests('/api/livechat/systemMessages')).length;
  await page.getByTestId('Live chat').click();
  await expect(page.getByText('Welcome back.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The agent has ended the chat.')).toBeVisible();
  await expect(page.getByTestId('live-chat-status')).toHaveText('Connected');
  // An editable field next to the old end notice shows that the notice is history and does not
  // lock the new chat.
  await expect(page.getByTestId('chat-input')).toBeEditable();
  await expect(page.getByText('Chat ended due to idle timeout')).toHaveCount(0);
  expect(await controls.requests('/api/livechat/getChatSession')).toHaveLength(asked + 1);
  // The new session's first poll asks from where the old one stopped: the old chat's events were
  // its greeting (1) and its end (2).
  const firstPoll = (await controls.requests('/api/livechat/systemMessages'))[polled]!;
  expect((firstPoll.body as { sequenceNumber: unknown }).sequenceNumber).toBe(2);
  await page.getByTestId('live-chat-close').click();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('live-chat-sheet')).toHaveCount(0);

  await controls.variant('liveChat', script({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Still there?' }, { kind: 'idleTimeout', afterMs: 1000 }] }));
  await page.getByTestId('Live chat').click();
  await expect(page.getByText('Chat ended due to idle timeout')).toBeVisible({ timeout: 15_000 });
  // The time-out has to stop the polling too. The count is taken once the notice shows and must be
  // the same 1.5 seconds later.
  const polls = (await controls.requests('/api/livechat/systemMessages')).length;
  await page.waitForTimeout(1500);
  expect((await controls.requests('/api/livechat/systemMessages')).length).toBe(polls);
  await page.getByTestId('live-chat-close').click();

  // A failed session request, and an answer whose session handle is no text, are both unavailable.
  for (const fault of [{ status: 500 }, { status: 200, body: { sessionInfo: { id: 's-1' }, clientId: 'donor-1' } }]) {
    // The fault is set for a single request, so each round installs its own. The second answers
    // 200, which shows that a good status alone is not enough to start a chat.
    await controls.faults({ path: '/api/livechat/getChatSession', times: 1, ...fault });
    const pollsBefore = (await controls.requests('/api/livechat/systemMessages')).length;
    await page.getByTestId('Live chat').click();
    await expect(page.getByText('Sorry, Live Chat is currently unavailable. Please try again later.')).toBeVisible();
    await expect(page.getByTestId('live-chat-status')).toHaveText('Disconnected');
    await expect(page.getByText('Position in queue', { exact: false })).toHaveCount(0);
    await page.waitForTimeout(1000);
    // Without a session there is nothing to poll for. The pause before this gives a stray poll
    // time to reach the log.
    expect(await controls.requests('/api/livechat/systemMessages')).toHaveLength(pollsBefore);
    await page.getByTestId('live-chat-close').click();
    await expect(page.getByTestId('live-chat-sheet')).toHaveCount(0);
  }
});

/** The texts of the chat's entries as drawn, top to bottom. */
function entriesTopToBottom(page: Page): Promise<string[]> {
  // Sorts by the top edge on screen, because document order need not match what the donor sees:
  // tops of 300, 100 and 200 give the second, third and first text. The list is read once, without
  // retrying, so callers first wait until the entries they expect are drawn.
  return page
    .getByTestId('live-chat-sheet')
    .locator('[data-testid="chat-system-message"], [data-testid="chat-own-message"], [data-testid="chat-other-message"]')
    .evaluateAll((entries) =>
      entries
        .map((entry) => ({ top: entry.getBoundingClientRect().top, text: (entry.textContent ?? '').trim() }))
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.text),
    );
}

// Los Angeles is seven or eight hours behind UTC. If one entry's time were taken as local and
// another's as UTC, they would lie hours apart and sort wrongly, which a browser running in UTC
// would not reveal.
test.describe('browser in Los Angeles', () => {
  // Applies to this group only; tests outside it keep their usual time zone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('live chat ended while minimised, reopened and ended again: the second end notice is the newest entry', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.variant('liveChat', script({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi.' }, { kind: 'conclude', afterMs: 2500, reason: 'AGENT_CONCLUDED' }] }));
    await signIn(page);
    await openChat(page);
    await expect(page.getByText('Hi.', { exact: true })).toBeVisible();
    await page.getByTestId('Minimise').click();
    await expect(page.getByTestId('live-chat-banner')).toBeVisible();
    await expect(page.getByTestId('live-chat-banner')).toHaveCount(0, { timeout: 15_000 });

    // This time the chat ends with the sheet open, after the donor has written, so entries of both
    // sessions and both sides end up in one list.
    await controls.variant('liveChat', script({
      steps: [
        { kind: 'agent', afterMs: 0, greeting: 'Welcome back.' },
        { kind: 'awaitDonor' },
        { kind: 'message', afterMs: 300, body: 'Glad to help.' },
        { kind: 'conclude', afterMs: 1500, reason: 'AGENT_CONCLUDED' },
      ],
    }));
    await page.getByTestId('Live chat').click();
    await expect(page.getByText('Welcome back.')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('chat-input').fill('Thanks');
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Glad to help.')).toBeVisible();
    await expect(page.getByTestId('live-chat-status')).toHaveText('Disconnected', { timeout: 15_000 });
    await expect(page.getByTestId('chat-input')).not.toBeEditable();
    // Also the wait that the single reading below depends on: the second notice has to be drawn
    // before the order is taken.
    await expect(page.getByText('The agent has ended the chat.')).toHaveCount(2);
    // The same notice is expected in second and in last place. Merging equal texts would lose one
    // of them, and a wrong time would move the other.
    expect(await entriesTopToBottom(page)).toEqual(['Hi.', 'The agent has ended the chat.', 'Welcome back.', 'Thanks', 'Glad to help.', 'The agent has ended the chat.']);
  });
});

test('signing out mid-chat ends it at the service; the next donor sees no chat', async ({ page, request }) => {
  const controls = standIn(request);
  await controls.variant('liveChat', script(conversation));
  await signIn(page);
  await openChat(page);
  await expect(page.getByText('Hi, I am Sam.')).toBeVisible();
  await page.getByTestId('Minimise').click();
  await page.getByTestId('Account').click();
  // Logs out with the chat only minimised. Nobody answers the closing question, so the conclude
  // request awaited below has to come from signing out.
  await page.getByTestId('Log Out').click();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.getByTestId('live-chat-banner')).toHaveCount(0);
  await expect.poll(async () => (await controls.requests('/api/livechat/concludeEngagement')).length).toBe(1);

  // Logs in directly and not through signIn, which would load the page afresh and drop whatever it
  // still held in memory from the first donor's chat.
  await logIn(page, { email: 'new.donor@example.com', password: 'NewDonor#2024' });
  await expectTabs(page);
  await openChat(page);
  // The same script is still installed and greets after 1.2 seconds, so this looks right after
  // opening, when a greeting could only be left over from the first donor.
  await expect(page.getByText('Hi, I am Sam.')).toHaveCount(0);
});

// The agent is due after 33 seconds while a poll may be held for 40, which leaves a long silence
// with one request open. The raised time limit covers that silence as well as the sign-in.
test('a poll held past the watchdog gets the watchdog request beside it', async ({ page, request }) => {
  test.setTimeout(120_000);
  const controls = standIn(request);
  await controls.variant('liveChat', script({
    pollHoldMs: 40_000,
    steps: [
      { kind: 'wait', afterMs: 0, position: '1', averageWaitSeconds: 'soon' },
      { kind: 'agent', afterMs: 33_000, greeting: 'Sorry for the wait.' },
    ],
  }));
  await signIn(page);
  await openChat(page);
  await expect(page.getByText('Position in queue: 1')).toBeVisible();
  // A wait that is not a number of seconds shows no wait line.
  await expect(page.getByText('Average Wait Time', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Sorry for the wait.')).toBeVisible({ timeout: 60_000 });
  const polls: LoggedRequest[] = await controls.requests('/api/livechat/systemMessages');
  // The first poll brought the queue position; the second is the one left hanging. The watchdog's
  // request repeats its sequence number, so numbers such as 0, 1, 1 give a count of two, the held
  // poll included.
  const held = polls[1]!.body as { sequenceNumber: number };
  expect(polls.filter((p) => (p.body as { sequenceNumber: number }).sequenceNumber === held.sequenceNumber).length).toBeGreaterThanOrEqual(2);
  // Two requests asking from the same point can both bring the greeting, yet it must be listed
  // once.
  await expect(page.getByText('Sorry for the wait.')).toHaveCount(1);
});

test('account menu: entries, legal pages, a missing page key, version, log out', async ({ page, request }) => {
  const controls = standIn(request);
  const log = collectLog(page);
  await signIn(page);
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('section-Profile').getByRole('button')).toHaveText(['My Details', 'Donor Card', 'Manage Security', 'Teams', 'My friends']);
  await expect(page.getByTestId('section-Preferences').getByRole('button')).toHaveText(['Communication preferences', 'Donation preferences']);
  // The pattern is tied to the start only, so a suffix after the three numbers is accepted: "V
  // 1.2.3-dev" would pass.
  await expect(page.getByTestId('app-version')).toHaveText(/^V \d+\.\d+\.\d+/);
  // Five quick taps on the version copy the log (a development build); four do not.
  const copies = () => log.filter((line) => line.includes('Copying logs to the clipboard')).length;
  for (let tap = 0; tap < 4; tap += 1) await page.getByTestId('copy-logs-area').click();
  expect(copies()).toBe(0);
  // Completes the run begun by the loop. Only an immediate check stands between the fourth and
  // fifth tap, since a slow step there could break the quick succession.
  await page.getByTestId('copy-logs-area').click();
  await expect.poll(copies).toBe(1);

  const privacy = page.waitForEvent('popup');
  await page.getByTestId('Privacy policy').click();
  expect((await privacy).url()).toContain('/api/content/pages/privacy-policy.html');

  // The patch names the FAQs page alone, and the terms page is then expected to have no address.
  // The reload makes the app start again with the changed configuration; the donor stays signed in
  // across it.
  await controls.patchConfig({ urls: { faqs: 'x' } });
  await page.reload();
  await expectTabs(page);
  await page.getByTestId('Account').click();
  await page.getByTestId('Terms & Conditions').click();
  await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();

  // Logging out has to work even with the failed page's notice just shown.
  await page.getByTestId('Log Out').click();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
});

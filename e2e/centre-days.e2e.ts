import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { DONOR, listedAppointments } from './support/bookingRoad';
import { answerTo, lastSearch, searchNear, wallLabel, type SearchedSite } from './support/smartSearch';
import { standIn } from './support/standIn';
import { addDays, clockAtServiceTime, dayIn, SERVICE_ZONE, wallInstant } from './support/zoneClock';

// A phone far from the centres: the browser in Los Angeles, the service and the centres in
// Sydney. For most of Sydney's day the two dates differ, and days follow the centre's calendar.
test.use({ timezoneId: 'America/Los_Angeles' });

// The reset comes first because the settings and the donor patch are laid over the state it
// leaves. Platelets get no window, so the tests search for blood and plasma only.
test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  await controls.settings({ accessTokenLifetimeSeconds: 3600 });
  await controls.patchDonor(DONOR.email, {
    eligibility: { wholeblood: [{ fromInDays: 2, toInDays: 60 }], plasma: [{ fromInDays: 2, toInDays: 60 }], platelets: [] },
  });
});

/** The first day of the donor's windows: two days after the service's today. */
function firstWindowDay(): string {
  // The 2 must stay equal to fromInDays in the setup. The day is taken in the service's zone
  // because the browser's date can be a day behind.
  return addDays(dayIn(SERVICE_ZONE, new Date()), 2);
}

/** The card's day label for a day text, as "Thu 31 December". */
function cardDayLabel(day: string): string {
  // Noon UTC, read back in UTC, keeps the day from sliding to a neighbouring date whatever zone
  // the test runner is in.
  const at = new Date(`${day}T12:00:00Z`);
  // Weekday and month are formatted separately because en-US would put the month before the day
  // number, unlike the card.
  const weekday = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'short' }).format(at);
  const month = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', month: 'long' }).format(at);
  return `${weekday} ${at.getUTCDate()} ${month}`;
}

/** A found centre and its earliest time on the window's first day there that every given type lists. */
function firstDayTime(sites: SearchedSite[], types: string[]): { site: SearchedSite; time: string } {
  // The first centre in the answer's order that has a match wins, even if a later centre has an
  // earlier time. The list of types must not be empty, since the candidates come from its first
  // entry.
  const first = firstWindowDay();
  for (const site of sites) {
    // A type the centre doesn't list becomes an empty set, so that centre can't match.
    const lists = types.map((type) => new Set(site.slots[type] ?? []));
    // With 10:00, 09:00 and 11:00 for the first type and 10:00 and 11:00 for the second, sorting
    // puts 09:00 first, the second list rejects it, and 10:00 is the result.
    const time = [...lists[0]].sort().find((t) => dayIn(site.timezone, new Date(t)) === first && lists.every((list) => list.has(t)));
    if (time) return { site, time };
  }
  throw new Error(`no centre found a time on ${first} for ${types.join(' and ')}`);
}

/** Opens the centre card's day and presses the time. */
async function pressTime(page: Page, site: SearchedSite, time: string): Promise<void> {
  const card = page.getByTestId(`centre-card-${site.collectionSiteCode}`);
  // The pattern is tied to the start of the button's name only, so the card may add more text
  // after the month.
  await card.getByRole('button', { name: new RegExp(`^${cardDayLabel(firstWindowDay())}\\b`) }).click();
  // The time buttons are identified by the clock time at the centre, so the label needs the
  // centre's zone and not the browser's. Searching inside the card keeps the same hour at another
  // centre out.
  await card.getByTestId(wallLabel(time, site.timezone)).click();
}

test("one type: a time on the window's first day opens the booking prompt and books that type", async ({ page, request }) => {
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood']);
  // The time comes from the search's data and not from the page, so a time the card shows under
  // the wrong day makes the press fail.
  const { site, time } = firstDayTime(await answerTo(request, (await lastSearch(request))!), ['wholeblood']);
  await pressTime(page, site, time);
  await expect(page.getByText('Book now?')).toBeVisible();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  const listed = await listedAppointments(request);
  // Both dates are parsed to compare instants, as the same moment can be written with different
  // offsets.
  expect(listed.some((a) => a.type === 'wholeblood' && a.collectionSite?.id === site.collectionSiteCode && Date.parse(a.date) === Date.parse(time))).toBe(true);
});

test("two types: a time on the window's first day offers both type cards", async ({ page, request }) => {
  await searchNear(page, 'Chats', 'Chatswood NSW, Australia', ['Blood', 'Plasma']);
  // Passing both types restricts the choice to a time that each of them lists.
  const { site, time } = firstDayTime(await answerTo(request, (await lastSearch(request))!), ['wholeblood', 'plasma']);
  await pressTime(page, site, time);
  const typeScreen = page.getByTestId('select-donation-type-screen');
  await expect(typeScreen).toBeVisible();
  await expect(typeScreen.getByTestId('Blood-selection-card')).toBeVisible();
  await expect(typeScreen.getByTestId('Plasma-selection-card')).toBeVisible();
  await typeScreen.getByTestId('Plasma-selection-card').click();
  await typeScreen.getByTestId('select-type-book').click();
  await expect(page.getByTestId('thank-you-screen')).toBeVisible({ timeout: 30_000 });
});

/** Minutes from now that still fall today in the service's zone. */
function laterToday(): number {
  // The h23 cycle makes midnight hour 0. Separators turn into NaN under their own key, which is
  // harmless because only hour and minute are read.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: SERVICE_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date())
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  // At 14:30 there are 568 minutes left after the margin of 2, so the cap gives 60. At 23:40 the
  // result is 18, which lands on 23:58.
  return Math.max(1, Math.min(60, 24 * 60 - (parts.hour * 60 + parts.minute) - 2));
}

/** Signs in and dismisses the service's notice over the dashboard. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await page.getByTestId('Dismiss').click({ timeout: 15_000 });
  // Waiting until the notice has gone keeps it from covering what the tests look at next.
  await expect(page.getByTestId('Notification card')).toHaveCount(0);
}

test('Home: an appointment later today at the centre is today, with no day count', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, {
    appointments: [{ appointmentId: 'APT-TODAY', type: 'plasma', siteId: 'NSW001', inMinutes: laterToday() }],
  });
  await openHome(page);
  await expect(page.getByText('Today is the day!')).toBeVisible();
  await expect(page.getByText('See you today')).toBeVisible();
  await expect(page.getByText(/Your next appointment is in/)).toHaveCount(0);
});

// 07:30 in Sydney is around midday or early afternoon of the previous date in Los Angeles, so a
// count on the browser's calendar could say today.
test('Home: an appointment early tomorrow at the centre is in 1 day', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, {
    appointments: [{ appointmentId: 'APT-TOMORROW', type: 'plasma', siteId: 'NSW001', inDays: 1, time: '07:30' }],
  });
  await openHome(page);
  await expect(page.getByTestId('next-appointment-days')).toHaveText('Your next appointment is in 1 day.', { timeout: 30_000 });
  await expect(page.getByText('Today is the day!')).toHaveCount(0);
});

test('Home: "Today is the day!" comes at the centre\'s midnight while Home stays open', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, {
    appointments: [{ appointmentId: 'APT-MIDNIGHT', type: 'plasma', siteId: 'NSW001', inDays: 1, time: '08:00' }],
  });
  // 23:45 in Sydney, 04:45 or so in Los Angeles: the appointment is tomorrow at the centre.
  const today = await clockAtServiceTime(page, request, '23:45');
  await openHome(page);
  await expect(page.getByTestId('next-appointment-days')).toHaveText('Your next appointment is in 1 day.', { timeout: 30_000 });
  await expect(page.getByText('Today is the day!')).toHaveCount(0);

  // A minute past midnight in Sydney, without leaving Home.
  const pageNow = await page.evaluate(() => Date.now());
  // The jump is measured from the page's own clock, which has moved on during sign-in. From 23:45
  // it is at most 16 minutes.
  await page.clock.fastForward(wallInstant(addDays(today, 1), '00:01', SERVICE_ZONE) - pageNow);
  // Running on for 61 seconds covers more than a full minute, so a timer that ticks once a minute
  // fires after midnight.
  await page.clock.runFor(61_000);
  await expect(page.getByText('Today is the day!')).toBeVisible();
  await expect(page.getByText('See you today')).toBeVisible();
  await expect(page.getByTestId('next-appointment-days')).toHaveCount(0);
});

test('Home: "No thanks" on the quick rebook from a donation made today in Sydney hides the card, also after a reload', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, {
    appointments: [],
    donations: [
      { daysAgo: 0, type: 'Plasma', siteId: 'NSW001' },
      { daysAgo: 40, type: 'Plasma', siteId: 'NSW001' },
      { daysAgo: 80, type: 'Plasma', siteId: 'NSW001' },
    ],
  });
  // Noon in Sydney is the evening before in Los Angeles.
  await clockAtServiceTime(page, request, '12:00');
  await openHome(page);
  await expect(page.getByTestId('rebook-text')).toHaveText(/^Book a Plasma appointment at .+/, { timeout: 30_000 });
  await page.getByTestId('Btn_Rebook_NoThanks').click();
  await expect(page.getByTestId('Rebook_Card')).toHaveCount(0);
  await expect(page.getByTestId('appointment-information-card').getByRole('tab', { name: 'Plasma' })).toBeVisible();
  await page.reload();
  // Waiting for the tab first shows that the dashboard has loaded again; without it the missing
  // card below would prove nothing.
  await expect(page.getByTestId('appointment-information-card').getByRole('tab', { name: 'Plasma' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('Rebook_Card')).toHaveCount(0);
});

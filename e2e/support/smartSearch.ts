import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { answerQuestions, chooseTypeAtCentre, startBooking } from './bookingRoad';
import { DONOR, standIn } from './standIn';

// The smart-search journeys' shared steps: reaching the filters, picking a place, reading what
// the app searched for and asking the stand-in the same again.
export const SEARCH = '/api/collection-sites/appointments/search';
export const SLOT = /^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/;

export interface SearchedSite {
  collectionSiteCode: string;
  collectionSiteName: string;
  timezone: string;
  slots: Record<string, string[] | undefined>;
}

/** Sign in, Book, the questions, Blood at the preferred centre, then "Search other centres". */
export async function openFilters(page: Page): Promise<Locator> {
  await startBooking(page);
  await answerQuestions(page);
  await chooseTypeAtCentre(page, 'Blood');
  await expect(page.getByTestId('smart-search-card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('smart-search-card').getByText('Search other centres').click();
  const filters = page.getByTestId('filter-search-screen');
  await expect(filters).toBeVisible();
  return filters;
}

export async function pickPlace(page: Page, typed: string, place: string): Promise<void> {
  await page.getByPlaceholder('Start typing').fill(typed);
  await page.getByTestId(place).click();
}

/** By place, with the given type cards chosen, then Search; waits for the count. */
export async function searchNear(page: Page, typed: string, place: string, types: string[]): Promise<void> {
  const filters = await openFilters(page);
  await pickPlace(page, typed, place);
  for (const type of types) await filters.getByTestId(`${type}-selection-card`).click();
  await filters.getByTestId('filter-search-button').click();
  await expect(page.getByTestId('result_count_text')).toHaveText(/^Showing [1-3] results? for:$/, { timeout: 30_000 });
}

export async function searchBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await standIn(request).requests(SEARCH)).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
}

export async function lastSearch(request: APIRequestContext): Promise<Record<string, unknown> | undefined> {
  return (await searchBodies(request)).at(-1);
}

/** The centre's own clock, in the slot buttons' form "HH:mm DD Mon YYYY". */
export function wallLabel(iso: string, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-AU', { timeZone: zone, hour: '2-digit', minute: '2-digit', day: '2-digit', month: 'short', year: 'numeric', hourCycle: 'h23' })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.hour}:${parts.minute} ${parts.day} ${parts.month} ${parts.year}`;
}

/** Asks the stand-in a search again, past the app. */
export async function answerTo(request: APIRequestContext, body: unknown): Promise<SearchedSite[]> {
  const session = await (await request.post('/__test/session', { data: { email: DONOR.email } })).json();
  const token = session.accessToken ?? session.access_token;
  const answer = await request.post(SEARCH, { data: body, headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()).collectionSites as SearchedSite[];
}

export const enabledDays = (scope: Page | Locator) =>
  scope.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ });

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();
const PATH = '/api/content/newDonorDashboard%2FnewDonorDashboardContent.json';
/**
 * Reads the three titles in a fixed order, so one `toEqual` covers them all.
 */
const titles = (body: Record<string, { titleText: string }>) => ['beforeYouDonate', 'atTheCentre', 'afterYouDonate'].map((key) => body[key].titleText);

describe('donating content', () => {
  it("titles its sections with the app's step names, or with others under the variant", async () => {
    // Asked before the variant is set, so the titles in the content file must come through.
    expect(titles((await standIn.request('GET', PATH)).body)).toEqual(['Before you donate', 'At the donor centre', 'After you donate']);
    await standIn.request('POST', '/__test/variant', { body: { name: 'donatingContent', value: 'otherTitles' } });
    const renamed = (await standIn.request('GET', PATH)).body;
    expect(titles(renamed)).toEqual(['Getting ready', 'On the day', 'Looking after yourself']);
    // Only the titles may differ; a section that was replaced instead of copied would have lost
    // its items.
    expect(renamed.atTheCentre.contentItems.length).toBeGreaterThan(0);
  });
});

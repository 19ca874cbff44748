/*
 * Pins down how dated items are cut into year sections, filtered by type and summed up for the
 * history's headings and year buttons. Small builders make the items, and the device's time zone
 * is swapped where the year depends on it.
 */
import { donatedBefore2014, donationYears, getFilteredData, sectionHeading, toYearSections } from './sections';

const SYDNEY = { timezone: 'Australia/Sydney' };
/**
 * Leaving the site out gives Sydney, as a default applies only to undefined; an explicit null
 * means no centre, and {} a centre without a zone.
 */
const appt = (date: string, site: { timezone?: string } | null = SYDNEY, timezone?: string) => ({ date, collectionSite: site, timezone });
/**
 * Reduces sections to year, count and dates, so one comparison covers grouping, totals and order.
 */
const shape = (sections: ReturnType<typeof toYearSections> | null) =>
  sections?.map((s) => [s.title, s.total, s.data.map((d) => d.date)]);

/**
 * The body must be synchronous, because the old zone returns as soon as it ends, even when it
 * throws.
 */
function inZone(zone: string, body: () => void) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    body();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('toYearSections', () => {
  it('appointments earliest first, one section per year along the sorted list', () => {
    const list = [appt('2027-03-03T00:00:00Z'), appt('2028-01-10T00:00:00Z'), appt('2027-02-01T00:00:00Z')];
    expect(shape(toYearSections(list, false))).toEqual([
      [2027, 2, ['2027-02-01T00:00:00Z', '2027-03-03T00:00:00Z']],
      [2028, 1, ['2028-01-10T00:00:00Z']],
    ]);
    // The stored list is left as it was.
    expect(list[0].date).toBe('2027-03-03T00:00:00Z');
  });

  it.each([
    // 9:00 on 1 January in Sydney (UTC+11) is still 31 December in UTC.
    ['the centre\'s zone', appt('2026-12-31T22:00:00Z'), 'America/Los_Angeles', 2027],
    ['the item\'s own zone without a centre zone', appt('2026-12-31T22:00:00Z', {}, 'Australia/Sydney'), 'America/Los_Angeles', 2027],
    ['the device\'s zone without either', appt('2026-12-31T22:00:00Z', null), 'America/Los_Angeles', 2026],
    ['the device\'s zone (Sydney) without either', appt('2026-12-31T22:00:00Z', null), 'Australia/Sydney', 2027],
  ])('the year is read in %s', (_name, item, device, year) => {
    inZone(device, () => expect(toYearSections([item], false)?.[0].title).toBe(year));
  });

  // In local time the three fall at 04:00 on 31 December, 01:00 on 1 January and noon on 31
  // December. Sorting goes by instant, so 2026 is interrupted by 2027 and starts again.
  it('items of different zones around New Year can give two sections of one year', () => {
    const list = [
      appt('2026-12-31T12:00:00Z', { timezone: 'America/Los_Angeles' }), // 31 Dec
      appt('2026-12-31T14:00:00Z', SYDNEY), // 1 Jan 2027
      appt('2026-12-31T20:00:00Z', { timezone: 'America/Los_Angeles' }), // 31 Dec
    ];
    expect(shape(toYearSections(list, false))?.map((s) => s[0])).toEqual([2026, 2027, 2026]);
  });

  it('donations latest first with the headers\' counts; no list gives no sections, an empty one none', () => {
    const donations = [appt('2023-05-01'), appt('2024-02-01'), appt('2024-09-01')];
    const sections = toYearSections(donations, true)!;
    expect(sections.map(sectionHeading)).toEqual(['2024 - 2 Donations', '2023 - 1 Donation']);
    expect(sections[0].data.map((d) => d.date)).toEqual(['2024-09-01', '2024-02-01']);
    expect(toYearSections(null, true)).toBeNull();
    expect(toYearSections([], true)).toEqual([]);
  });
});

describe('getFilteredData', () => {
  // The 2024 total falls from 2 to 1 with the Blood item gone, and 2022 held only Blood, so it
  // disappears.
  it('keeps one type, drops emptied sections and counts what is kept, in order', () => {
    const d = (date: string, type: string) => ({ date, type, collectionSite: SYDNEY });
    const sections = toYearSections([d('2024-03-01', 'Blood'), d('2024-02-01', 'Plasma'), d('2023-01-05', 'Plasma'), d('2022-06-01', 'Blood')], true)!;
    expect(getFilteredData(sections, 'Plasma').map((s) => [s.title, s.total])).toEqual([
      [2024, 1],
      [2023, 1],
    ]);
    expect(getFilteredData(sections, 'Platelets')).toEqual([]);
  });
});

describe('history helpers', () => {
  // 2020 occurs twice but keeps its first place, and 2019 stays last: the years are not sorted.
  it('year buttons follow first appearance in the stored list', () => {
    expect(donationYears([{ date: '2020-01-01' }, { date: '2021-05-05' }, { date: '2020-07-07' }, { date: '2019-03-03' }])).toEqual(['2020', '2021', '2019']);
  });

  it.each([
    [12, 10, true],
    [10, 10, false],
    [undefined, 0, false],
  ])('total %s with %d listed: donated before 2014 is %s', (total, listed, expected) => {
    expect(donatedBefore2014(total, Array.from({ length: listed }))).toBe(expected);
  });

  // Subtraction alone would give 5 - 0 and answer true, so a missing list needs its own check.
  it('is false while the list is absent', () => expect(donatedBefore2014(5, null)).toBe(false));
});

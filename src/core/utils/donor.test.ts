/*
 * Checks the donor and donation-type helpers: donor status, bookable types, the booking hint,
 * names, pictures and the link to the comparison screen. Results that depend on today run under a
 * fake clock, set before each test and released after it. The hint is tested twice, first with the
 * device's own day and then at a centre whose date can differ from the device's. The second round
 * repeats its rows for each listed device zone, because the answer must follow the centre and not
 * the phone.
 */
import { DEVICE_ZONES, inDeviceZone } from '../../../test/support/deviceZone';
// Runs under several device zones (see vitest.config.ts).
import {
  collectEligibleDonationTypes,
  getBookFromText,
  getCollectionSiteImage,
  getDonationTypeKey,
  getDonationTypeString,
  getDonorType,
  getImageDonationType,
  handleDifferenceLink,
  shouldSkipEligibility,
} from './donor';

describe('getDonorType', () => {
  // A missing count is treated as zero, so an absent donor and an empty one both come out as new.
  it.each([
    [undefined, 'new'],
    [{}, 'new'],
    [{ donationCount: { total: 0 } }, 'new'],
    [{ donationCount: { total: 3 } }, 'existing'],
  ])('%o is a %s donor', (donor, type) => {
    expect(getDonorType(donor)).toBe(type);
  });
});

describe('collectEligibleDonationTypes', () => {
  // The order comes from the helper's own list, not from the keys of the argument, which start
  // with wholeblood here. An empty window list counts as no windows, so plasma is left out of the
  // first result.
  it('lists the types with windows as plasma, platelets, whole blood', () => {
    const window = [{ fromDate: '2024-06-01', toDate: '2024-06-30' }];
    expect(collectEligibleDonationTypes({ wholeblood: window, plasma: [], platelets: window })).toEqual(['platelets', 'wholeblood']);
    expect(collectEligibleDonationTypes({ wholeblood: window, plasma: window, platelets: window })).toEqual(['plasma', 'platelets', 'wholeblood']);
    expect(collectEligibleDonationTypes(null)).toEqual([]);
  });
});

describe(`day texts with the device in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  // The time is built from local parts, so it is 23:30 on 10 June in whichever zone the run uses.
  // That late hour is already 11 June in UTC for zones west of Greenwich, which would expose a
  // today taken from UTC.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 10, 23, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Only the first window's start decides the text; its end is not looked at. The 2031 row carries
  // a UTC midnight, yet must still give 5 July west of Greenwich, because the start is read by its
  // date part.
  it.each([
    ['a window that began last month', [{ fromDate: '2024-05-02', toDate: '2024-07-01' }], 'Book from today'],
    ['a window that opens today', [{ fromDate: '2024-06-10', toDate: '2024-07-01' }], 'Book from today'],
    ['a window that opens tomorrow', [{ fromDate: '2024-06-11', toDate: '2024-07-01' }], 'Book from 11/06/2024'],
    ['a window that opens on 5 July 2031', [{ fromDate: '2031-07-05T00:00:00Z', toDate: '2031-08-01' }], 'Book from 05/07/2031'],
    ['no windows', [], null],
    ['a first window without a start', [{ toDate: '2024-07-01' }], null],
    ['no list', undefined, null],
  ])('getBookFromText for %s', (_, windows, expected) => {
    expect(getBookFromText(windows)).toBe(expected);
  });

  // The match is on the exact "YYYY-MM-DD" text of the device's day, so the day before already
  // fails.
  it.each([
    ['2024-06-10', true],
    ['2024-06-09', false],
    ['', false],
    [undefined, false],
  ])('shouldSkipEligibility(%s) is %s on local 10 June', (last, expected) => {
    expect(shouldSkipEligibility(last)).toBe(expected);
  });
});

// 21:00 UTC on 28 December: 29 December at 08:00 in Sydney and 05:00 in Perth, 28 December on a
// phone in Los Angeles or on Greenwich. A window that opens on the centre's today books from today.
describe.each(DEVICE_ZONES)('"Book from" at a centre, the device in %s', (device) => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-28T21:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  const windows = [{ fromDate: '2026-12-29T00:00:00', toDate: '2027-02-26T00:00:00' }];

  // Both sides of the comparison are device midnights. For a phone in Los Angeles the centre's
  // today becomes local midnight of 29 December, equal to the window's start, although the phone
  // still shows the 28th. The 30 December window is one day later and gets its date.
  it.each([
    ['Australia/Sydney', windows, 'Book from today'],
    ['Australia/Perth', windows, 'Book from today'],
    ['Australia/Perth', [{ fromDate: '2026-12-30', toDate: '2027-02-26' }], 'Book from 30/12/2026'],
  ])('at %s: %j gives "%s"', (zone, list, text) => {
    // The call runs inside the callback so that the window's start and the centre's today are both
    // built in the device zone under test.
    inDeviceZone(device, () => expect(getBookFromText(list, zone)).toBe(text));
  });
});

describe('donation-type names and pictures', () => {
  // Matching ignores case, but an unknown label comes back exactly as given, capitals included.
  it.each([
    ['Whole Blood', 'wholeblood'],
    ['whole blood', 'wholeblood'],
    ['BLOOD', 'wholeblood'],
    ['Plasma', 'plasma'],
    ['PLATELETS', 'platelets'],
    ['Bone marrow', 'Bone marrow'],
  ])('getDonationTypeKey(%s) is %s', (label, key) => {
    expect(getDonationTypeKey(label)).toBe(key);
  });

  // This helper expects a key, not a label: "Whole Blood" with its space matches no key and is
  // returned unchanged.
  it.each([
    ['WHOLEBLOOD', 'Blood'],
    ['plasma', 'Plasma'],
    ['Platelets', 'Platelets'],
    ['Whole Blood', 'Whole Blood'],
  ])('getDonationTypeString(%s) is %s', (type, text) => {
    expect(getDonationTypeString(type)).toBe(text);
  });

  // Only the end of each address is matched, since the part before it depends on where the module
  // is loaded from. "blood" is a label and not a key, hence no picture.
  it('gives each type its own drop picture and none for other texts', () => {
    const pictures = ['wholeblood', 'PLASMA', 'platelets'].map(getImageDonationType);
    expect(pictures[0]).toMatch(/drop-red-type\.png$/);
    expect(pictures[1]).toMatch(/drop-yellow\.png$/);
    expect(pictures[2]).toMatch(/drop-desert\.png$/);
    expect(getImageDonationType('blood')).toBeUndefined();
  });

  // An unknown site kind falls to the van, the same as an explicit false.
  it('pictures a fixed centre and a pop-up site', () => {
    expect(getCollectionSiteImage(true)).toMatch(/donor-centre\.png$/);
    expect(getCollectionSiteImage(false)).toMatch(/popup-van\.png$/);
    expect(getCollectionSiteImage(undefined)).toMatch(/popup-van\.png$/);
  });
});

describe('handleDifferenceLink', () => {
  it('reports first, then opens the route with the chosen types in order', () => {
    // Both mocks write to one list, which proves their order across the two functions; separate
    // call counts could not.
    const calls: string[] = [];
    const fb_event = vi.fn(() => calls.push('event'));
    const navigate = vi.fn(() => calls.push('navigate'));
    handleDifferenceLink({ navigation: { navigate }, platelets: true, blood: true, fb_event, route: 'DonationTypeDifferenceScreen' });
    expect(calls).toEqual(['event', 'navigate']);
    // The types follow the helper's fixed order of whole blood, plasma, platelets, even though
    // platelets is passed first. Plasma was not given and is left out.
    expect(navigate).toHaveBeenCalledWith('DonationTypeDifferenceScreen', { types: ['wholeblood', 'platelets'] });
  });
});

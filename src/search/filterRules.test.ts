/*
 * Checks the filter screen's rules as plain functions, with no screen or store. The first group
 * feeds a mode, a centre and an eligibility record through shownTypes and searchableTypes to see
 * which donation types survive. The second covers how choices are corrected or restored from
 * remembered preferences. The last starts from one complete search input, overrides single fields,
 * and compares what resultsParams hands to the results screen with what preferencesToSave keeps,
 * since the two differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { DonationType } from '../core/constants/Enums';
import {
  canSearch,
  centreTypesFor,
  dropHiddenTypes,
  EMPTY_PREFERENCES,
  preferencesToSave,
  rememberStartsOn,
  restoredTypes,
  resultsParams,
  savedPosition,
  searchableTypes,
  shownTypes,
  type FindByMode,
  type SearchInput,
} from './filterRules';

/**
 * One window is enough to make a type eligible: isEligibleFor only counts the entries in a type's
 * list and reads neither date. An empty list, as for platelets in NO_PLATELETS, makes the type
 * ineligible.
 */
const W = { fromDate: '2030-01-01', toDate: '2030-02-01' };
const ALL_ELIGIBLE = { wholeblood: [W], plasma: [W], platelets: [W] };
const NO_PLATELETS = { wholeblood: [W], plasma: [W], platelets: [] };
const BLOOD_ONLY_CENTRE = { donationTypes: ['wholeblood'] };
const BLOOD_PLASMA_CENTRE = { donationTypes: ['wholeblood', 'plasma'] };
const ALL_CENTRE = { donationTypes: ['wholeblood', 'plasma', 'platelets'] };

/**
 * With both kinds off, the test "centre or not popUp" inside shownTypes is true, so the centre
 * kind hides nothing and the table below exercises only mode, centre and eligibility.
 */
const shown = (mode: FindByMode, addressPicked: boolean, centre: object | null, eligibility: object, kinds = { centre: false, popUp: false }) =>
  shownTypes({ mode, addressPicked, centre, eligibility }, kinds);

describe('which type cards show', () => {
  // In the first row the centre offers only blood, yet plasma shows because a picked address opens
  // each eligible type. The second row has the same centre without a picked address, so plasma
  // goes even though the donor is eligible for it.
  it.each([
    ['by address, picked: every eligible type whatever the centre offers', 'address', true, BLOOD_ONLY_CENTRE, NO_PLATELETS, { blood: true, plasma: true, platelets: false }],
    ['by address, nothing picked: what the centre offers', 'address', false, BLOOD_ONLY_CENTRE, ALL_ELIGIBLE, { blood: true, plasma: false, platelets: false }],
    ['by centre: offered and eligible only', 'centre', true, BLOOD_PLASMA_CENTRE, ALL_ELIGIBLE, { blood: true, plasma: true, platelets: false }],
    ['by centre, not eligible for plasma', 'centre', false, ALL_CENTRE, { wholeblood: [W], plasma: [], platelets: [W] }, { blood: true, plasma: false, platelets: true }],
    ['a centre missing from the list offers nothing', 'centre', false, null, ALL_ELIGIBLE, { blood: false, plasma: false, platelets: false }],
  ] as const)('%s', (_, mode, picked, centre, eligibility, expected) => {
    expect(shown(mode, picked, centre, eligibility)).toEqual(expected);
  });

  // The mode is by centre, so openByAddress is false and cannot bring back a card that the centre
  // kind hides.
  it('Pop up alone hides the centre-only types by centre, but a search with no type still asks for them', () => {
    const ctx = { mode: 'centre' as const, addressPicked: false, centre: ALL_CENTRE, eligibility: ALL_ELIGIBLE };
    expect(shownTypes(ctx, { centre: false, popUp: true })).toEqual({ blood: true, plasma: false, platelets: false });
    // Pop up hides plasma and platelets only while Centre is off; with both on, the cards return.
    expect(shownTypes(ctx, { centre: true, popUp: true })).toEqual({ blood: true, plasma: true, platelets: true });
    // searchableTypes takes no centre kinds, so the answer holds all three types even in the state
    // where two of the cards are hidden.
    expect(searchableTypes(ctx)).toEqual([DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS]);
  });
});

describe('consistency of the choices', () => {
  it.each([
    ['only plasma: Centre on, Pop up off', { blood: false, plasma: true, platelets: false }, { centre: false, popUp: true }, { centre: true, popUp: false }],
    ['no type: both off', { blood: false, plasma: false, platelets: false }, { centre: true, popUp: true }, { centre: false, popUp: false }],
    ['blood chosen: kept as they are', { blood: true, plasma: true, platelets: false }, { centre: false, popUp: true }, { centre: false, popUp: true }],
  ])('%s', (_, types, current, expected) => {
    // When blood is chosen the current kinds come back unchanged, so a Pop up choice survives.
    // Without blood, plasma or platelets force Centre on and Pop up off, whatever was set before.
    expect(centreTypesFor(types, current)).toEqual(expected);
  });

  it('a hidden Plasma or Platelets is unchosen; a hidden Blood stays chosen', () => {
    const all = { blood: true, plasma: true, platelets: true };
    // Blood is copied without looking at the shown flags, while the other two are combined with
    // theirs: plasma is true and false, giving false.
    expect(dropHiddenTypes(all, { blood: false, plasma: false, platelets: true })).toEqual({ blood: true, plasma: false, platelets: true });
  });

  it('remembered types come back only where the chosen centre offers them', () => {
    const saved = { ...EMPTY_PREFERENCES, blood: true, plasma: true, platelets: true };
    // The donor is eligible for all three types, so platelets are lost only because this centre's
    // list lacks them.
    const ctx = { mode: 'address' as const, addressPicked: false, centre: BLOOD_PLASMA_CENTRE, eligibility: ALL_ELIGIBLE };
    expect(restoredTypes(saved, ctx)).toEqual({ blood: true, plasma: true, platelets: false });
  });

  // Each row changes one field of the empty record, so a failure points at the field responsible.
  // An empty day list counts the same as null, because only its length is tested.
  it.each([
    ['nothing', EMPTY_PREFERENCES, false],
    ['a centre alone', { ...EMPTY_PREFERENCES, collectionSiteIdSaved: 'NSW001' }, false],
    ['an address', { ...EMPTY_PREFERENCES, addressSaved: 'Sydney NSW, Australia' }, true],
    ['a band', { ...EMPTY_PREFERENCES, later: true }, true],
    ['an empty day list', { ...EMPTY_PREFERENCES, days: [] }, false],
    ['a day', { ...EMPTY_PREFERENCES, days: ['Monday'] }, true],
  ])('remember starts on for %s: %s', (_, saved, expected) => {
    expect(rememberStartsOn(saved)).toBe(expected);
  });

  it('an older record without a position, or a broken one, has no position', () => {
    expect(savedPosition({ ...EMPTY_PREFERENCES, addressSaved: 'x' })).toBeNull();
    // NaN has the type number, so a null check alone would let it through; Number.isFinite rejects
    // it.
    expect(savedPosition({ ...EMPTY_PREFERENCES, positionSaved: { lat: Number.NaN, lon: 1 } })).toBeNull();
    expect(savedPosition({ ...EMPTY_PREFERENCES, positionSaved: { lat: -33, lon: 151 } })).toEqual({ lat: -33, lon: 151 });
  });
});

const centreRecord = { id: 'NSW002', name: 'Parramatta Donor Centre', donationTypes: ['wholeblood', 'plasma'] };
/**
 * Overrides are spread last and shallowly: passing choices replaces the whole object, so a test
 * that changes them must give every flag and the days.
 */
const input = (over: Partial<SearchInput> = {}): SearchInput => ({
  mode: 'address',
  address: 'Parramatta NSW, Australia',
  position: { lat: -33.8, lon: 151 },
  centreId: 'NSW002',
  centre: centreRecord,
  choices: { blood: false, plasma: true, platelets: false, centre: true, popUp: false, early: true, middle: false, later: true, days: ['Friday'] },
  searchable: [DonationType.WHOLEBLOOD, DonationType.PLASMA],
  ...over,
});

describe('Search', () => {
  it('an address without a position, or a centre that is not listed, cannot be searched', () => {
    // The address text is present here, so it is the null position alone that blocks the search.
    expect(canSearch('address', 'Use my current location', null, null)).toBe(false);
    expect(canSearch('address', 'Sydney', { lat: 1, lon: 2 }, null)).toBe(true);
    expect(canSearch('centre', null, null, null)).toBe(false);
    expect(canSearch('centre', null, null, centreRecord)).toBe(true);
  });

  it('by address: hands on the place, its position and the choices; remembers the place with its position', () => {
    // Early and later are on and middle is off, which gives Morning and Evening in band order.
    expect(resultsParams(input())).toEqual({
      address: 'Parramatta NSW, Australia',
      coordinates: { lat: -33.8, lon: 151 },
      collectionSite: null,
      donationTypes: ['plasma'],
      daysOfWeek: ['Friday'],
      timesOfDay: ['Morning', 'Evening'],
      donationCentreType: ['Static'],
    });
    expect(preferencesToSave(input())).toMatchObject({ addressSaved: 'Parramatta NSW, Australia', positionSaved: { lat: -33.8, lon: 151 }, collectionSiteIdSaved: null });
  });

  it('by centre: hands on the centre record, no place; remembers the centre id only', () => {
    const params = resultsParams(input({ mode: 'centre' }));
    expect(params).toMatchObject({ address: null, coordinates: null, collectionSite: centreRecord });
    // The input still carries an address and a position; by centre both are saved as null, so a
    // place from the other mode is not remembered.
    expect(preferencesToSave(input({ mode: 'centre' }))).toMatchObject({ addressSaved: null, positionSaved: null, collectionSiteIdSaved: 'NSW002' });
  });

  it('"Use my current location" is searched from its position but never remembered as a place', () => {
    const current = input({ address: 'Use my current location' });
    expect(resultsParams(current).address).toBe('Use my current location');
    // The position is dropped together with the text, since both hang on the same keepAddress
    // test.
    expect(preferencesToSave(current)).toMatchObject({ addressSaved: null, positionSaved: null });
  });

  it('no type chosen searches every searchable type in fixed order; no band and no kind send empty lists', () => {
    const none = { blood: false, plasma: false, platelets: false, centre: false, popUp: false, early: false, middle: false, later: false, days: [] };
    // The searchable list is given plasma first on purpose: the result is filtered from the fixed
    // type order, so whole blood still leads.
    const params = resultsParams(input({ choices: none, searchable: [DonationType.PLASMA, DonationType.WHOLEBLOOD] }));
    expect(params).toMatchObject({ donationTypes: ['wholeblood', 'plasma'], timesOfDay: [], donationCentreType: [], daysOfWeek: [] });
  });
});

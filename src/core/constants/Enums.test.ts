/*
 * Exercises the shared enums and constant tables as they exist at run time, where a numeric enum
 * carries entries in both directions and a text enum carries one. The cases fix numbers, spellings
 * and member order, because code that walks a table or compares a status depends on them. Later
 * groups compare tables with each other, such as tab routes against the display map and icon
 * entries against the bag images, so changing one side alone fails here.
 */
import {
  AnalyticsPlatform,
  AppointmentErrorCode,
  ChangeEmailErrorCode,
  DonationType,
  DonationTypeDisplay,
  EligibilityIcons,
  ErrorType,
  FriendRequestErrorCode,
  LegalTermsOptions,
  LiveChatErrorCode,
  NotificationType,
  RegistrationErrorCode,
  RegistrationErrorName,
  Scope,
  TabViewDonationTypeRoutes,
  timeSinceLastRequestUnitsType,
  ValidationState,
} from './Enums';

// A TS numeric enum holds forward and reverse entries; its member names are the non-numeric keys.
const memberNames = (table: object) => Object.keys(table).filter((key) => Number.isNaN(Number(key)));

describe('numeric enums', () => {
  it.each<[string, Record<string | number, string | number>, number, string]>([
    ['AppointmentErrorCode', AppointmentErrorCode, 409, 'DONATION_HISTORY_DISABLED'],
    ['AppointmentErrorCode', AppointmentErrorCode, 410, 'SLOT_TAKEN'],
    ['ErrorType', ErrorType, 0, 'LOGIN_ERROR'],
    ['ErrorType', ErrorType, 21, 'GET_APPOINTMENT_TIMES_ERROR'],
    ['ErrorType', ErrorType, 37, 'CHAT_ERROR_POST_MESSAGE'],
    ['AnalyticsPlatform', AnalyticsPlatform, 2, 'SWRVE'],
    ['NotificationType', NotificationType, 1, 'REDIRECTION'],
    ['ChangeEmailErrorCode', ChangeEmailErrorCode, 409, 'MATCHING_ERROR'],
    ['RegistrationErrorCode', RegistrationErrorCode, 400, 'BAD_DATA'],
    ['ValidationState', ValidationState, 1, 'NULL'],
    ['LiveChatErrorCode', LiveChatErrorCode, 401, 'INVALID_SESSION'],
    ['FriendRequestErrorCode', FriendRequestErrorCode, 410, 'EXPIRED_LINK'],
  ])('%s maps %i back to %s', (_name, table, value, member) => {
    // Both directions live in one object: index 410 gives 'SLOT_TAKEN', and index 'SLOT_TAKEN'
    // gives 410.
    expect(table[value]).toBe(member);
    expect(table[member]).toBe(value);
  });

  it('keeps 409 comparable for the not-eligible branch although its name is the later member', () => {
    expect(AppointmentErrorCode.ELIGIBILITY_CHECK_FAIL).toBe(409);
    // Both members write to reverse entry 409 and the later declaration wins, so 409 reads back as
    // DONATION_HISTORY_DISABLED. Swapping the two members would change that name but not the
    // number.
    expect(AppointmentErrorCode.ELIGIBILITY_CHECK_FAIL).toBe(AppointmentErrorCode.DONATION_HISTORY_DISABLED);
  });

  it('numbers ErrorType 0 to 37 without gaps', () => {
    // String keys keep declaration order, so the values come out as 0, 1, 2 and so on. A member
    // added at the end needs the length 38 raised; an explicit number that leaves a gap fails the
    // comparison.
    const values = memberNames(ErrorType).map((name) => ErrorType[name as keyof typeof ErrorType]);
    expect(values).toEqual(Array.from({ length: 38 }, (_, i) => i));
  });
});

describe('text enums', () => {
  it('have no reverse entries', () => {
    expect(Object.keys(Scope)).toEqual(['DONOR', 'ADDRESS']);
    // 'donor' is the value of Scope.DONOR, not a key, so looking up by value finds nothing. The
    // cast is needed because the enum's type has no such index.
    expect((Scope as Record<string, string>)['donor']).toBeUndefined();
  });

  it('spell every registration error name as its member', () => {
    for (const [key, value] of Object.entries(RegistrationErrorName)) expect(value).toBe(key);
  });

  it('walk the legal links in display order', () => {
    // Object.values follows declaration order here, so moving a member in the enum reorders the
    // list.
    expect(Object.values(LegalTermsOptions)).toEqual(['Privacy policy', 'Terms & Conditions', 'Collection statement']);
  });

  it('tell months from minutes in the review units', () => {
    // These two codes differ only in case, so lowercasing a configured unit would turn months into
    // minutes.
    expect(timeSinceLastRequestUnitsType.months).toBe('M');
    expect(timeSinceLastRequestUnitsType.minutes).toBe('m');
  });
});

describe('donation-type tables', () => {
  it('order the types the same way in the tab routes and the display map', () => {
    const order = [DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS];
    expect(TabViewDonationTypeRoutes.map((route) => route.key)).toEqual(order);
    expect(Object.keys(DonationTypeDisplay)).toEqual(order);
    expect(TabViewDonationTypeRoutes.map((route) => route.title)).toEqual(
      order.map((type) => DonationTypeDisplay[type].name),
    );
  });

  it('has no display entry for another type', () => {
    // 'Whole Blood' is the DonationTypeForSearch spelling; the display map is keyed by
    // 'wholeblood', so a search value must be converted before the lookup.
    expect((DonationTypeDisplay as Record<string, unknown>)['Whole Blood']).toBeUndefined();
  });
});

describe('EligibilityIcons', () => {
  const find = (headerIcon: string) => EligibilityIcons.find((entry) => entry.id === headerIcon);

  it('holds nine entries, entry 3 being the check image', () => {
    expect(EligibilityIcons).toHaveLength(9);
    expect(EligibilityIcons[3].id).toBe('/assets/images/img-eligibility-check.png');
    // The address depends on how the module is built and served, so only its type is checked.
    expect(EligibilityIcons[3].icon).toEqual(expect.any(String));
  });

  it('shares the bag images with the donation-type display', () => {
    expect(EligibilityIcons[0].icon).toBe(DonationTypeDisplay[DonationType.WHOLEBLOOD].icon);
    expect(EligibilityIcons[2].icon).toBe(DonationTypeDisplay[DonationType.PLATELETS].icon);
  });

  it.each([
    ['/assets/images/img-eligibility-travel.png', 7],
    ['/assets/images/img-eligibility-vaccine.png', 8],
  ])('finds %s at index %i', (id, index) => {
    // `toBe` compares identity: the lookup must return the very entry at that index, not an equal
    // copy.
    expect(find(id)).toBe(EligibilityIcons[index]);
  });

  // The id is matched whole, so a bare file name without the '/assets/images/' prefix finds
  // nothing.
  it.each(['img-eligibility-travel.png', '/assets/images/unknown.png', ''])('selects nothing for %j', (id) => {
    expect(find(id)).toBeUndefined();
  });
});

/*
 * Fixes the wording that users see and the ways other code leans on it. The UI catalogue is
 * checked against the part modules it is put together from, then for exact spellings, for lookups
 * from a text back to its key, and for line breaks that shape the layout. The remaining groups
 * cover texts shared under several keys, the error maps, links, the contact record and the
 * registration field errors. Many cases compare one constant with another, so a shared text has to
 * change everywhere at once.
 */
import {
  ApiErrorsMap,
  AuthErrorsMap,
  GENERIC_FAILURE_TEXT,
  Messages,
  OrvellContactDetails,
  PUBLIC_WEBSITE_HOST,
  RegistrationFieldErrors,
  ToastDuration,
  UI,
  URLS,
} from './texts';

// First key, in catalogue order, whose text equals the given one (how chat notices get their ids).
const keyOfText = (text: string) => (Object.keys(UI) as (keyof typeof UI)[]).find((key) => UI[key] === text);

/**
 * Loads the part modules at once through Vite's glob import, leaving out their tests, and keeps
 * the exports whose names end in 'Texts'. The result is keyed by export name, so two parts
 * exporting the same name would collapse into one and lower the count of 30 checked below.
 */
const textParts = Object.fromEntries(
  Object.values(import.meta.glob<Record<string, unknown>>(['./texts/*.ts', '!./texts/*.test.ts'], { eager: true })).flatMap((module) =>
    Object.entries(module).filter(([name]) => name.endsWith('Texts')),
  ),
) as Record<string, Record<string, string>>;

describe('UI catalogue', () => {
  it('holds 453 texts, no part overwriting a key of another', () => {
    // Lists the keys of all parts with repeats kept. When parts are merged into one object, a
    // repeated key silently keeps a single text; comparing this list with its Set exposes the
    // repeat.
    const partKeys = Object.values(textParts).flatMap((part) => Object.keys(part));
    expect(Object.keys(textParts)).toHaveLength(30);
    expect(partKeys).toHaveLength(453);
    expect(new Set(partKeys).size).toBe(453);
    expect(Object.keys(UI)).toHaveLength(453);
  });

  it('holds only non-empty texts without placeholders', () => {
    for (const [key, text] of Object.entries(UI)) {
      // The second argument is a message, so a failure names the key at fault instead of only
      // showing the text.
      expect(typeof text, key).toBe('string');
      expect(text.length, key).toBeGreaterThan(0);
      // Catches leftovers of formatting such as '{0}', '{}', '%s' or '${', and the word
      // 'undefined' that a template leaves when its value is missing.
      expect(text, key).not.toMatch(/\{\d*\}|%[sd]|\$\{|undefined/);
    }
  });

  it.each<[string, string]>([
    ['TOAST_BTN_Close', 'Close'],
    ['REGISTRATION_ERROR_BTN_Close', 'Close'],
    ['PLESE_SELECT_lABEL', 'Please Select'],
    ['READ_MORE_DONTATING', 'Read more about what to expect'],
    ['ADDFRIEND_TC_INVITEE_CONTTINUE', 'To connect with your friend now please press continue'],
    ['ADD_FRIEND_RECOMENDATION', 'Please make sure that your friend has done these before proceeding'],
    [
      'DONATE_WITH_FRIEND_DISCLAMER',
      'We will try our best to sit you next to your donating partner but in some cases you might not be able to sit together.',
    ],
    ['CHOOSE_FRIEND_EXPLANATION', 'When your booking is sent to your friend they will have to complete the eligibility quiz and complete the boooking'],
    ['PREFERENCES_SCREEN_UPDATE_ERROR', 'Error occured when updating the user preferences'],
    ['APPOINTMENT_OFFLINE', 'Sorry, there was an issue displaying the your upcoming appointments. Please try again.'],
    ['JOIN_AUSTRALIANS', 'Join the many Australian’s who’ve taken the Pledgora to donate in 2022'],
    ['ADDFRIEND_CLICK_WITH_A_FRIEND', 'When you book a blood or plasma donation click the "with a friend" option to start connecting with your friends.'],
    ['NOTIFICATION_SCREEN_PERMISSIONS_PROMPT_UPDATE_ALL', 'These settings will apply to all push notifications  — just update your device settings'],
    ['PREFERENCES_SCREEN_REMOVE_TEAM', '- Remove Team -'],
    ['TIMEFRAME_MIDDLE', '12-4pm'],
    ['GENERAL_PHONE', '01 23 45'],
  ])('%s reads exactly %j', (key, text) => {
    // The whole string is compared, including odd spellings, double spaces and the kind of
    // apostrophe, so any rewording has to be made in this table as well.
    expect(UI[key as keyof typeof UI]).toBe(text);
  });

  it('starts with the delete-account disclaimer key as spelt', () => {
    expect(UI.DELETE_ACCOUNT_DISCLAMER).toMatch(/^We collect information about donors/);
    expect(UI.DELETE_ACCOUNT_DISCLAMER).toContain('[unsubscribe from Portavo/delete your Portavo account]');
  });

  // Several keys can hold the same text, and the first in catalogue order wins: 'Close' is stored
  // under TOAST_BTN_Close and REGISTRATION_ERROR_BTN_Close, and the lookup yields the former.
  // Reordering keys, or adding an earlier key with the same text, changes the resulting id.
  it.each<[string, string]>([
    ['Cancel', 'ADDFRIEND_CANCEL'],
    ['Continue', 'BOOKING_CANCEL_MESSAGE_CANCEL'],
    ['Close', 'TOAST_BTN_Close'],
    ['Book now', 'DASHBOARD_BLOOD_DROP_BOOK_NOW'],
    [GENERIC_FAILURE_TEXT, 'DASHBOARD_OFFLINE'],
    [UI.LIVECHAT_CLOSED, 'LIVECHAT_CLOSED'],
    [UI.LIVECHAT_ERROR, 'LIVECHAT_ERROR'],
    ['The agent has ended the chat.', 'LIVECHAT_AGENT_ENDED'],
    [UI.LIVECHAT_AGENT_UNAVAILABLE, 'LIVECHAT_AGENT_UNAVAILABLE'],
    ['Chat ended due to idle timeout', 'LIVECHAT_AGENT_IDLE_TIMEOUT'],
  ])('the reverse lookup of %j yields %s', (text, key) => {
    expect(keyOfText(text)).toBe(key);
  });

  it('gives no key for a text it does not hold', () => {
    // The match is exact and case-sensitive: 'Cancel' has a key, 'cancel' has none.
    expect(keyOfText('cancel')).toBeUndefined();
    expect(keyOfText('')).toBeUndefined();
  });

  it('keeps typographic and straight apostrophes apart', () => {
    // Same sentence as the generic failure text but with ’: a separate text.
    expect(UI.APPOINTMENT_SUMMARY_CANCEL_ERROR_MESSAGE).toBe(GENERIC_FAILURE_TEXT.replace("we're", 'we’re'));
    // One differing character is enough to make the reverse lookup treat the two sentences as
    // unrelated, so they cannot stand in for each other.
    expect(UI.APPOINTMENT_SUMMARY_CANCEL_ERROR_MESSAGE).not.toBe(GENERIC_FAILURE_TEXT);
    expect(UI.LANDING_REGISTER_HINT).toBe("Don't have an account?");
  });

  it.each([
    ['DASHBOARD_TILE_BLOOD_TYPE', ['Blood', 'type']],
    ['DASHBOARD_TILE_TOTAL_DONATIONS', ['Total', 'donations']],
  ])('%s shows on two lines', (key, lines) => {
    expect(UI[key as keyof typeof UI].split('\n')).toEqual(lines);
  });

  it.each(['APPOINTMENTS_NO_APPOINTMENTS', 'APPOINTMENTS_NO_DONATIONS_NO_APPOINTMENTS', 'APPOINTMENTS_NO_DONATIONS_APPOINTMENTS'])(
    '%s has two paragraphs with an empty line between',
    (key) => {
      const paragraphs = UI[key as keyof typeof UI].split('\n\n');
      expect(paragraphs).toHaveLength(2);
      // Rules out single line breaks inside a paragraph, and also a third newline in the gap,
      // which would be left at the start of the second part.
      expect(paragraphs.join('')).not.toContain('\n');
    },
  );

  it('names the public website inside the preparing text', () => {
    expect(UI.PREPARE_DONATIONS).toBe(`Find out more ways on ${PUBLIC_WEBSITE_HOST} to prepare for your donation`);
    // Ties the host named in the sentence to the host of the link, so changing one without the
    // other fails.
    expect(new URL(URLS.PREPARE_AND_CARE).host).toBe(PUBLIC_WEBSITE_HOST);
  });
});

describe('generic failure text', () => {
  it.each<[string, string]>([
    ['Messages.ERROR_GENERIC', Messages.ERROR_GENERIC],
    ['Messages.ERROR_GENERIC_API', Messages.ERROR_GENERIC_API],
    ['Messages.ERROR_GENERIC_AUTH', Messages.ERROR_GENERIC_AUTH],
    ['UI.DASHBOARD_OFFLINE', UI.DASHBOARD_OFFLINE],
    ['UI.BOOKING_OFFLINE', UI.BOOKING_OFFLINE],
  ])('%s is the generic failure text', (_key, text) => {
    expect(text).toBe(
      "Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.",
    );
  });

  it('is shared by the PIN information texts in the same way', () => {
    expect(UI.MANAGE_PIN_INFO_TEXT).toBe(UI.PIN_GATE_FIRST_TIME);
  });
});

describe('Messages', () => {
  it('holds 28 texts in catalogue order', () => {
    const keys = Object.keys(Messages);
    expect(keys).toHaveLength(28);
    // Index 27 is the last of 28 entries, so appending a message changes both the count and this
    // expectation.
    expect([keys[0], keys[3], keys[27]]).toEqual(['ERROR_GENERIC', 'ERROR_GENERIC_NETWORK', 'EMAIL_US_API_ERROR']);
  });

  it('breaks the donor-number hint after "number."', () => {
    expect(Messages.ERROR_INVALID_DONOR_ID.split('\n')).toEqual([
      'This is a seven digit number.',
      'If your number is less than seven digits please add zeros to the front to make seven digits.',
    ]);
  });

  it('spells the pending-account text with a typographic apostrophe', () => {
    expect(Messages.ERROR_USER_PENDING).toBe('We weren’t able to complete your last request. Please try again in 20 mins.');
  });
});

describe('error maps', () => {
  it.each([
    [ApiErrorsMap, 'Password attempts exceeded'],
    [ApiErrorsMap, 'User already has an invite for this role on this project'],
    [AuthErrorsMap, 'UserNotFoundException'],
  ])('map %#: %s to the generic failure text', (map, key) => {
    // Each table is indexed by the full error text or exception name, so a differently worded
    // error finds no entry.
    expect(map[key]).toBe(Messages.ERROR_GENERIC_API);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'GenericError'])(
    'find nothing for %s, not even an Object built-in',
    (key) => {
      // An ordinary object literal would answer 'constructor' with a function and '__proto__' with
      // an object, and a caller would take either for a found message. Keep these tables free of
      // inherited members when rebuilding them.
      expect(ApiErrorsMap[key]).toBeUndefined();
      expect(AuthErrorsMap[key]).toBeUndefined();
    },
  );
});

describe('links and contact record', () => {
  it('opens only https pages at the given paths', () => {
    expect(Object.keys(URLS)).toHaveLength(5);
    // `new URL` throws on a relative address, so this also requires each link to be absolute.
    for (const address of Object.values(URLS)) expect(new URL(address).protocol).toBe('https:');
    expect(new URL(URLS.GOOGLE_TERMS).pathname).toBe('/terms');
    expect(new URL(URLS.VEYRA_CONTACT).pathname).toBe('/contact');
    expect(new URL(URLS.PREPARE_AND_CARE).pathname).toBe('/blood/making-your-donation/prepare-and-aftercare');
  });

  it('dials the number that the texts show spaced', () => {
    expect(`tel:${OrvellContactDetails.phoneNumber}`).toBe('tel:012345');
    // The shown number and the dialled one are stored separately; without its spaces '01 23 45'
    // must equal '012345'.
    expect(UI.GENERAL_PHONE.replace(/ /g, '')).toBe(OrvellContactDetails.phoneNumber);
    expect(OrvellContactDetails.emailSubject).toBe('Enquiry from Donor Mobile App');
  });

  it('lets self-closing toasts stay five seconds', () => {
    // The value is in milliseconds: 5000 is five seconds.
    expect(ToastDuration).toBe(5000);
  });
});

describe('RegistrationFieldErrors', () => {
  it.each<[keyof typeof RegistrationFieldErrors, string]>([
    ['firstName', Messages.ERROR_EMPTY_FIRST_NAME],
    ['middleName', Messages.ERROR_INVALID_DATA],
    ['mobile', Messages.ERROR_INVALID_MOBILE],
    ['address', Messages.ERROR_INVALID_DATA],
    ['agreeToTerms', ''],
  ])('%s shows %j', (field, text) => {
    // middleName and address share ERROR_INVALID_DATA, so rewording that message changes what both
    // fields show.
    expect(RegistrationFieldErrors[field]).toBe(text);
  });
});

// The members of the content files and of the questionnaire that the screens draw or index on,
// with the type each must hold (see `readShape`). Members not named here pass as they are.
import type { Shape } from './answerShape';

export const CONFIG: Shape = {
  // Page links by key: only texts reach the client's table (see `readConfig`).
  urls: { record: {} },
  eligibilityTimeout: 'number',
  milestones: 'numbers',
  milestonePins: { records: { min: 'number', max: 'number', pin: 'text' }, required: ['min', 'max', 'pin'] },
  biometricInactivityTimeout: 'number',
  appStoreReviews: { record: { timeSinceLastRequest: 'number', timeSinceLastRequestUnits: 'text', displayTimeoutMS: 'number' } },
  moreWaysToGive: {
    records: { key: 'text', active: 'flag', iconPath: 'text', title: 'text', linkText: 'text', url: 'text' },
    required: ['key', 'title'],
  },
  inMomentFeedbackLink: 'text',
  friendBookingConfirmation: 'text',
  calendarAppointmentDurations: { record: { wholeblood: 'number', plasma: 'number', platelets: 'number' } },
  cancelAppointmentMaxWait: 'number',
  chooseFriendLimit: 'number',
  healthStatsDefaultLastVisits: 'number',
  ferritinHealthStats: { record: { text: 'text', url: 'text', linkText: 'text' } },
  rebookLatestDonationWithinMonths: 'number',
  rebookSequentialDonationsCount: 'number',
  waitListSurveyEnabled: 'flag',
  googlePlacesAutocompleteKey: 'text',
  pin: { record: { maxAttempts: 'number', lockoutDuration: 'number', dissallowedCombinations: 'texts' } },
};

/** An entry of "donation_more_info.json"; an entry without its type's id is left out. */
export const DONATION_TYPE_INFO: Shape = {
  id: 'text',
  title: 'text',
  sections: { records: { subtitle: 'text', text: 'text' } },
  appointmentDurationSummary: 'text',
};

const LINK: Shape = { src: 'text', text: 'text' };

export const ANCESTRY_CONTENT: Shape = {
  screens: { record: { Introduction: { record: { sections: { records: { ...LINK, href: { record: LINK } } } } } } },
};

const SUBTYPE: Shape = { ethnicitySubtypeName: 'text', ethnicitySubtypeLabel: 'text', pleaseSpecify: 'flag' };
const TYPE: Shape = { ethnicityTypeName: 'text', ethnicityTypeLabel: 'text', ethnicitySubtypes: { records: SUBTYPE } };

export const ETHNICITY_CATEGORIES: Shape = {
  ethnicityCategories: { records: { ethnicityCategoryName: 'text', ethnicityTypes: { records: TYPE } } },
};

export const PLEDGORA_CONTENT: Shape = { videoId: 'text', titleText: 'text', paragraphs: 'texts' };

const DONATING_SECTION: Shape = {
  titleText: 'text',
  bannerImagePath: 'text',
  contentItems: { records: { iconPath: 'text', text: 'text' } },
};

export const DONATING_EXPECT_CONTENT: Shape = {
  beforeYouDonate: { record: DONATING_SECTION },
  atTheCentre: { record: DONATING_SECTION },
  afterYouDonate: { record: DONATING_SECTION },
};

/** A questionnaire page, the server's and the content file's members merged. */
export const QUESTIONNAIRE_SCREEN: Shape = {
  name: 'text',
  alternateDisplayName: 'text',
  headerText: 'text',
  headerIcon: 'text',
  'show-if': 'text',
};

/** A question; an option without its value cannot be answered and is left out. */
export const QUESTIONNAIRE_CONTROL: Shape = {
  text: 'text',
  'input-type': 'text',
  options: { records: { value: 'text', text: 'text' }, required: ['value'] },
  'show-if': 'text',
  'article-id': 'text',
};

/** The donor's ethnic ancestry (GET "/users/ethnic-ancestry"). */
const SELECTION: Shape = { ethnicityCategory: 'text', ethnicityTypeName: 'text', ethnicitySubtypeName: 'text' };
export const USER_ETHNICITY: Shape = { ethnicityA: { record: SELECTION }, ethnicityB: { record: SELECTION }, preferNotToSay: 'flag' };

import type { DonationType, timeSinceLastRequestUnitsType } from '../../constants/Enums';

/** Page links by key; `openUrl` of `API` opens a key once a configuration read has set it. */
export type AppUrls = Record<string, string>;

export interface MilestonePin {
  min: number;
  max: number;
  pin: string;
}

export interface AppStoreReviews {
  timeSinceLastRequest: number;
  timeSinceLastRequestUnits: timeSinceLastRequestUnitsType | string;
  displayTimeoutMS: number;
}

export interface MoreWaysToGiveEntry {
  key: string;
  active: boolean;
  iconPath: string;
  title: string;
  linkText: string;
  url?: string;
}

export interface PinPolicy {
  maxAttempts?: number;
  lockoutDuration?: number;
  dissallowedCombinations?: string[];
}

/** The server's settings file; every key is optional, readers apply their own defaults. */
export interface AppConfig {
  urls?: AppUrls;
  /** Seconds the standing eligibility stays fresh; 0 or missing: no caching. */
  eligibilityTimeout?: number;
  milestones?: number[];
  milestonePins?: MilestonePin[];
  biometricInactivityTimeout?: number;
  appStoreReviews?: AppStoreReviews;
  moreWaysToGive?: MoreWaysToGiveEntry[];
  inMomentFeedbackLink?: string;
  /** A count, a blank and a unit name, such as "4 hours". */
  friendBookingConfirmation?: string;
  calendarAppointmentDurations?: Partial<Record<DonationType, number>>;
  cancelAppointmentMaxWait?: number;
  chooseFriendLimit?: number;
  healthStatsDefaultLastVisits?: number;
  ferritinHealthStats?: { text?: string; url?: string; linkText?: string };
  rebookLatestDonationWithinMonths?: number;
  rebookSequentialDonationsCount?: number;
  waitListSurveyEnabled?: boolean;
  googlePlacesAutocompleteKey?: string;
  pin?: PinPolicy;
  [key: string]: unknown;
}

export interface NotificationMessage {
  title: string;
  body: string;
  [field: string]: unknown;
}

/** One donation type's information (items of "donation_more_info.json"). */
export interface DonationTypeInfo {
  id: DonationType | string;
  title: string;
  sections: { subtitle: string; text: string }[];
  appointmentDurationSummary?: string;
  [field: string]: unknown;
}

export interface AncestryLink {
  src: string;
  text: string;
}

/** A link, a link with its own label, or a paragraph. */
export type AncestrySection = AncestryLink | { href: AncestryLink; text?: string } | { text: string };

export interface AncestryContent {
  screens: { Introduction: { sections: AncestrySection[] }; [screen: string]: unknown };
  [field: string]: unknown;
}

export interface EthnicitySubtype {
  ethnicitySubtypeName: string;
  ethnicitySubtypeLabel: string;
  ethnicitySubtypeDimId: string | number;
  pleaseSpecify?: boolean;
}

export interface EthnicityType {
  ethnicityTypeName: string;
  ethnicityTypeLabel: string;
  ethnicitySubtypes: EthnicitySubtype[];
}

export interface EthnicityCategory {
  ethnicityCategoryName: string;
  ethnicityCategoryDimId: string | number;
  ethnicityTypes: EthnicityType[];
}

export interface EthnicityCategories {
  ethnicityCategories: EthnicityCategory[];
  [field: string]: unknown;
}

export interface PledgoraContent {
  videoId: string;
  titleText: string;
  paragraphs: string[];
  [field: string]: unknown;
}

export interface DonatingExpectSection {
  titleText: string;
  /** Loaded from the base address, "/content" and this path. */
  bannerImagePath: string;
  contentItems: { iconPath: string; text: string }[];
}

export interface DonatingExpectContent {
  beforeYouDonate: DonatingExpectSection;
  atTheCentre: DonatingExpectSection;
  afterYouDonate: DonatingExpectSection;
  [field: string]: unknown;
}

// What the general slice keeps of the content files, and the user slice of the donor's ancestry:
// a member the screens draw that holds the wrong type is read as absent, an entry without what
// it is known by is left out (see `readShape`); a sound file is given back as it is.
import { isRecord, isText, readEntries, readRecord, readShape, type Shape } from './answerShape';
import {
  ANCESTRY_CONTENT,
  CONFIG,
  DONATING_EXPECT_CONTENT,
  DONATION_TYPE_INFO,
  ETHNICITY_CATEGORIES,
  PLEDGORA_CONTENT,
  USER_ETHNICITY,
} from './contentShapes';
import type {
  AncestryContent,
  AppConfig,
  DonatingExpectContent,
  DonationTypeInfo,
  EthnicityCategories,
  PledgoraContent,
} from './general/types';
import type { UserEthnicity } from './user/types';

/** The configuration; its page links keep only the keys that hold a text. */
export function readConfig(answer: Record<string, unknown>): AppConfig {
  const { urls } = answer;
  const shape: Shape = isRecord(urls) ? { ...CONFIG, urls: { record: Object.fromEntries(Object.keys(urls).map((key) => [key, 'text'])) } } : CONFIG;
  return readRecord<AppConfig>(answer, shape, 'configuration');
}

export const readMoreInfo = (list: readonly unknown[]) =>
  readEntries(list, (entry, drops) => (isRecord(entry) && isText(entry.id) ? readShape<DonationTypeInfo>(entry, DONATION_TYPE_INFO, drops) : undefined), 'donation type information');

export const readAncestryContent = (answer: Record<string, unknown>) => readRecord<AncestryContent>(answer, ANCESTRY_CONTENT, 'ancestry content');

export const readEthnicityCategories = (answer: Record<string, unknown>) =>
  readRecord<EthnicityCategories>(answer, ETHNICITY_CATEGORIES, 'ethnicity categories');

export const readPledgoraContent = (answer: Record<string, unknown>) => readRecord<PledgoraContent>(answer, PLEDGORA_CONTENT, 'campaign content');

export const readDonatingExpectContent = (answer: Record<string, unknown>) =>
  readRecord<DonatingExpectContent>(answer, DONATING_EXPECT_CONTENT, 'donating content');

export const readUserEthnicity = (answer: Record<string, unknown>) => readRecord<UserEthnicity>(answer, USER_ETHNICITY, 'ethnic ancestry');
